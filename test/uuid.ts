/** A random (version 4) UUID in lower case, as the app's device ids are made. */
export const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** An id the app makes for a message that came without one: its own prefix, then a UUID. */
export const APP_MADE_ID = new RegExp(`^app:${UUID_V4.source.slice(1)}`);
