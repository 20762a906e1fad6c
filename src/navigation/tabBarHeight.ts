/** Height of the app's bottom tab bar, in points; the storefront leaves this much room below its web view. */
export const TAB_BAR_HEIGHT = 78;
