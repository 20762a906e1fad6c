import type { AppAction } from '../actions';

export type CarData = Record<string, unknown>;

export interface MaintenanceState {
  carData: CarData;
}

/*
 * Kept for the saved format: the whole slice. Nothing in the app dispatches
 * SAVE_CAR_DATA (`saveCarData`) or reads `carData`; saved trees carry the
 * slice and the action name belongs to it, so it stays.
 */
export const initialMaintenanceState: MaintenanceState = { carData: {} };

export const SAVE_CAR_DATA = 'SAVE_CAR_DATA';

export const saveCarData = (carData: CarData) => ({ type: SAVE_CAR_DATA, payload: carData }) as const;

export type MaintenanceAction = ReturnType<typeof saveCarData>;

export function maintenanceReducer(
  state: MaintenanceState = initialMaintenanceState,
  action: AppAction,
): MaintenanceState {
  return action.type === SAVE_CAR_DATA ? { ...state, carData: action.payload } : state;
}
