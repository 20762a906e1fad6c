/*
 * The gesture layer of the UI toolkit. The entry imports this module before
 * anything else, so the layer is set up before any screen exists.
 */
import 'react-native-gesture-handler';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
