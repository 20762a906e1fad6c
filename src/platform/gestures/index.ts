/*
 * The gesture layer of the UI toolkit. The entry imports this module before
 * anything else, so the layer is set up before any screen exists.
 *
 * The app uses the root view and the legacy swipe row only, so it takes the
 * two modules the library's package root runs and re-exports for them, not
 * the root itself (which brings every handler, button, touchable, the drawer
 * and the gesture detector into the bundle): `src/init` (the start-up the
 * root runs on import: it listens for the native gesture events) and
 * `src/ui/GestureHandlerRootView` (react-native-gesture-handler 2.32;
 * the same files the root and `react-native-gesture-handler/Swipeable` load on
 * the device, so the row and the root view share one registry and context).
 * Against the package root this keeps about 100 KB (3 %) out of the Android
 * bytecode (`npm run bench -- sizes`). Check both paths when the library is
 * upgraded. The files ship as TypeScript
 * sources written for the library's own compiler settings, so they are
 * required (an import would type-check them with this app's) and typed as the
 * package root types them.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import type { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootComponent } from './types';

export type * from './types';

(require('react-native-gesture-handler/src/init') as { initialize(): void }).initialize();

export const GestureRoot: GestureRootComponent = (
  require('react-native-gesture-handler/src/components/GestureHandlerRootView') as {
    default: typeof GestureHandlerRootView;
  }
).default;
