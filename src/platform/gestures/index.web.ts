/*
 * In the browser the gesture library sets nothing up at start, and its root
 * view is a plain view: the app takes just that component here, and the rest
 * of the library comes with the inbox's swipe rows when that screen loads.
 * (Its package root would bring every handler and component into the start.)
 */
// The bundler picks the library's web variant of the file.
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

import type { GestureRootComponent } from './types';

export type * from './types';

export const GestureRoot: GestureRootComponent = GestureHandlerRootView;
