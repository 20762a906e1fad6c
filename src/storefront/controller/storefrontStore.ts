import type { AppStore } from '@/store';
import type { TreeState } from '@/store/rootReducer';

/** What the storefront's commands need of the store: its dispatch and the state at a moment. */
export type StorefrontStore = Pick<AppStore, 'dispatch'> & { getState(): TreeState };
