/**
 * Renders the store's mark (assets/brand/mark.svg) into the committed PNGs
 * listed in scripts/brandImages.ts. Run after changing the drawing:
 *
 *   npm run icons:render
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { BRAND_IMAGES } from './brandImages';
import { readMark, renderBrandImage } from './renderBrandImage';

const projectRoot = join(__dirname, '..');
const mark = readMark(projectRoot);
for (const image of BRAND_IMAGES) {
  const target = join(projectRoot, image.file);
  mkdirSync(dirname(target), { recursive: true });
  const { png, width, height } = renderBrandImage(image, mark);
  writeFileSync(target, png);
  console.log(`${image.file} (${width}×${height})`);
}
