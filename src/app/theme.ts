/** The store's primary colour: root frame, status bar, notification accent, buttons. */
export const PRIMARY_COLOR = '#1a77d2';
