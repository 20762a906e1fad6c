import { FontDisplay, loadAsync } from 'expo-font';

import { appFonts } from './fontFaces';

/** Each face swaps in over the fallback face as it arrives. */
const swappedInFonts = Object.fromEntries(
  Object.entries(appFonts).map(([family, uri]) => [family, { uri, display: FontDisplay.SWAP }]),
);

/** Starts loading the app's faces on the web; resolves once all are in, rejects when one failed. */
export function swapInFonts(): Promise<void> {
  return loadAsync(swappedInFonts);
}
