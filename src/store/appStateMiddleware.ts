import type { Middleware } from 'redux';

/** The app's own place in the action chain; it hands every action on unchanged. */
export const appStateMiddleware: Middleware = () => (next) => (action) => next(action);
