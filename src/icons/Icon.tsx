import { createElement, useEffect } from 'react';
import type { ColorValue } from 'react-native';

import { log } from '@/logging/log';
import type { DrawingProps } from './DrawingCanvas';
import { findDrawing, takesIconColour, type IconName } from './registry';

export type { IconName } from './registry';

export interface IconProps extends Omit<DrawingProps, 'color' | 'fill'> {
  /** One of the registered icon names; names may also come from data. */
  name: IconName | (string & {});
  /** Fill of the drawing's root: it colours only shapes without a fill of their own. */
  color?: ColorValue;
}

/**
 * Draws the picture registered under `name`; every prop other than `name`
 * and `color` goes to the drawing's root unchanged (box style, mirroring,
 * opacity). An unknown name is logged and draws nothing.
 */
export function Icon({ name, color, ...props }: IconProps) {
  const Drawing = findDrawing(name);

  useEffect(() => {
    if (!Drawing) log.error(`Unsupported icon name: ${name}`);
  }, [Drawing, name]);

  if (!Drawing) return null;
  // The drawing is a registered component looked up by name, not one made here.
  return createElement(Drawing, takesIconColour(name as IconName) ? { ...props, fill: color } : props);
}
