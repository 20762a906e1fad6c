import { StyleSheet } from 'react-native';
import { type NumberProp, Svg, type SvgProps } from './svg';

/**
 * The size a drawing declares for itself: a fixed box in points, or
 * `'fillHolder'` (100% of both sides). Drawings that declare none take the
 * box their caller gives.
 */
export type OwnSize = 'fillHolder' | { readonly width: number; readonly height: number };

export interface DrawingCanvasProps extends SvgProps {
  ownSize?: OwnSize;
}

/** What a drawing component takes: everything of the picture's root. */
export type DrawingProps = SvgProps;

function ownSide(ownSize: OwnSize, side: 'width' | 'height'): NumberProp {
  return ownSize === 'fillHolder' ? '100%' : ownSize[side];
}

/**
 * The root of every drawing. The caller's box wins side by side: a width or
 * height the caller gives (as a prop or in the style) replaces the drawing's
 * own, and the drawing's own size fills in the sides the caller leaves open.
 */
export function DrawingCanvas({ ownSize, ...props }: DrawingCanvasProps) {
  const box = StyleSheet.flatten(props.style) ?? {};
  const sides: Pick<SvgProps, 'width' | 'height'> = {};
  if (ownSize !== undefined) {
    if (props.width === undefined && box.width === undefined) sides.width = ownSide(ownSize, 'width');
    if (props.height === undefined && box.height === undefined) sides.height = ownSide(ownSize, 'height');
  }
  return <Svg {...sides} {...props} />;
}
