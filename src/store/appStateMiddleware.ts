import type { Middleware } from 'redux';

/** Does nothing: it hands every action on unchanged and exists only for its name and place in the action chain. */
export const appStateMiddleware: Middleware = () => (next) => (action) => next(action);
