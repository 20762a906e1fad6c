import type { ReactNode } from 'react';

/** The network guard's place in the root frame. */
export function NetworkChecker({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
