/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  BRAND_IMAGES,
  type BrandImage,
  DENSITIES,
  LAUNCHER_FOREGROUND,
  LAUNCHER_ICON,
  notificationIconFile,
  NOTIFICATION_ICONS,
  SPLASH_IMAGE,
} from './brandImages';
import { readMark, renderBrandImage, type RenderedImage } from './renderBrandImage';

const projectRoot = join(__dirname, '..');
const mark = readMark(projectRoot);
const rendered = new Map<BrandImage, RenderedImage>(BRAND_IMAGES.map((image) => [image, renderBrandImage(image, mark)]));
const render = (image: BrandImage) => rendered.get(image)!;

/** Width and height from a PNG's header (IHDR, right after the signature). */
function pngSize(png: Buffer) {
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/** Calls `visit` with the position and RGBA (alpha premultiplied, as resvg gives it) of every pixel. */
function eachPixel({ pixels, width }: RenderedImage, visit: (x: number, y: number, rgba: Buffer) => void) {
  for (let offset = 0; offset < pixels.length; offset += 4) {
    const index = offset / 4;
    visit(index % width, Math.floor(index / width), pixels.subarray(offset, offset + 4));
  }
}

/** Drawn pixels that are not white; premultiplied white at any alpha has R = G = B = alpha. */
function nonWhitePixels(drawn: RenderedImage): number {
  let count = 0;
  eachPixel(drawn, (_x, _y, [r, g, b, a]) => {
    if (a! > 0 && (r !== a || g !== a || b !== a)) count += 1;
  });
  return count;
}

test.each(BRAND_IMAGES.map((image) => [image.file, image] as const))(
  'committed %s is what the mark renders to (npm run icons:render)',
  (file, image) => {
    expect(readFileSync(join(projectRoot, file)).equals(render(image).png)).toBe(true);
  },
);

test.each([
  ['mdpi', 24],
  ['hdpi', 36],
  ['xhdpi', 48],
  ['xxhdpi', 72],
  ['xxxhdpi', 96],
] as const)('the %s small icon is %i px square', (density, side) => {
  expect(DENSITIES).toContain(density);
  expect(pngSize(readFileSync(join(projectRoot, notificationIconFile(density))))).toEqual({ width: side, height: side });
});

test.each([LAUNCHER_ICON, LAUNCHER_FOREGROUND, SPLASH_IMAGE].map((image) => [image.file, image] as const))(
  'launcher and splash image %s is 1024 px square, as prebuild expects',
  (file) => {
    expect(pngSize(readFileSync(join(projectRoot, file)))).toEqual({ width: 1024, height: 1024 });
  },
);

test.each(NOTIFICATION_ICONS.map((image) => [image.file, image] as const))(
  'small icon %s is white on transparent, with the mark cut out of its hub',
  (_file, image) => {
    const drawn = render(image);
    expect(nonWhitePixels(drawn)).toBe(0);
    // Points of the mark's 96-unit drawing: the corner is clear, the hub under the "m" solid, and the
    // m's first stem clear (the letter is cut out: the status bar shows through it).
    const alphaAt = (u: number, v: number) => {
      const side = image.size * image.markShare;
      const toPixel = (unit: number) => Math.floor((image.size - side) / 2 + (unit / 96) * side);
      return drawn.pixels[(toPixel(v) * drawn.width + toPixel(u)) * 4 + 3];
    };
    expect(alphaAt(0, 0)).toBe(0);
    expect(alphaAt(48, 72)).toBe(255);
    expect(alphaAt(32, 56)).toBe(0);
  },
);

test('the adaptive foreground stays inside the 66 dp safe circle of its 108 dp layer and is white only', () => {
  const drawn = render(LAUNCHER_FOREGROUND);
  const centre = drawn.width / 2;
  const safeRadius = (drawn.width * 33) / 108;
  let outside = 0;
  eachPixel(drawn, (x, y, rgba) => {
    if (rgba[3]! > 0 && Math.hypot(x + 0.5 - centre, y + 0.5 - centre) > safeRadius) outside += 1;
  });
  expect(outside).toBe(0);
  expect(nonWhitePixels(drawn)).toBe(0);
});

test('the legacy icon is opaque: the mark on the primary colour, corner to corner', () => {
  const drawn = render(LAUNCHER_ICON);
  expect([...drawn.pixels.subarray(0, 4)]).toEqual([0x1a, 0x77, 0xd2, 255]);
  let translucent = 0;
  eachPixel(drawn, (_x, _y, rgba) => {
    if (rgba[3] !== 255) translucent += 1;
  });
  expect(translucent).toBe(0);
});
