import { useEffect, useState, type ReactNode } from 'react';
import type { Persistor } from 'redux-persist';

const isRestored = (persistor: Persistor): boolean => persistor.getState().bootstrapped;

/**
 * Draws its children once the saved tree is back in the store, and nothing
 * before. When the restore finished before the frame is first drawn (the
 * saved entries are read while the script loads), the children come with
 * that very first render instead of one render later. Once shown they stay,
 * whatever the persistor does afterwards.
 */
export function RestoredGate({ persistor, children }: { persistor: Persistor; children: ReactNode }) {
  const [restored, setRestored] = useState(() => isRestored(persistor));

  useEffect(() => {
    if (restored) return;
    const check = () => {
      if (isRestored(persistor)) setRestored(true);
    };
    const unsubscribe = persistor.subscribe(check);
    check();
    return unsubscribe;
  }, [persistor, restored]);

  return restored ? children : null;
}
