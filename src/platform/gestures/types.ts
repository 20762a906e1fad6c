import type { ComponentType, PropsWithChildren } from 'react';
import type { ViewProps } from 'react-native';

/** The view every screen sits in, so that gestures reach their handlers. */
export type GestureRootComponent = ComponentType<PropsWithChildren<ViewProps>>;
