import { useCallback } from 'react';

import { useAppDispatch } from '@/store/hooks';
import { setUrl } from '@/store/slices/webView';
import { useRemindersListNavigation } from './remindersNavigation';
import { LOGIN_CODE_PAGE } from './storePages';

/** Opens the store's login-code page in the storefront, so the user can log in there. */
export function useHandleAuthScreen(): { handleAuthScreen: () => void } {
  const dispatch = useAppDispatch();
  const navigation = useRemindersListNavigation();
  const handleAuthScreen = useCallback(() => {
    dispatch(setUrl(LOGIN_CODE_PAGE));
    navigation.navigate('MainScreen');
  }, [dispatch, navigation]);
  return { handleAuthScreen };
}
