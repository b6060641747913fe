import { useMemo, useState } from 'react';
import {
  PanResponder,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type ViewStyle,
} from 'react-native';

export type SwipeDirection = 'up' | 'down' | 'left' | 'right';

const DISTANCE = 60;

/**
 * The style of a surface a mouse drags (a sheet a swipe closes, a list a drag scrolls): a drag
 * across its words would start a text selection, which ends the drag half-way.
 */
export const dragSurface = { userSelect: 'none' } as ViewStyle;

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

const fromMouse = (e: GestureResponderEvent) =>
  String((e.nativeEvent as { type?: unknown }).type ?? '').startsWith('mouse');

/**
 * A mouse drag over a list scrolls it, as a finger's does (a browser scrolls a list only by its
 * wheel). Fingers are left to the list's own scrolling. Give the list `setList` as its ref and `onScroll`,
 * and its content `handlers` with `dragSurface`.
 */
export function useMouseDragScroll() {
  const [drag] = useState(createMouseDragScroll);
  return drag;
}

function createMouseDragScroll() {
  let list: ScrollView | null = null;
  let offset = 0;
  let start = 0;
  return {
    setList: (view: ScrollView | null) => {
      list = view;
    },
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset = e.nativeEvent.contentOffset.y;
    },
    handlers: PanResponder.create({
      onMoveShouldSetPanResponder: (e, g) =>
        fromMouse(e) && Math.abs(g.dy) > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderGrant: () => {
        start = offset;
      },
      onPanResponderMove: (_e, g) =>
        list?.scrollTo({ y: Math.max(0, start - g.dy), animated: false }),
      // The list's own scroll, which this drag makes, would end the drag.
      onPanResponderTerminationRequest: () => false,
    }).panHandlers,
  };
}
