// The pieces both guided tours share: measuring the control a step points at, the veil
// cut open around it, and where the step's text stands beside it.
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** What a tour needs of a control it points at: its place in the window. */
export type TourTarget = {
  measureInWindow?: (done: (x: number, y: number, width: number, height: number) => void) => void;
};

export type TourRect = { x: number; y: number; width: number; height: number };

export const TOUR_VEIL = 'rgba(0,0,0,0.55)';
export const TOUR_GAP = 6;

/** The target's place in the window, or null when it cannot be measured or has no size. */
export function measureTarget(target: TourTarget | null | undefined): Promise<TourRect | null> {
  return new Promise((resolve) => {
    if (!target?.measureInWindow) {
      resolve(null);
      return;
    }
    target.measureInWindow((x, y, width, height) =>
      resolve(width > 0 && height > 0 ? { x, y, width, height } : null),
    );
  });
}

/** Where the text goes: below a control in the upper half of the veil, above one lower down. */
export function bubblePlace(
  cut: TourRect,
  veilHeight: number,
): { top: number } | { bottom: number } {
  return cut.y + cut.height / 2 < veilHeight / 2
    ? { top: cut.y + cut.height + TOUR_GAP }
    : { bottom: veilHeight - cut.y + TOUR_GAP };
}

/** The veil over the whole screen with a rectangle cut out of it. */
export function VeilCutout(props: {
  testID?: string;
  width: number;
  height: number;
  cut: TourRect;
}) {
  const { width, height, cut } = props;
  return (
    <Svg testID={props.testID} width={width} height={height} style={StyleSheet.absoluteFill}>
      <Path
        fillRule="evenodd"
        fill={TOUR_VEIL}
        d={`M0 0H${width}V${height}H0Z M${cut.x} ${cut.y}h${cut.width}v${cut.height}h${-cut.width}Z`}
      />
    </Svg>
  );
}
