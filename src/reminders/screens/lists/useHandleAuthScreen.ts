import { useCallback } from 'react';

import { useAppDispatch } from '@/store/hooks';
import { setUrl } from '@/store/slices/webView';
import { SIGN_IN_PHONE_PAGE } from '@/storefront/signInPages';
import { useRemindersListNavigation } from './remindersNavigation';

/** Opens the store's sign-in (phone number step) in the storefront, so the user can log in there. */
export function useHandleAuthScreen(): { handleAuthScreen: () => void } {
  const dispatch = useAppDispatch();
  const navigation = useRemindersListNavigation();
  const handleAuthScreen = useCallback(() => {
    dispatch(setUrl(SIGN_IN_PHONE_PAGE));
    navigation.navigate('MainScreen');
  }, [dispatch, navigation]);
  return { handleAuthScreen };
}
