import type { ReactNode } from 'react';

/** The storefront web view context's place in the root frame. */
export function WebViewProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
