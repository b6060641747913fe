// Drives a pan-responder view through one swipe in component tests.
import { act, type fireEvent } from '@testing-library/react-native';

type ReactTestInstance = Parameters<typeof fireEvent>[0];

function history(x: number, y: number, time: number) {
  return {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [
      {
        touchActive: true,
        startPageX: 0,
        startPageY: 0,
        startTimeStamp: 0,
        currentPageX: x,
        currentPageY: y,
        currentTimeStamp: time,
        previousPageX: 0,
        previousPageY: 0,
        previousTimeStamp: 0,
      },
    ],
  };
}

const event = (x: number, y: number, time: number) => ({
  nativeEvent: { touches: [], changedTouches: [], pageX: x, pageY: y, timestamp: time },
  touchHistory: history(x, y, time),
});

/**
 * Moves a finger by (dx, dy) over the element and lifts it. The handlers are called directly:
 * the testing library asks a pan responder whether to take the touch without an event.
 */
export function swipe(element: ReactTestInstance, dx: number, dy: number) {
  const { onResponderGrant, onResponderMove, onResponderRelease } = element.props;
  act(() => {
    onResponderGrant(event(0, 0, 1));
    onResponderMove(event(dx, dy, 2));
    onResponderRelease(event(dx, dy, 3));
  });
}
