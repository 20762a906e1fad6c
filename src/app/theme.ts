/** The store's primary colour: root frame, status bar, notification accent, buttons. */
export { PRIMARY_COLOR } from '../config/buildSettings';
