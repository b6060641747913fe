// The step walker both home tours and the athlete home's tour share: measure the veil and
// the step's part of the screen, and cut the veil open round that part.
import { useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

import { measureTarget, TOUR_GAP, type TourRect, type TourTarget } from './TourSpotlight';

/**
 * `name` is the shown step (undefined while no tour runs), `target` its part of the screen.
 * With `clip`, the cut stays inside the veil (for parts that run on below the screen).
 */
export function useTourHole(
  name: string | undefined,
  target: TourTarget | null | undefined,
  clip = false,
  /** Bumped when the part may have moved (the screen scrolled it into view): measure again. */
  revision = 0,
) {
  const veil = useRef<View>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The cut-out of the step it was measured for; another step's is not drawn.
  const [hole, setHole] = useState<{ step: string; rect: TourRect } | null>(null);

  useEffect(() => {
    if (!name) return;
    let current = true;
    Promise.all([measureTarget(veil.current as TourTarget | null), measureTarget(target)]).then(
      ([frame, part]) => {
        if (!current || !frame || !part) return;
        // The veil covers the screen, which need not start at the window's corner.
        let rect = {
          x: part.x - frame.x - TOUR_GAP,
          y: part.y - frame.y - TOUR_GAP,
          width: part.width + 2 * TOUR_GAP,
          height: part.height + 2 * TOUR_GAP,
        };
        if (clip) {
          const top = Math.max(rect.y, 0);
          const bottom = Math.min(rect.y + rect.height, frame.height);
          if (bottom <= top) return;
          const left = Math.max(rect.x, 0);
          const right = Math.min(rect.x + rect.width, frame.width);
          rect = { x: left, y: top, width: right - left, height: bottom - top };
        }
        setHole({ step: name, rect });
      },
    );
    return () => {
      current = false;
    };
  }, [name, target, clip, revision, size.width, size.height]);

  const cut = hole && hole.step === name && size.width > 0 ? hole.rect : null;
  return {
    veil,
    size,
    cut,
    onLayout: (e: LayoutChangeEvent) =>
      setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height }),
    forget: () => setHole(null),
  };
}
