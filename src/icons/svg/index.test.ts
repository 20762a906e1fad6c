import * as Library from 'react-native-svg';

import { Circle, ClipPath, Defs, G, Path, Rect, Svg } from '.';

// The single modules stand for the very components the package root gives.
test.each([
  ['Circle', Circle, Library.Circle],
  ['ClipPath', ClipPath, Library.ClipPath],
  ['Defs', Defs, Library.Defs],
  ['G', G, Library.G],
  ['Path', Path, Library.Path],
  ['Rect', Rect, Library.Rect],
  ['Svg', Svg, Library.Svg],
])('%s is the library element', (_name, element, fromRoot) => {
  expect(element).toBeDefined();
  expect(element).toBe(fromRoot);
});
