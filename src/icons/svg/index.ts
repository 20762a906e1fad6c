/*
 * The drawing elements the icons use, each from its own module of the SVG
 * library. The package root also brings the XML and CSS loaders, text, images,
 * gradients, masks and every filter, which no icon draws, into the Android
 * bundle. These are the element modules the package root re-exports itself
 * (react-native-svg 15.15, `src/elements/<Name>.tsx`, each a default export).
 * Against the package root this keeps about 94 KB (3 %) out of the Android
 * bytecode (`npm run bench -- sizes`); check the paths here when the library
 * is upgraded. The modules ship as
 * TypeScript sources written for the library's own compiler settings, so they
 * are required (not imported, which would type-check them with this app's) and
 * typed as the package root types the same elements.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Library from 'react-native-svg';

type Element<Name extends keyof typeof Library> = { readonly default: (typeof Library)[Name] };

export const Circle = (require('react-native-svg/src/elements/Circle') as Element<'Circle'>).default;
export const ClipPath = (require('react-native-svg/src/elements/ClipPath') as Element<'ClipPath'>).default;
export const Defs = (require('react-native-svg/src/elements/Defs') as Element<'Defs'>).default;
export const G = (require('react-native-svg/src/elements/G') as Element<'G'>).default;
export const Path = (require('react-native-svg/src/elements/Path') as Element<'Path'>).default;
export const Rect = (require('react-native-svg/src/elements/Rect') as Element<'Rect'>).default;
export const Svg = (require('react-native-svg/src/elements/Svg') as Element<'Svg'>).default;

export type { NumberProp, SvgProps } from 'react-native-svg';
