import { Circle, ClipPath, Defs, G, Path, Rect } from '../svg';

import { DrawingCanvas, type DrawingProps } from '../DrawingCanvas';

export function DeleteRedIcon(props: DrawingProps) {
  const red = '#D21A1B';
  return (
    <DrawingCanvas viewBox="0 0 24 24" ownSize={{ width: 24, height: 24 }} {...props}>
      <Defs>
        <ClipPath id="deleteRedIcon-canvas">
          <Rect width={24} height={24} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#deleteRedIcon-canvas)">
        <Path d="M9 5V3.8Q9 3 9.8 3H14.2Q15 3 15 3.8V5H13.6V4.4H10.4V5Z" fill={red} />
        <Rect x={4} y={5} width={16} height={2} rx={1} fill={red} />
        <Path
          d={
            'M5.5 8.5H18.5L17.5 20Q17.4 21 16.4 21H7.6Q6.6 21 6.5 20Z' +
            'M8.6 10.5H9.8V18.5H8.6ZM11.4 10.5H12.6V18.5H11.4ZM14.2 10.5H15.4V18.5H14.2Z'
          }
          fill={red}
          fillRule="evenodd"
        />
      </G>
    </DrawingCanvas>
  );
}

/** Drawn lying along x, then turned so the tip points to the lower left. */
export function Pencil(props: DrawingProps) {
  const navy = '#05172A';
  return (
    <DrawingCanvas viewBox="0 0 32 32" ownSize={{ width: 32, height: 32 }} {...props}>
      <Defs>
        <ClipPath id="pencil-canvas">
          <Rect width={32} height={32} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#pencil-canvas)">
        <G transform="rotate(-45 16 16)">
          <Path d="M1.5 16L8.2 12.6V19.4Z" fill={navy} />
          <Path d="M9.3 12.6H24.4V19.4H9.3Z" fill={navy} />
          <Path d="M25.6 12.6H28.6Q30.5 12.6 30.5 14.5V17.5Q30.5 19.4 28.6 19.4H25.6Z" fill={navy} />
        </G>
      </G>
    </DrawingCanvas>
  );
}

/** Shapes without a fill of their own: the picture takes the icon colour. */
export function Archive(props: DrawingProps) {
  return (
    <DrawingCanvas viewBox="0 0 32 32" ownSize="fillHolder" {...props}>
      <Path d="M7 6.9H19V3.8L25.2 8.2L19 12.6V9.5H7Z" />
      <Path
        d={
          'M3 15H10.5L12.5 18H19.5L21.5 15H29V27Q29 29 27 29H5Q3 29 3 27Z' +
          'M5 17H9.4L11.4 20H20.6L22.6 17H27V26.5Q27 27 26.5 27H5.5Q5 27 5 26.5Z'
        }
        fillRule="evenodd"
      />
    </DrawingCanvas>
  );
}

export function UserAuth(props: DrawingProps) {
  const grey = '#333';
  return (
    <DrawingCanvas viewBox="0 0 24 24" ownSize={{ width: 24, height: 24 }} {...props}>
      <Circle cx={12} cy={8} r={4} stroke={grey} strokeWidth={2} fill="none" />
      <Path
        d="M4 21V20A6 6 0 0 1 10 14H14A6 6 0 0 1 20 20V21"
        stroke={grey}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </DrawingCanvas>
  );
}

export function EmptyData(props: DrawingProps) {
  return (
    <DrawingCanvas viewBox="0 0 1000 1000" {...props}>
      <Path
        d={
          'M200 250H800L920 560V780Q920 840 860 840H140Q80 840 80 780V560Z' +
          'M242 310H758L852 540H640L600 620H400L360 540H148Z' +
          'M140 600H330L370 680H630L670 600H860V770Q860 780 850 780H150Q140 780 140 770Z'
        }
        fill="#707070"
        fillRule="evenodd"
      />
    </DrawingCanvas>
  );
}
