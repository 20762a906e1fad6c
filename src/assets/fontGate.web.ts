/**
 * The web build draws its first frame at once: text shows in the fallback
 * face and each Roboto face swaps in as its file arrives.
 */
export const FIRST_FRAME_WAITS_FOR_FONTS: boolean = false;
