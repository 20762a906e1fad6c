import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { type BrandImage, brandImageSvg, MARK_FILE } from './brandImages';

/** A brand image as resvg draws it. */
export interface RenderedImage {
  readonly png: Buffer;
  readonly width: number;
  readonly height: number;
  /** RGBA, row by row. */
  readonly pixels: Buffer;
}

export function readMark(projectRoot: string): string {
  return readFileSync(join(projectRoot, MARK_FILE), 'utf8');
}

export function renderBrandImage(image: BrandImage, markSvg: string): RenderedImage {
  const rendered = new Resvg(brandImageSvg(image, markSvg), { fitTo: { mode: 'original' } }).render();
  return { png: rendered.asPng(), width: rendered.width, height: rendered.height, pixels: rendered.pixels };
}
