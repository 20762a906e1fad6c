import { Circle, ClipPath, Defs, G, Path } from '../svg';

import { DrawingCanvas, type DrawingProps } from '../DrawingCanvas';
import { CAR_FRONT_PATH, CAR_FRONT_SIZE, circlePath } from '../shapes';

const NAVY = '#05172a';

export function CarDashboard(props: DrawingProps) {
  const grey = '#5D5E62';
  return (
    <DrawingCanvas viewBox="0 0 16 16" ownSize={{ width: 16, height: 16 }} {...props}>
      <Path
        d={
          'M3.05 13.55A7 7 0 1 1 12.95 13.55L11.96 12.56A5.6 5.6 0 1 0 4.04 12.56Z' +
          circlePath(8, 8.6, 1.2) +
          circlePath(3.7, 8.6, 0.55) +
          circlePath(4.96, 5.56, 0.55) +
          circlePath(8, 4.3, 0.55) +
          circlePath(12.3, 8.6, 0.55)
        }
        fill={grey}
        fillRule="evenodd"
      />
      <Path d="M7.47 8.07L11.25 5.35L8.53 9.13Z" fill={grey} fillRule="evenodd" />
    </DrawingCanvas>
  );
}

/*
 * A wrench from the upper left to the lower right under a screwdriver from
 * the lower left to the upper right. Both are drawn lying along x and turned;
 * a band around the screwdriver's shaft is cut out of the wrench.
 */
const WRENCH_TURN = 'rotate(45 500 500)';
const SCREWDRIVER_TURN = 'rotate(-45 500 500)';

export function Tools(props: DrawingProps) {
  return (
    <DrawingCanvas viewBox="0 0 1000 1000" {...props}>
      <Defs>
        <ClipPath id="tools-gap">
          <Path
            d="M-500 -500H1500V1500H-500ZM-500 440H1500V560H-500Z"
            clipRule="evenodd"
            transform={SCREWDRIVER_TURN}
          />
        </ClipPath>
      </Defs>
      <G clipPath="url(#tools-gap)">
        <G transform={WRENCH_TURN}>
          <Path d={circlePath(200, 500, 105) + circlePath(200, 500, 52)} fill={NAVY} fillRule="evenodd" />
          <Path d="M270 455H740V545H270Z" fill={NAVY} />
          <Path d="M820 450H920A130 130 0 1 0 920 550H820Z" fill={NAVY} />
        </G>
      </G>
      <G transform={SCREWDRIVER_TURN}>
        <Path d="M170 420H380Q420 420 420 460V540Q420 580 380 580H170Q110 580 110 520V480Q110 420 170 420Z" fill={NAVY} />
        <Path d="M440 445H470V555H440Z" fill={NAVY} />
        <Path d="M470 475H790V525H470Z" fill={NAVY} />
        <Path d="M790 470L880 488V512L790 530Z" fill={NAVY} />
      </G>
    </DrawingCanvas>
  );
}

/** A water drop with its point up and its round bottom centred at (cx, cy). */
function dropPath(cx: number, cy: number): string {
  return `M${cx} ${cy - 130}C${cx + 20} ${cy - 85} ${cx + 60} ${cy - 45} ${cx + 60} ${cy}A60 60 0 0 1 ${cx - 60} ${cy}C${cx - 60} ${cy - 45} ${cx - 20} ${cy - 85} ${cx} ${cy - 130}Z`;
}

/** Shapes without a fill of their own: the picture takes the icon colour. */
export function CarWash(props: DrawingProps) {
  const scale = 30;
  const left = (1000 - CAR_FRONT_SIZE.width * scale) / 2;
  return (
    <DrawingCanvas viewBox="0 0 1000 1000" {...props}>
      <Path d={dropPath(300, 250) + dropPath(500, 210) + dropPath(700, 250)} />
      <G transform={`translate(${left} 420) scale(${scale})`}>
        <Path d={CAR_FRONT_PATH} fillRule="evenodd" />
      </G>
    </DrawingCanvas>
  );
}

export function Parking(props: DrawingProps) {
  return (
    <DrawingCanvas viewBox="0 0 24 24" {...props}>
      <Path
        d="M6 3H13.5A5.5 5.5 0 0 1 13.5 14H9.5V21H6ZM9.5 6.2V10.8H13.3A2.3 2.3 0 0 0 13.3 6.2Z"
        fill={NAVY}
        fillRule="evenodd"
      />
    </DrawingCanvas>
  );
}

const TYRE_STACK_ROWS = [220, 360, 500, 640] as const;

export function CarTire(props: DrawingProps) {
  return (
    <DrawingCanvas viewBox="0 0 1000 1000" {...props}>
      <Defs>
        <ClipPath id="car-tire-gap">
          <Path d={'M0 0H1000V1000H0Z' + circlePath(380, 620, 340)} clipRule="evenodd" />
        </ClipPath>
      </Defs>
      <G clipPath="url(#car-tire-gap)">
        {TYRE_STACK_ROWS.map((top) => (
          <Path
            key={top}
            d={`M540 ${top}H900Q940 ${top} 940 ${top + 40}V${top + 80}Q940 ${top + 120} 900 ${top + 120}H540Q500 ${top + 120} 500 ${top + 80}V${top + 40}Q500 ${top} 540 ${top}Z`}
            fill={NAVY}
          />
        ))}
      </G>
      <Path
        d={
          circlePath(380, 620, 300) +
          circlePath(380, 620, 200) +
          circlePath(380, 620, 160) +
          circlePath(380, 620, 48) +
          [0, 1, 2, 3, 4]
            .map((spoke) => {
              const angle = -Math.PI / 2 + (spoke * 2 * Math.PI) / 5;
              return circlePath(380 + 100 * Math.cos(angle), 620 + 100 * Math.sin(angle), 24);
            })
            .join('')
        }
        fill={NAVY}
        fillRule="evenodd"
      />
    </DrawingCanvas>
  );
}

export function Percent(props: DrawingProps) {
  return (
    <DrawingCanvas viewBox="0 0 24 24" {...props}>
      <G stroke={NAVY} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none">
        <Path d="M19 5L5 19" />
        <Circle cx={6.5} cy={6.5} r={2.5} />
        <Circle cx={17.5} cy={17.5} r={2.5} />
      </G>
    </DrawingCanvas>
  );
}

/** The ring has its own colour; the dollar sign takes the icon colour. */
export function Price(props: DrawingProps) {
  return (
    <DrawingCanvas viewBox="0 0 1000 1000" {...props}>
      <Path d={circlePath(500, 500, 440) + circlePath(500, 500, 370)} fill={NAVY} fillRule="evenodd" />
      <Path d="M625.6 312.5A145 145 0 1 0 500 530L500 470A85 85 0 1 1 573.6 342.5Z" />
      <Path d="M500 470A145 145 0 1 1 374.4 687.5L426.4 657.5A85 85 0 1 0 500 530Z" />
      <Path d="M470 190H530V810H470Z" />
    </DrawingCanvas>
  );
}

export function ShieldCheck(props: DrawingProps) {
  return (
    <DrawingCanvas viewBox="0 0 1000 1000" {...props}>
      <Path
        d={
          'M500 80L840 200V470C840 700 690 850 500 930C310 850 160 700 160 470V200Z' +
          'M330 500L440 610L680 370L740 430L440 730L270 560Z'
        }
        fill={NAVY}
        fillRule="evenodd"
      />
    </DrawingCanvas>
  );
}

export function DotsHorizontal(props: DrawingProps) {
  return (
    <DrawingCanvas viewBox="0 0 1000 1000" {...props}>
      <G stroke={NAVY} strokeWidth={83.3333} strokeLinecap="round" strokeLinejoin="round" fill="none">
        <Circle cx={500} cy={500} r={416.67} />
        <Path d="M333.33 500H333.34M500 500H500.01M666.67 500H666.68" />
      </G>
    </DrawingCanvas>
  );
}
