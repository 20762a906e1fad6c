// The store is made once, at the app's entry, and handed to what needs it; this module names its types.
export type { AppDispatch, AppStore, AppStoreParts, RootState } from './createAppStore';
export type { AppAction } from './actions';
