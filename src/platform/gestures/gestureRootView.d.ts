// The root view file of the gesture library, taken on its own by the web build (index.web.ts).
declare module 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView' {
  import type { ComponentType, PropsWithChildren } from 'react';
  import type { ViewProps } from 'react-native';

  const GestureHandlerRootView: ComponentType<PropsWithChildren<ViewProps>>;
  export default GestureHandlerRootView;
}
