import { useMemo } from 'react';
import { PanResponder } from 'react-native';

export type SwipeDirection = 'up' | 'down' | 'left' | 'right';

const DISTANCE = 60;

/** The direction of a finished swipe, or null when it was too short. */
export function swipeDirection(dx: number, dy: number): SwipeDirection | null {
  if (Math.abs(dx) < DISTANCE && Math.abs(dy) < DISTANCE) return null;
  if (Math.abs(dx) >= Math.abs(dy)) return dx > 0 ? 'right' : 'left';
  return dy > 0 ? 'down' : 'up';
}

/** Pan handlers that call `onSwipe` when a swipe in one of `directions` ends. */
export function useSwipeClose(directions: SwipeDirection[], onSwipe: () => void) {
  const key = directions.join(',');
  return useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 12 || Math.abs(g.dy) > 12,
        onPanResponderRelease: (_e, g) => {
          const direction = swipeDirection(g.dx, g.dy);
          if (direction && directions.includes(direction)) onSwipe();
        },
      }).panHandlers,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key, onSwipe],
  );
}
