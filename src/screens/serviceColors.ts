/** Buttons that delete something. */
export const DANGER_COLOR = '#e53935';
/** A button that cannot be pressed right now. */
export const DISABLED_COLOR = '#bdbdbd';
/** The thin lines between rows. */
export const DIVIDER_COLOR = '#ccc';
