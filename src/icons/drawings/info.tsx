import { ClipPath, Defs, G, Path, Rect } from '../svg';

import { DrawingCanvas, type DrawingProps } from '../DrawingCanvas';
import { circlePath } from '../shapes';

/** A solid disc with an exclamation mark cut out, on a 512×512 canvas. */
const DISC_WITH_EXCLAMATION =
  circlePath(256, 256, 248) + 'M226 142A30 30 0 0 1 286 142V282A30 30 0 0 1 226 282Z' + circlePath(256, 370, 34);

function DiscWithExclamation({ discColour, ...props }: DrawingProps & { discColour: string }) {
  return (
    <DrawingCanvas viewBox="0 0 512 512" {...props}>
      <Path d={DISC_WITH_EXCLAMATION} fill={discColour} fillRule="evenodd" />
    </DrawingCanvas>
  );
}

export function CircleInfo(props: DrawingProps) {
  return <DiscWithExclamation {...props} discColour="#ffffff" />;
}

export function CircleInfoBlue(props: DrawingProps) {
  return <DiscWithExclamation {...props} discColour="#0078D6" />;
}

export function CircleInfoBlack(props: DrawingProps) {
  const black = '#171718';
  return (
    <DrawingCanvas viewBox="0 0 24 24" ownSize={{ width: 24, height: 24 }} {...props}>
      <Defs>
        <ClipPath id="circleInfoBlack-canvas">
          <Rect width={24} height={24} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#circleInfoBlack-canvas)">
        <Path d={circlePath(12, 12, 10) + circlePath(12, 12, 8.5)} fill={black} fillRule="evenodd" />
        <Path d={circlePath(12, 7.9, 1.15)} fill={black} />
        <Path d="M10.6 10.2H12.9V16.2H13.6V17.5H10.6V16.2H11.3V11.5H10.6Z" fill={black} />
      </G>
    </DrawingCanvas>
  );
}
