// Slider movements are taken 100 ms after a slider's last movement; each slider has its own
// timer, so moving a second one does not drop the first one's value.
export const SLIDER_DELAY_MS = 100;

export function createSliderDebounce(delay = SLIDER_DELAY_MS) {
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  return {
    move(slider: number, take: () => void) {
      const pending = timers.get(slider);
      if (pending) clearTimeout(pending);
      timers.set(
        slider,
        setTimeout(() => {
          timers.delete(slider);
          take();
        }, delay),
      );
    },
    cancelAll() {
      timers.forEach(clearTimeout);
      timers.clear();
    },
  };
}
