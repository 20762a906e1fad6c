import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_900Black } from '@expo-google-fonts/roboto/900Black';
import { FontDisplay, loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

import { fonts } from '@/ui/theme';
import { FIRST_FRAME_WAITS_FOR_FONTS } from './fontGate';

/** The app's font families by the names text styles use as `fontFamily` (the theme's `fonts`). */
export const appFonts = {
  [fonts.black]: Roboto_900Black,
  [fonts.bold]: Roboto_700Bold,
  [fonts.regular]: Roboto_400Regular,
} as const;

/** Where the first frame does not wait, the faces swap in over the fallback face as they arrive. */
const swappedInFonts = Object.fromEntries(
  Object.entries(appFonts).map(([family, uri]) => [family, { uri, display: FontDisplay.SWAP }]),
);

/** The device: true once the three faces are loaded, or once loading failed (the system font stands in). */
function useFontsBeforeFirstFrame(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error !== null;
}

/**
 * The web: true from the first render. The faces start loading one task after
 * the frame is drawn, so their style rules and load watchers stay out of the
 * task that draws it; a face that fails to load leaves the fallback face.
 */
function useFontsAfterFirstFrame(): boolean {
  useEffect(() => {
    const start = setTimeout(() => {
      loadAsync(swappedInFonts).catch(() => undefined);
    }, 0);
    return () => clearTimeout(start);
  }, []);
  return true;
}

/**
 * Loads the app's fonts. True once the app may draw: at once on the web, on
 * the device when they are loaded, and also when loading failed: the app then
 * draws with the system font rather than waiting forever.
 */
export const useAppFonts: () => boolean = FIRST_FRAME_WAITS_FOR_FONTS ? useFontsBeforeFirstFrame : useFontsAfterFirstFrame;
