/**
 * The app's fonts: the faces by family name, and `useAppFonts`, which loads
 * them and tells when the app may draw. It is true at once on the web, on the
 * device when they are loaded, and also when loading failed: the app then
 * draws with the system font rather than waiting forever.
 */
export { appFonts } from './fontFaces';
export { useAppFonts } from './fontGate';
