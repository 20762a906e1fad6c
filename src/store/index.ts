import { keyValueStore } from '../platform/storage';
import { createAppStore } from './createAppStore';

/**
 * The process-wide store; it starts reading the saved tree as soon as it exists.
 * Every build logs its actions; the Jest suite keeps its output readable
 * (the logger itself is covered through createAppStore).
 */
export const { store, persistor } = createAppStore({
  storage: keyValueStore,
  logActions: process.env.NODE_ENV !== 'test',
});

export type { AppDispatch, RootState } from './createAppStore';
export type { AppAction } from './actions';
