/** The device keeps its splash screen up until the app's fonts are loaded. */
export const FIRST_FRAME_WAITS_FOR_FONTS: boolean = true;
