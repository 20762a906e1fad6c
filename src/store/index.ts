import { keyValueStore } from '../platform/storage';
import { createAppStore } from './createAppStore';

/** The process-wide store; it starts reading the saved tree as soon as it exists. */
export const { store, persistor } = createAppStore({ storage: keyValueStore });

export type { AppDispatch, RootState } from './createAppStore';
export type { AppAction } from './actions';
