/*
 * In the browser the SVG library draws with DOM elements of its own, which
 * only its package root gives; the web bundle loads the root.
 */
export { Circle, ClipPath, Defs, G, Path, Rect, Svg } from 'react-native-svg';
export type { NumberProp, SvgProps } from 'react-native-svg';
