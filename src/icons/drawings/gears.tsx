import { ClipPath, Defs, G, Path } from '../svg';

import { DrawingCanvas, type DrawingProps } from '../DrawingCanvas';
import { cogPath } from '../shapes';

const BLUE = '#0078D6';
const RED = '#D21A1B';

const COG_60 = cogPath({ cx: 30, cy: 30, teeth: 8, outerRadius: 29, rootRadius: 22, holeRadius: 8.5 });
const COG_30 = cogPath({ cx: 15, cy: 15, teeth: 8, outerRadius: 14.5, rootRadius: 11, holeRadius: 4.25 });

export function Gear(props: DrawingProps) {
  return (
    <DrawingCanvas viewBox="0 0 60 60" ownSize="fillHolder" {...props}>
      <Path d={COG_60} fill={BLUE} fillRule="evenodd" />
    </DrawingCanvas>
  );
}

/** Drawn in its own units, without a view box: it is not scaled to its box. */
export function GearMini(props: DrawingProps) {
  return (
    <DrawingCanvas ownSize={{ width: 30, height: 30 }} {...props}>
      <Path d={COG_30} fill={BLUE} fillRule="evenodd" />
    </DrawingCanvas>
  );
}

export function GearRed(props: DrawingProps) {
  return (
    <DrawingCanvas viewBox="0 0 60 60" ownSize="fillHolder" {...props}>
      <Path d={COG_60} fill={RED} fillRule="evenodd" />
    </DrawingCanvas>
  );
}

/*
 * Cog with a wrench across it, on a 20×20 canvas. The wrench lies on the
 * diagonal from the lower left to the upper right; a band around its handle
 * is cut out of the cog so the two read apart. The wrench is drawn
 * horizontally and turned by the group.
 */
const WRENCH_TURN = 'rotate(-45 10 10)';
const SETTINGS_COG = cogPath({
  cx: 10,
  cy: 10,
  teeth: 8,
  outerRadius: 8,
  rootRadius: 6.3,
  holeRadius: 2.4,
  phase: Math.PI / 8,
});
const WRENCH_HANDLE = 'M1.2 8.9H18.6V11.1H1.2A1.1 1.1 0 0 1 1.2 8.9Z';
const WRENCH_HEAD = 'M20.6 8.9H22.68A2.9 2.9 0 1 0 22.68 11.1H20.6Z';
const OUTSIDE_WRENCH_BAND = 'M-10 -10H30V30H-10ZM-2 8.1H22V11.9H-2Z';

function CogWithWrench({ shapeFill, clipId, ...props }: DrawingProps & { shapeFill: string; clipId: string }) {
  return (
    <DrawingCanvas viewBox="0 0 20 20" {...props}>
      <Defs>
        <ClipPath id={clipId}>
          <Path d={OUTSIDE_WRENCH_BAND} clipRule="evenodd" transform={WRENCH_TURN} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clipId})`}>
        <Path d={SETTINGS_COG} fill={shapeFill} fillRule="evenodd" />
      </G>
      <G transform={WRENCH_TURN}>
        <Path d={WRENCH_HANDLE} fill={shapeFill} />
        <Path d={WRENCH_HEAD} fill={shapeFill} />
      </G>
    </DrawingCanvas>
  );
}

export function SettingsWhite(props: DrawingProps) {
  return <CogWithWrench {...props} clipId="settingsWhite-band" shapeFill="#ffffff" />;
}

export function SettingsBlue(props: DrawingProps) {
  return <CogWithWrench {...props} clipId="settingsBlue-band" shapeFill={BLUE} />;
}
