/** Height of the app's bottom tab bar, in points, above the bottom inset. */
export const TAB_BAR_HEIGHT = 78;

/**
 * The room the storefront leaves below its web view for the tab bar: none while
 * the page shows its own bottom panel, which then takes the bar's place.
 */
export const storefrontTabBarSpace = (pageHasOwnPanel: boolean): number => (pageHasOwnPanel ? 0 : TAB_BAR_HEIGHT);
