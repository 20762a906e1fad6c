import { Circle, G, Path, Rect } from '../svg';

import { DrawingCanvas, type DrawingProps } from '../DrawingCanvas';
import { CAR_FRONT_PATH, CAR_FRONT_SIZE } from '../shapes';

/*
 * Small white figures, each in the middle of a large canvas of its own; the
 * margin around the figure stays empty.
 */

const WHITE = '#FFF';
const OFF_WHITE = '#FAFAFA';
const BLUE = '#1A77D2';

export function CarWhite(props: DrawingProps) {
  const left = (81 - CAR_FRONT_SIZE.width) / 2;
  const top = (75 - CAR_FRONT_SIZE.height) / 2;
  return (
    <DrawingCanvas viewBox="0 0 81 75" ownSize={{ width: 81, height: 75 }} {...props}>
      <G transform={`translate(${left} ${top})`}>
        <Path d={CAR_FRONT_PATH} fill={WHITE} fillRule="evenodd" />
      </G>
    </DrawingCanvas>
  );
}

export function PhoneWhite(props: DrawingProps) {
  return (
    <DrawingCanvas viewBox="0 0 72 79" ownSize={{ width: 72, height: 79 }} {...props}>
      <Rect x={28} y={26.5} width={16} height={26} rx={2.5} fill={WHITE} />
      <Rect x={29.6} y={29.5} width={12.8} height={17.5} rx={0.6} fill={BLUE} />
      <Circle cx={36} cy={49.8} r={1.4} fill={BLUE} />
    </DrawingCanvas>
  );
}

export function LensWhite(props: DrawingProps) {
  return (
    <DrawingCanvas viewBox="0 0 74 74" ownSize={{ width: 74, height: 74 }} {...props}>
      <Circle cx={34} cy={34} r={7} stroke={OFF_WHITE} strokeWidth={2} fill="none" />
      <Path
        d="M40.72 38.6L46.37 44.25L44.25 46.37L38.6 40.72Z"
        stroke={OFF_WHITE}
        strokeLinejoin="round"
        fill={OFF_WHITE}
      />
    </DrawingCanvas>
  );
}

export function FiltersWhite(props: DrawingProps) {
  return (
    <DrawingCanvas viewBox="0 0 73 74" ownSize={{ width: 73, height: 74 }} {...props}>
      <Path
        d="M26 28H47L39 37.5V45.5L34 48V37.5Z"
        stroke={OFF_WHITE}
        strokeWidth={1.5}
        strokeLinejoin="round"
        fill="none"
      />
    </DrawingCanvas>
  );
}

export function CartWhite(props: DrawingProps) {
  return (
    <DrawingCanvas viewBox="0 0 77 75" ownSize={{ width: 77, height: 75 }} {...props}>
      <Path
        d="M27 28.5H30.5L33.5 41.5H47L49.5 32H31.5"
        stroke={OFF_WHITE}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={35} cy={46} r={1.7} fill={OFF_WHITE} />
      <Circle cx={45.5} cy={46} r={1.7} fill={OFF_WHITE} />
    </DrawingCanvas>
  );
}
