import { Path } from '../svg';

import { DrawingCanvas, type DrawingProps } from '../DrawingCanvas';

/** Two ticks, the second one shifted right, as the read marks of a message. */
const DOUBLE_TICK = 'M1.75 12.5L6.25 17L16.25 7M11.25 16L12.25 17L22.25 7';

function DoubleTick({ tickColour, ...props }: DrawingProps & { tickColour: string }) {
  return (
    <DrawingCanvas viewBox="0 0 24 24" ownSize="fillHolder" {...props}>
      <Path d={DOUBLE_TICK} stroke={tickColour} strokeWidth={0.96} strokeLinecap="round" fill="none" />
    </DrawingCanvas>
  );
}

export function NewMessage(props: DrawingProps) {
  return <DoubleTick {...props} tickColour="#666666" />;
}

export function ViewedMessage(props: DrawingProps) {
  return <DoubleTick {...props} tickColour="#1a77d2" />;
}
