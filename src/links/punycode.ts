/**
 * Punycode (RFC 3492), the encoding of an international domain label after
 * its "xn--" prefix. Only what reading a host needs: decoding, and encoding
 * again to tell the one spelling a browser writes from other spellings.
 * Works on lower-case labels (the host reader lowers the host first).
 */

const BASE = 36;
const T_MIN = 1;
const T_MAX = 26;
const SKEW = 38;
const DAMP = 700;
const INITIAL_BIAS = 72;
const INITIAL_N = 0x80;
const DELIMITER = '-';
const MAX_INT = 0x7fffffff;
const MAX_CODE_POINT = 0x10ffff;

function adapt(delta: number, pointCount: number, firstTime: boolean): number {
  let scaled = firstTime ? Math.floor(delta / DAMP) : delta >> 1;
  scaled += Math.floor(scaled / pointCount);
  let k = 0;
  while (scaled > ((BASE - T_MIN) * T_MAX) >> 1) {
    scaled = Math.floor(scaled / (BASE - T_MIN));
    k += BASE;
  }
  return k + Math.floor(((BASE - T_MIN + 1) * scaled) / (scaled + SKEW));
}

const threshold = (k: number, bias: number): number => Math.min(Math.max(k - bias, T_MIN), T_MAX);

/** "a"–"z" are 0–25, "0"–"9" are 26–35; anything else is no digit (-1). */
function digitOf(code: number): number {
  if (code >= 0x61 && code <= 0x7a) return code - 0x61;
  if (code >= 0x30 && code <= 0x39) return code - 0x30 + 26;
  return -1;
}

const digitChar = (digit: number): string => String.fromCharCode(digit < 26 ? 0x61 + digit : 0x30 + digit - 26);

/** The code points `encoded` stands for, or null when it is no valid Punycode. */
export function decodePunycode(encoded: string): number[] | null {
  const delimiterAt = encoded.lastIndexOf(DELIMITER);
  const output: number[] = [];
  for (let at = 0; at < Math.max(delimiterAt, 0); at++) {
    const code = encoded.charCodeAt(at);
    if (code >= INITIAL_N) return null;
    output.push(code);
  }
  let n = INITIAL_N;
  let bias = INITIAL_BIAS;
  let i = 0;
  // The digits follow the last delimiter when there are basic code points before it; else they are all of it.
  for (let at = delimiterAt > 0 ? delimiterAt + 1 : 0; at < encoded.length; ) {
    const before = i;
    let weight = 1;
    for (let k = BASE; ; k += BASE) {
      if (at >= encoded.length) return null;
      const digit = digitOf(encoded.charCodeAt(at++));
      if (digit === -1 || digit > (MAX_INT - i) / weight) return null;
      i += digit * weight;
      const t = threshold(k, bias);
      if (digit < t) break;
      if (weight > MAX_INT / (BASE - t)) return null;
      weight *= BASE - t;
    }
    const length = output.length + 1;
    bias = adapt(i - before, length, before === 0);
    n += Math.floor(i / length);
    i %= length;
    // Nothing beyond Unicode, and no surrogate halves.
    if (n > MAX_CODE_POINT || (n >= 0xd800 && n <= 0xdfff)) return null;
    output.splice(i, 0, n);
    i++;
  }
  return output;
}

/** The Punycode spelling of `codePoints`, the one an encoder writes. */
export function encodePunycode(codePoints: readonly number[]): string {
  const basic = codePoints.filter((code) => code < INITIAL_N);
  let output = String.fromCharCode(...basic);
  if (basic.length > 0) output += DELIMITER;
  let n = INITIAL_N;
  let delta = 0;
  let bias = INITIAL_BIAS;
  let handled = basic.length;
  while (handled < codePoints.length) {
    const next = Math.min(...codePoints.filter((code) => code >= n));
    delta += (next - n) * (handled + 1);
    n = next;
    for (const code of codePoints) {
      if (code < n) delta++;
      if (code !== n) continue;
      let q = delta;
      for (let k = BASE; ; k += BASE) {
        const t = threshold(k, bias);
        if (q < t) break;
        output += digitChar(t + ((q - t) % (BASE - t)));
        q = Math.floor((q - t) / (BASE - t));
      }
      output += digitChar(q);
      bias = adapt(delta, handled + 1, handled === basic.length);
      delta = 0;
      handled++;
    }
    delta++;
    n++;
  }
  return output;
}
