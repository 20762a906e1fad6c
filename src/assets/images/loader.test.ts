import { readFileSync } from 'node:fs';
import path from 'node:path';

interface GifSummary {
  width: number;
  height: number;
  frames: number;
  loopsForever: boolean;
}

/** Walks the blocks of a GIF file: enough to count its frames and find its loop setting. */
function summariseGif(bytes: Buffer): GifSummary {
  if (bytes.toString('latin1', 0, 6) !== 'GIF89a') throw new Error('not a GIF89a file');
  const colourTableSize = (flags: number) => (flags & 0x80 ? 3 * 2 ** ((flags & 0x07) + 1) : 0);
  const skipSubBlocks = (at: number) => {
    let offset = at;
    while (bytes[offset] !== 0) offset += (bytes[offset] ?? 0) + 1;
    return offset + 1;
  };
  const summary: GifSummary = {
    width: bytes.readUInt16LE(6),
    height: bytes.readUInt16LE(8),
    frames: 0,
    loopsForever: false,
  };
  let offset = 13 + colourTableSize(bytes[10] ?? 0);
  for (;;) {
    const introducer = bytes[offset];
    if (introducer === 0x3b) return summary;
    if (introducer === 0x21) {
      if (bytes[offset + 1] === 0xff && bytes.toString('latin1', offset + 3, offset + 14) === 'NETSCAPE2.0') {
        summary.loopsForever = bytes.readUInt16LE(offset + 16) === 0;
      }
      offset = skipSubBlocks(offset + 2);
    } else if (introducer === 0x2c) {
      summary.frames += 1;
      offset = skipSubBlocks(offset + 10 + colourTableSize(bytes[offset + 9] ?? 0) + 1);
    } else {
      throw new Error(`unexpected block 0x${introducer?.toString(16)} at ${offset}`);
    }
  }
}

test('the loading picture is a small animated GIF that loops forever', () => {
  const summary = summariseGif(readFileSync(path.join(__dirname, 'loader.gif')));
  expect(summary).toEqual({ width: 88, height: 88, frames: 12, loopsForever: true });
});
