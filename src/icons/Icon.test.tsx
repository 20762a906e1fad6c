import { render } from '@testing-library/react-native';
import { processColor } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { Icon } from './Icon';
import { iconNames, iconRegistry, type IconName } from './registry';
import { captureConsole } from '@test/console';

type Node = ReactTestRendererJSON;

const SHAPES = new Set(['RNSVGPath', 'RNSVGCircle', 'RNSVGRect', 'RNSVGEllipse', 'RNSVGLine', 'RNSVGPolygon']);

function draw(element: React.ReactElement): Node {
  const tree = render(element).toJSON();
  if (tree === null || Array.isArray(tree)) throw new Error('expected one picture');
  return tree;
}

function sets(node: Node, prop: string): boolean {
  const propList = node.props.propList as string[] | undefined;
  return propList?.includes(prop) ?? false;
}

function children(node: Node): Node[] {
  return (node.children ?? []).filter((child): child is Node => typeof child !== 'string');
}

function rootGroup(picture: Node): Node {
  const [group] = children(picture);
  if (group?.type !== 'RNSVGGroup') throw new Error('expected the root group');
  return group;
}

interface Colouring {
  /** Colours the shapes carry themselves (fill or stroke), as native colour numbers. */
  own: Set<number>;
  /** Whether some shape has no fill of its own and so takes the root fill. */
  takesRootFill: boolean;
}

/** What the visible shapes of a picture are coloured with (clip outlines are not drawn). */
function colouring(picture: Node): Colouring {
  const result: Colouring = { own: new Set(), takesRootFill: false };
  const colourOf = (value: unknown) => (value as { payload?: number } | null)?.payload;
  const visit = (node: Node, fillSetAbove: boolean) => {
    if (node.type === 'RNSVGDefs') return;
    const fillSetHere = fillSetAbove || sets(node, 'fill');
    for (const prop of ['fill', 'stroke']) {
      const colour = sets(node, prop) ? colourOf(node.props[prop]) : undefined;
      if (colour !== undefined) result.own.add(colour);
    }
    if (SHAPES.has(node.type) && !fillSetHere) result.takesRootFill = true;
    children(node).forEach((child) => visit(child, fillSetHere));
  };
  children(rootGroup(picture)).forEach((child) => visit(child, false));
  return result;
}

type OwnSize = 'fills holder' | 'none' | readonly [number, number];

/** The registry as the app knows it: canvas, declared size and the colours the shapes carry. */
const REGISTRY: readonly [IconName, readonly [number, number] | 'no view box', OwnSize, readonly string[]][] = [
  ['gear', [60, 60], 'fills holder', ['#0078D6']],
  ['gearMini', 'no view box', [30, 30], ['#0078D6']],
  ['gearRed', [60, 60], 'fills holder', ['#D21A1B']],
  ['carWhite', [81, 75], [81, 75], ['#FFF']],
  ['phoneWhite', [72, 79], [72, 79], ['#FFF', '#1A77D2']],
  ['lensWhite', [74, 74], [74, 74], ['#FAFAFA']],
  ['filtersWhite', [73, 74], [73, 74], ['#FAFAFA']],
  ['cartWhite', [77, 75], [77, 75], ['#FAFAFA']],
  ['newMessage', [24, 24], 'fills holder', ['#666666']],
  ['viewedMessage', [24, 24], 'fills holder', ['#1a77d2']],
  ['chevronRight', [20, 20], 'fills holder', ['#212121']],
  ['notificationWhite', [20, 20], 'none', ['#ffffff']],
  ['settingsWhite', [20, 20], 'none', ['#ffffff']],
  ['settingsBlue', [20, 20], 'none', ['#0078D6']],
  ['homeWhite', [576, 512], 'none', ['#ffffff']],
  ['circleInfo', [512, 512], 'none', ['#ffffff']],
  ['circleInfoBlue', [512, 512], 'none', ['#0078D6']],
  ['circleInfoBlack', [24, 24], [24, 24], ['#171718']],
  ['routeMap', [512, 512], 'none', ['#1a77d2']],
  ['phoneIcon', [512, 512], 'none', ['#ffffff']],
  ['bellIcon', [448, 512], 'none', ['#ffffff']],
  ['deleteRedIcon', [24, 24], [24, 24], ['#D21A1B']],
  ['reminderWhite', [24, 24], [24, 24], ['#ffffff']],
  ['pencil', [32, 32], [32, 32], ['#05172A']],
  ['car-dashboard', [16, 16], [16, 16], ['#5D5E62']],
  ['empty-data', [1000, 1000], 'none', ['#707070']],
  ['tools', [1000, 1000], 'none', ['#05172a']],
  ['car-wash', [1000, 1000], 'none', []],
  ['parking', [24, 24], 'none', ['#05172a']],
  ['car-tire', [1000, 1000], 'none', ['#05172a']],
  ['percent', [24, 24], 'none', ['#05172a']],
  ['price', [1000, 1000], 'none', ['#05172a']],
  ['shield-check', [1000, 1000], 'none', ['#05172a']],
  ['dots-horizontal', [1000, 1000], 'none', ['#05172a']],
  ['archive', [32, 32], 'fills holder', []],
  ['userAuth', [24, 24], [24, 24], ['#333']],
];

const nativeColour = (colour: string) => processColor(colour) as number;

describe('icon registry', () => {
  test('holds the 36 names in order, each with a drawing of its own', () => {
    expect(iconNames).toEqual(REGISTRY.map(([name]) => name));
    expect(new Set(Object.values(iconRegistry)).size).toBe(36);
    const pictures = iconNames.map((name) => JSON.stringify(draw(<Icon name={name} />)));
    expect(new Set(pictures).size).toBe(36);
  });

  test.each(REGISTRY)('%s has its canvas, own size and colours', (name, canvas, ownSize, colours) => {
    const picture = draw(<Icon name={name} />);
    const { vbWidth, vbHeight, width, height } = picture.props;
    expect([vbWidth, vbHeight]).toEqual(canvas === 'no view box' ? [undefined, undefined] : canvas);
    const expectedSize = ownSize === 'none' ? [undefined, undefined] : ownSize === 'fills holder' ? ['100%', '100%'] : ownSize;
    expect([width, height]).toEqual(expectedSize);
    expect(colouring(picture).own).toEqual(new Set(colours.map(nativeColour)));
  });

  test('only car-wash, price and archive have shapes that take the icon colour', () => {
    const takers = iconNames.filter((name) => colouring(draw(<Icon name={name} />)).takesRootFill);
    expect(takers).toEqual(['car-wash', 'price', 'archive']);
  });
});

describe('Icon', () => {
  const logged = captureConsole();

  test.each(['Gear', 'gear ', 'car_wash', 'toString', ''])('draws nothing for the unknown name %j and logs it', (name) => {
    expect(render(<Icon name={name} />).toJSON()).toBeNull();
    expect(logged.error).toHaveBeenCalledTimes(1);
    expect(logged.error).toHaveBeenCalledWith(`Unsupported icon name: ${name}`);
  });

  test('logs a known name never', () => {
    render(<Icon name="gear" />);
    expect(logged.error).not.toHaveBeenCalled();
  });

  test('gives the colour to the root fill, so archive is black without one and coloured with one', () => {
    expect(sets(rootGroup(draw(<Icon name="archive" />)), 'fill')).toBe(false);
    const coloured = rootGroup(draw(<Icon name="archive" color="#e91e63" />));
    expect(sets(coloured, 'fill')).toBe(true);
    expect(coloured.props.fill).toEqual({ type: 0, payload: nativeColour('#e91e63') });
  });

  test.each(['newMessage', 'viewedMessage'] as const)('never applies a colour to %s', (name) => {
    expect(draw(<Icon name={name} color="#e91e63" />)).toEqual(draw(<Icon name={name} />));
  });

  test("leaves shapes with their own colours alone when a colour is passed", () => {
    const picture = draw(<Icon name="settingsBlue" color="#e91e63" />);
    expect(colouring(picture).own).toEqual(new Set([nativeColour('#0078D6')]));
  });

  test.each([
    ['pencil without a box at its own 32×32', 'pencil', undefined, [32, 32]],
    ['deleteRedIcon without a box at its own 24×24', 'deleteRedIcon', undefined, [24, 24]],
    ['settingsBlue in a 15×15 box', 'settingsBlue', { width: 15, height: 15 }, [15, 15]],
    ['reminderWhite in a 20×20 box over its own 24×24', 'reminderWhite', { width: 20, height: 20 }, [20, 20]],
    ['gearRed in a 42×42 box', 'gearRed', { width: 42, height: 42 }, [42, 42]],
    ['chevronRight 30 wide, filling its holder in height', 'chevronRight', { width: 30 }, [30, '100%']],
    ['homeWhite in a 20×20 box', 'homeWhite', { width: 20, height: 20 }, [20, 20]],
  ] as const)('draws %s', (_case, name, box, [width, height]) => {
    const picture = draw(<Icon name={name} style={box} />);
    expect(picture.props.bbWidth).toBe(width);
    expect(picture.props.bbHeight).toBe(height);
  });

  test('hands every other prop to the picture as a whole', () => {
    const picture = draw(
      <Icon name="chevronRight" testID="back" style={{ width: 30, height: 30, transform: [{ scaleX: -1 }], opacity: 0.5 }} />,
    );
    expect(picture.props.testID).toBe('back');
    expect(picture.props.style).toContainEqual({ width: 30, height: 30, transform: [{ scaleX: -1 }], opacity: 0.5 });
    expect(picture.props.vbWidth).toBe(20);
  });
});
