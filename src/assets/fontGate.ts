import { useFonts } from 'expo-font';

import { appFonts } from './fontFaces';

/**
 * The device keeps its splash screen up until the app's fonts are loaded:
 * true once the three faces are loaded, or once loading failed (the system
 * font stands in).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error !== null;
}
