import { useCallback } from 'react';

import { useStorefrontCommands } from '@/storefront';

/** Opens the store's sign-in (phone number step) in the storefront, so the user can log in there. */
export function useHandleAuthScreen(): { handleAuthScreen: () => void } {
  const storefront = useStorefrontCommands();
  const handleAuthScreen = useCallback(() => storefront.showSignInPage('phoneNumber'), [storefront]);
  return { handleAuthScreen };
}
