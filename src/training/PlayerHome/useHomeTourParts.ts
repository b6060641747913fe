// The athlete home's tour plumbing: one ref callback per part the tour points at, and the
// scroll that brings each part into view before the tour measures it.
import { useCallback, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView, View } from 'react-native';

import type { HomeTourTargets } from './HomeTour';

export function useTourTargets() {
  const [targets, setTargets] = useState<HomeTourTargets>({});
  // One ref callback per part for the life of the screen: a new one each render would loop.
  const [onView] = useState(() => {
    const set = (name: keyof HomeTourTargets) => (view: View | null) => {
      if (view) setTargets((t) => (t[name] === view ? t : { ...t, [name]: view }));
    };
    return {
      workoutcharts: set('workoutcharts'),
      goalcharts: set('goalcharts'),
      goalbutton: set('goalbutton'),
      addPlus: set('addPlus'),
    };
  });
  return { targets, onView };
}

export function useTourScroll(targets: HomeTourTargets) {
  const scroll = useRef<ScrollView>(null);
  const scrollY = useRef(0);
  /** Scrolls the step's part to the upper third of the screen before the tour measures it. */
  const bringIntoView = useCallback(
    (name: keyof HomeTourTargets) =>
      new Promise<void>((done) => {
        const part = targets[name] as unknown as View | null | undefined;
        const list = scroll.current as unknown as View | null;
        if (name === 'addPlus' || !part?.measureInWindow || !list?.measureInWindow) {
          done();
          return;
        }
        list.measureInWindow((_x, top) =>
          part.measureInWindow((_px, y) => {
            const offset = Math.max(0, scrollY.current + y - top - 120);
            scroll.current?.scrollTo({ y: offset, animated: false });
            scrollY.current = offset;
            requestAnimationFrame(() => done());
          }),
        );
      }),
    [targets],
  );
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = e.nativeEvent.contentOffset.y;
  };
  return { scroll, onScroll, bringIntoView };
}
