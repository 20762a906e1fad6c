/**
 * Path builders for the outlines several drawings are made of. Every
 * builder returns SVG path data in the caller's canvas units.
 */

/** Rounds to two decimals so path data stays short and stable. */
function num(value: number): string {
  return String(Math.round(value * 100) / 100);
}

function pointAt(cx: number, cy: number, radius: number, angle: number): string {
  return `${num(cx + radius * Math.cos(angle))} ${num(cy + radius * Math.sin(angle))}`;
}

/** A full circle as a closed subpath, for cut-outs under the even-odd rule. */
export function circlePath(cx: number, cy: number, r: number): string {
  return `M${num(cx + r)} ${num(cy)}A${num(r)} ${num(r)} 0 1 1 ${num(cx - r)} ${num(cy)}A${num(r)} ${num(r)} 0 1 1 ${num(cx + r)} ${num(cy)}Z`;
}

export interface CogShape {
  cx: number;
  cy: number;
  teeth: number;
  /** Radius of the tooth tips. */
  outerRadius: number;
  /** Radius of the wheel between the teeth. */
  rootRadius: number;
  /** Radius of the round hole in the middle (cut out under the even-odd rule). */
  holeRadius: number;
  /** Angle of the first tooth's centre, in radians from the +x axis. */
  phase?: number;
}

/** A cog wheel: trapezoid teeth on a round wheel, with a round hole. Fill it even-odd. */
export function cogPath({ cx, cy, teeth, outerRadius, rootRadius, holeRadius, phase = 0 }: CogShape): string {
  const pitch = (2 * Math.PI) / teeth;
  const baseHalf = pitch * 0.3;
  const tipHalf = pitch * 0.18;
  const segments = Array.from({ length: teeth }, (_, index) => {
    const centre = phase + index * pitch;
    const nextBase = centre + pitch - baseHalf;
    return [
      `L${pointAt(cx, cy, outerRadius, centre - tipHalf)}`,
      `L${pointAt(cx, cy, outerRadius, centre + tipHalf)}`,
      `L${pointAt(cx, cy, rootRadius, centre + baseHalf)}`,
      `A${num(rootRadius)} ${num(rootRadius)} 0 0 1 ${pointAt(cx, cy, rootRadius, nextBase)}`,
    ].join('');
  });
  const start = `M${pointAt(cx, cy, rootRadius, phase - baseHalf)}`;
  return `${start}${segments.join('')}Z${circlePath(cx, cy, holeRadius)}`;
}

/**
 * The front of a car on a 22×17 grid: cabin with a windscreen, body with
 * headlights and a grille, two wheels below. Fill it even-odd.
 */
export const CAR_FRONT_PATH = [
  'M5 1H17Q18 1 18.4 2L20 6.5H21Q22 6.5 22 7.5V12.5Q22 13.5 21 13.5H1Q0 13.5 0 12.5V7.5Q0 6.5 1 6.5H2L3.6 2Q4 1 5 1Z',
  'M5.6 2.6H16.4L17.7 6.3H4.3Z',
  circlePath(3.6, 10, 1.5),
  circlePath(18.4, 10, 1.5),
  'M8 9.2H14V11H8Z',
  'M1.6 13.5H5.2V16Q5.2 17 4.2 17H2.6Q1.6 17 1.6 16Z',
  'M16.8 13.5H20.4V16Q20.4 17 19.4 17H17.8Q16.8 17 16.8 16Z',
].join('');

/** Width and height of the grid `CAR_FRONT_PATH` is drawn on. */
export const CAR_FRONT_SIZE = { width: 22, height: 17 } as const;
