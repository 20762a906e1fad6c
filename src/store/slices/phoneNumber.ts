import type { AppAction } from '../actions';

/** The customer's phone number from the store's "phone" cookie. */
export type PhoneNumberState = string;

export const initialPhoneNumberState: PhoneNumberState = '';

export const SET_PHONE_NUMBER = 'SET_PHONE_NUMBER';
export const RESET_PHONE_NUMBER = 'RESET_PHONE_NUMBER';

export const setPhoneNumber = (phone: string) => ({ type: SET_PHONE_NUMBER, payload: phone }) as const;
export const resetPhoneNumber = () => ({ type: RESET_PHONE_NUMBER }) as const;

export type PhoneNumberAction = ReturnType<typeof setPhoneNumber | typeof resetPhoneNumber>;

export function phoneNumberReducer(
  state: PhoneNumberState = initialPhoneNumberState,
  action: AppAction,
): PhoneNumberState {
  switch (action.type) {
    case SET_PHONE_NUMBER:
      return action.payload;
    case RESET_PHONE_NUMBER:
      return initialPhoneNumberState;
    default:
      return state;
  }
}
