import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, AppStore, RootState } from './createAppStore';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
/** The store the tree is drawn with, for code that reads it at a moment rather than subscribing. */
export const useAppStore = useStore.withTypes<AppStore>();
