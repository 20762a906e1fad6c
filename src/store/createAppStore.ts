import { applyMiddleware, legacy_createStore as createStore, type Middleware, type Store } from 'redux';
import { persistReducer, persistStore, type Persistor, type PersistorOptions } from 'redux-persist';
import type { PersistPartial } from 'redux-persist/es/persistReducer';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import type { KeyValueStore } from '@/platform/storage';
import type { AppAction } from './actions';
import { createActionLogger } from './actionLogger';
import { appStateMiddleware } from './appStateMiddleware';
import { watchIdentityForLogs } from './identityForLogs';
import { createPersistConfig } from './persistence/persistConfig';
import { savedStateMerged } from './persistence/savedStateMerged';
import { rootReducer, type TreeState } from './rootReducer';

export interface AppStoreOptions {
  storage: KeyValueStore;
  /** Write every action to the console; on in the app, off where a test or benchmark wants quiet. */
  logActions?: boolean;
}

/** A store with its persistor, made once for the app at its entry (and once per test by the harness). */
export interface AppStoreParts {
  readonly store: AppStore;
  readonly persistor: Persistor;
}

export function createAppStore({ storage, logActions = true }: AppStoreOptions): AppStoreParts {
  const chain: Middleware[] = [thunk];
  if (logActions) chain.push(createActionLogger());
  chain.push(appStateMiddleware);

  // A save that merged another tab's saved state (web build) hands the merge to the tree.
  const config = createPersistConfig(storage, (written, merged) => store.dispatch(savedStateMerged(written, merged)));
  const reducer = persistReducer<TreeState, AppAction>(config, rootReducer);
  // The thunk step makes dispatch accept deferred actions too.
  const store = createStore(reducer, applyMiddleware(...chain)) as AppStore;
  // Console lines hide the user's identity wherever they repeat it.
  watchIdentityForLogs(store);
  // The restore starts once the key-value store can read what was saved (at once on the device).
  const persistor: Persistor = persistStore(store, { manualPersist: true } as PersistorOptions);
  const startRestore = () => persistor.persist();
  void storage.ready.then(startRestore, startRestore);
  return { store, persistor };
}

export type RootState = TreeState & PersistPartial;
export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
export type AppStore = Omit<Store<RootState, AppAction>, 'dispatch'> & { dispatch: AppDispatch };
