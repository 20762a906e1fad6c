import { Circle, ClipPath, Defs, G, Path, Rect } from '../svg';

import { DrawingCanvas, type DrawingProps } from '../DrawingCanvas';
import { circlePath } from '../shapes';

const WHITE = '#ffffff';

export function ChevronRight(props: DrawingProps) {
  return (
    <DrawingCanvas viewBox="0 0 20 20" ownSize="fillHolder" {...props}>
      <Path d="M7.2 3.5L13.7 10L7.2 16.5L5.8 15.1L10.9 10L5.8 4.9Z" fill="#212121" />
    </DrawingCanvas>
  );
}

export function NotificationWhite(props: DrawingProps) {
  return (
    <DrawingCanvas viewBox="0 0 20 20" {...props}>
      <Path
        d={
          'M10 2.2C6.8 2.2 5 4.6 5 7.6V11.8L3.3 14.2V15.4H16.7V14.2L15 11.8V7.6C15 4.6 13.2 2.2 10 2.2Z' +
          'M10 3.6C7.8 3.6 6.4 5.3 6.4 7.6V12.3L5.1 14H14.9L13.6 12.3V7.6C13.6 5.3 12.2 3.6 10 3.6Z'
        }
        fill={WHITE}
        fillRule="evenodd"
      />
      <Path d="M9.1 1H10.9V2.4H9.1Z" fill={WHITE} />
      <Path d="M8 16.3H12A2 2 0 0 1 8 16.3Z" fill={WHITE} />
    </DrawingCanvas>
  );
}

export function HomeWhite(props: DrawingProps) {
  return (
    <DrawingCanvas viewBox="0 0 576 512" {...props}>
      <Path d="M288 36L556 270L522 308L288 104L54 308L20 270Z" fill={WHITE} />
      <Path d="M400 72H448V176L400 134Z" fill={WHITE} />
      <Path
        d="M96 298L288 130L480 298V456Q480 480 456 480H344V376Q344 344 312 344H264Q232 344 232 376V480H120Q96 480 96 456Z"
        fill={WHITE}
      />
    </DrawingCanvas>
  );
}

/**
 * An upright handset (earpiece up, mouthpiece down, the grip bowed to the
 * left), turned so the earpiece points to the upper left.
 */
const HANDSET =
  'M170 36H310Q340 36 340 66V106Q340 136 310 136H262C170 200 170 312 262 376H310Q340 376 340 406V446Q340 476 310 476H170' +
  'C60 476 40 380 40 256C40 132 60 36 170 36Z';

export function PhoneIcon(props: DrawingProps) {
  return (
    <DrawingCanvas viewBox="0 0 512 512" {...props}>
      <G transform="rotate(-45 256 256) translate(256 256) scale(0.92) translate(-190 -256)">
        <Path d={HANDSET} fill={WHITE} />
      </G>
    </DrawingCanvas>
  );
}

export function BellIcon(props: DrawingProps) {
  return (
    <DrawingCanvas viewBox="0 0 448 512" {...props}>
      <Circle cx={224} cy={52} r={28} fill={WHITE} />
      <Path
        d="M224 64C138 64 80 132 80 224V320L40 384V416H408V384L368 320V224C368 132 310 64 224 64Z"
        fill={WHITE}
      />
      <Path d="M168 440H280A56 56 0 0 1 168 440Z" fill={WHITE} />
    </DrawingCanvas>
  );
}

export function ReminderWhite(props: DrawingProps) {
  return (
    <DrawingCanvas viewBox="0 0 24 24" ownSize={{ width: 24, height: 24 }} {...props}>
      <Defs>
        <ClipPath id="reminderWhite-canvas">
          <Rect width={24} height={24} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#reminderWhite-canvas)">
        <Path
          d="M5 4.5H19Q21 4.5 21 6.5V19.5Q21 21.5 19 21.5H5Q3 21.5 3 19.5V6.5Q3 4.5 5 4.5ZM4.6 9V19.4Q4.6 19.9 5.1 19.9H18.9Q19.4 19.9 19.4 19.4V9Z"
          fill={WHITE}
          fillRule="evenodd"
        />
        <Rect x={7} y={2.5} width={1.6} height={4} rx={0.8} fill={WHITE} />
        <Rect x={15.4} y={2.5} width={1.6} height={4} rx={0.8} fill={WHITE} />
        <Rect x={7} y={12} width={10} height={1.4} rx={0.7} fill={WHITE} />
        <Rect x={7} y={15.5} width={6.5} height={1.4} rx={0.7} fill={WHITE} />
      </G>
    </DrawingCanvas>
  );
}

/** A map pin whose head is centred at (cx, cy) and whose tip stands `length` below it. */
function pinPath(cx: number, cy: number, radius: number, length: number): string {
  const tangentY = (radius * radius) / length;
  const tangentX = Math.sqrt(radius * radius - tangentY * tangentY);
  return (
    `M${cx} ${cy + length}L${cx - tangentX} ${cy + tangentY}` +
    `A${radius} ${radius} 0 1 1 ${cx + tangentX} ${cy + tangentY}Z` +
    circlePath(cx, cy, radius * 0.38)
  );
}

const ROUTE_DOTS: readonly (readonly [number, number])[] = [
  [140, 436],
  [186, 458],
  [233, 475],
  [284, 477],
  [333, 465],
  [376, 439],
  [402, 396],
  [393, 348],
  [368, 304],
];

export function RouteMap(props: DrawingProps) {
  const blue = '#1a77d2';
  return (
    <DrawingCanvas viewBox="0 0 512 512" {...props}>
      <Path d={pinPath(140, 250, 72, 150)} fill={blue} fillRule="evenodd" />
      <Path d={pinPath(368, 120, 72, 150)} fill={blue} fillRule="evenodd" />
      {ROUTE_DOTS.map(([cx, cy]) => (
        <Circle key={`${cx}-${cy}`} cx={cx} cy={cy} r={14} fill={blue} />
      ))}
    </DrawingCanvas>
  );
}
