import { useEffect } from 'react';

/**
 * The web build draws its first frame at once: text shows in the fallback
 * face and each Roboto face swaps in as its file arrives. The font loader
 * and its style rules come one task after the frame is drawn, in a module of
 * their own, so neither is part of the start; a face that fails to load (or
 * a loader that fails to arrive) leaves the fallback face.
 */
export function useAppFonts(): boolean {
  useEffect(() => {
    const start = setTimeout(() => {
      import('./swapInFonts').then(({ swapInFonts }) => swapInFonts()).catch(() => undefined);
    }, 0);
    return () => clearTimeout(start);
  }, []);
  return true;
}
