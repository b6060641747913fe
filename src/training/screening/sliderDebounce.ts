// Slider movements are taken 100 ms after a slider's last movement; each slider has its own
// timer, so moving a second one does not drop the first one's value.
export const SLIDER_DELAY_MS = 100;

export function createSliderDebounce(delay = SLIDER_DELAY_MS) {
  const timers = new Map<number, { timer: ReturnType<typeof setTimeout>; take: () => void }>();
  return {
    move(slider: number, take: () => void) {
      const pending = timers.get(slider);
      if (pending) clearTimeout(pending.timer);
      const timer = setTimeout(() => {
        timers.delete(slider);
        take();
      }, delay);
      timers.set(slider, { timer, take });
    },
    /** Takes every pending movement now, as when the page is left before its timer ran out. */
    takeAll() {
      const pending = [...timers.values()];
      timers.clear();
      for (const { timer, take } of pending) {
        clearTimeout(timer);
        take();
      }
    },
    cancelAll() {
      timers.forEach(({ timer }) => clearTimeout(timer));
      timers.clear();
    },
  };
}
