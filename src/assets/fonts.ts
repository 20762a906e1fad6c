import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_900Black } from '@expo-google-fonts/roboto/900Black';
import { FontDisplay, useFonts } from 'expo-font';

import { FIRST_FRAME_WAITS_FOR_FONTS } from './fontGate';

/** The app's font families by the names text styles use as `fontFamily`. */
export const appFonts = {
  'Roboto-Black': Roboto_900Black,
  'Roboto-Bold': Roboto_700Bold,
  'Roboto-Regular': Roboto_400Regular,
} as const;

/** Where the first frame does not wait, the faces swap in over the fallback face as they arrive. */
const fontsToLoad = FIRST_FRAME_WAITS_FOR_FONTS
  ? appFonts
  : Object.fromEntries(Object.entries(appFonts).map(([family, uri]) => [family, { uri, display: FontDisplay.SWAP }]));

/**
 * Loads the app's fonts. True once the app may draw: at once on the web, on
 * the device when they are loaded, and also when loading failed: the app then
 * draws with the system font rather than waiting forever.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontsToLoad);
  return !FIRST_FRAME_WAITS_FOR_FONTS || loaded || error !== null;
}
