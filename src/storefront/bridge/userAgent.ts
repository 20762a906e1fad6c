const PLATFORM_NAME = 'android';

/** The whole user agent of the storefront web view: the site tells the app from a browser by it. */
export const APP_USER_AGENT = `rn-${PLATFORM_NAME}`;
