/*
 * The gesture layer of the UI toolkit. The entry imports this module before
 * anything else, so the layer is set up (by the library's own import) before
 * any screen exists.
 */
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootComponent } from './types';

export type * from './types';

export const GestureRoot: GestureRootComponent = GestureHandlerRootView;
