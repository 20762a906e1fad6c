/**
 * Draws the app's loading picture, src/assets/images/loader.gif: a blue arc
 * turning around a pale ring on white, 88×88 px, 12 frames, looping forever.
 * The output is the same on every run.
 *
 * Usage: node scripts/make-loader-gif.mjs [output.gif]
 */
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// gifenc ships CommonJS without named exports for Node's ESM loader.
const { GIFEncoder, applyPalette, quantize } = createRequire(import.meta.url)('gifenc');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const output = path.resolve(process.argv[2] ?? path.join(root, 'src/assets/images/loader.gif'));

const SIZE = 88;
const FRAMES = 12;
const FRAME_DELAY_MS = 80;
const CENTRE = SIZE / 2;
const RADIUS = 30;
const THICKNESS = 8;
const ARC_SPAN = Math.PI * 0.6;
/** Samples per pixel side, for smooth edges. */
const SUBSAMPLES = 4;

const WHITE = [255, 255, 255];
const TRACK = [208, 227, 246];
const BLUE = [0x1a, 0x77, 0xd2];

/** Angle of (x, y) around the centre, in [0, 2π), clockwise from the right. */
function angleOf(x, y) {
  const angle = Math.atan2(y - CENTRE, x - CENTRE);
  return angle < 0 ? angle + 2 * Math.PI : angle;
}

/** Whether the point lies on the arc that starts at `start` (round ends included). */
function onArc(x, y, start) {
  const half = THICKNESS / 2;
  const distance = Math.hypot(x - CENTRE, y - CENTRE);
  const sweep = (angleOf(x, y) - start + 2 * Math.PI) % (2 * Math.PI);
  if (Math.abs(distance - RADIUS) <= half && sweep <= ARC_SPAN) return true;
  return [start, start + ARC_SPAN].some(
    (end) => Math.hypot(x - (CENTRE + RADIUS * Math.cos(end)), y - (CENTRE + RADIUS * Math.sin(end))) <= half,
  );
}

function onTrack(x, y) {
  return Math.abs(Math.hypot(x - CENTRE, y - CENTRE) - RADIUS) <= THICKNESS / 2;
}

/** One frame as RGBA bytes, the arc turned by `start`. */
function drawFrame(start) {
  const rgba = new Uint8Array(SIZE * SIZE * 4);
  for (let py = 0; py < SIZE; py += 1) {
    for (let px = 0; px < SIZE; px += 1) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < SUBSAMPLES; sy += 1) {
        for (let sx = 0; sx < SUBSAMPLES; sx += 1) {
          const x = px + (sx + 0.5) / SUBSAMPLES;
          const y = py + (sy + 0.5) / SUBSAMPLES;
          const colour = onArc(x, y, start) ? BLUE : onTrack(x, y) ? TRACK : WHITE;
          colour.forEach((channel, index) => (sum[index] += channel));
        }
      }
      const offset = (py * SIZE + px) * 4;
      sum.forEach((channel, index) => (rgba[offset + index] = Math.round(channel / SUBSAMPLES ** 2)));
      rgba[offset + 3] = 255;
    }
  }
  return rgba;
}

const frames = Array.from({ length: FRAMES }, (_, index) => drawFrame((index * 2 * Math.PI) / FRAMES));
const palette = quantize(frames[0], 256);
const gif = GIFEncoder();
frames.forEach((rgba, index) => {
  gif.writeFrame(applyPalette(rgba, palette), SIZE, SIZE, {
    palette: index === 0 ? palette : undefined,
    delay: FRAME_DELAY_MS,
    repeat: 0,
  });
});
gif.finish();
writeFileSync(output, gif.bytes());
console.log(`Loader written to ${output} (${FRAMES} frames, ${SIZE}×${SIZE} px)`);
