/*
 * In the browser the icons are plain SVG elements: the drawings only use
 * shapes, groups and clip paths with SVG's own attributes, which the browser
 * draws itself, so the SVG library (its element classes, colour parsing and
 * touch handling) stays out of the web bundle. Each element goes through
 * react-native-web's `createElement`, as the library's own web elements do,
 * so a React Native style (a list, a transform list) and `testID` become the
 * same classes and attributes on the element as theirs.
 */
import type { ComponentType, ReactNode } from 'react';
import { unstable_createElement as createElement } from 'react-native-web';
import type { CircleProps, ClipPathProps, GProps, PathProps, RectProps, SvgProps } from 'react-native-svg';

export type { NumberProp, SvgProps } from 'react-native-svg';

type SvgTag = 'circle' | 'clipPath' | 'defs' | 'g' | 'path' | 'rect' | 'svg';

function svgElement<Props extends object>(tag: SvgTag): ComponentType<Props> {
  function Element(props: Props) {
    return createElement(tag, props);
  }
  Element.displayName = tag;
  return Element;
}

export const Circle = svgElement<CircleProps>('circle');
export const ClipPath = svgElement<ClipPathProps>('clipPath');
export const Defs = svgElement<{ children?: ReactNode }>('defs');
export const G = svgElement<GProps>('g');
export const Path = svgElement<PathProps>('path');
export const Rect = svgElement<RectProps>('rect');
export const Svg = svgElement<SvgProps>('svg');
