/**
 * @jest-environment jsdom
 */
import { act, createElement, type ComponentType, type ReactNode } from 'react';

import type { IconName } from '../registry';

// The web build renders React Native through react-native-web into the page.
jest.mock('react-native', () => require('react-native-web'));

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });
// Expo installs `fetch` lazily; reading it while the test runs keeps its first load out of the teardown.
void globalThis.fetch;

type Registry = Record<IconName, ComponentType<object>>;

/** The icon registry with its drawings made of `elements` (the module `../svg` stands for). */
function registryDrawnWith(elements: () => object): Registry {
  let registry: Registry | undefined;
  jest.isolateModules(() => {
    jest.doMock('.', elements);
    registry = (require('../registry') as { iconRegistry: Registry }).iconRegistry;
  });
  return registry!;
}

const plainElements = registryDrawnWith(() => jest.requireActual('./index.web'));
// The SVG library's own web elements, which the web build drew the icons with before.
const libraryElements = registryDrawnWith(() => jest.requireActual('react-native-svg/lib/commonjs/elements.web'));

function markup(drawing: ComponentType<object>, props: object): string {
  const container = document.createElement('div');
  const root = createRoot(container);
  act(() => root.render(createElement(drawing, props)));
  const html = container.innerHTML;
  act(() => root.unmount());
  return html;
}

const BOXES: [string, object][] = [
  ['with no props', {}],
  ['in a box with a fill', { width: 24, height: 24, fill: '#1a77d2' }],
  ['with a style list, mirrored, and a test id', { style: [{ width: 30, height: 30 }, { transform: [{ scaleX: -1 }] }], testID: 'picture' }],
];

const names = Object.keys(plainElements) as IconName[];

describe.each(BOXES)('every icon %s', (_box, props) => {
  test.each(names)('%s is the same markup as the SVG library draws', (name) => {
    const plain = markup(plainElements[name], props);

    expect(plain).toMatch(/^<svg[ >]/);
    expect(plain).toBe(markup(libraryElements[name], props));
  });
});
