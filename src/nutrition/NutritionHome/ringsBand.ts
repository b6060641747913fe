// The rings' band folds from a quarter of the screen to a tenth as the cards scroll under it;
// the rings shrink with it, the middle one from a larger start.

/** The band's height and the rings' sizes after `scrollY` of scrolling. */
export function ringsBandGeometry(scrollY: number, full: number, min: number) {
  const travel = full - min;
  const t = Math.min(1, scrollY / travel);
  const collapsed = 0.8 * min;
  return {
    /** 0 unfolded, 1 folded. */
    folded: t,
    band: full - travel * t,
    side: full / 2 - (full / 2 - collapsed) * t,
    middle: full * 0.6 - (full * 0.6 - collapsed) * t,
  };
}

/** The band's scroll position after a scroll event, and whether the rings' values hide. */
export function bandScroll(offsetY: number, collapseAt: number) {
  const scrollY = Math.max(0, offsetY);
  return { scrollY, hideNutritionValueView: scrollY > collapseAt };
}
