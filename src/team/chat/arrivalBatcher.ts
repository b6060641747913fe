// Gathers what arrives one by one (a conversation's children) and hands it over once per frame,
// so two thousand arrivals cost a handful of renders, not two thousand.
export type Schedule = (run: () => void) => () => void;

const nextFrame: Schedule = (run) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(run);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(run, 16);
  return () => clearTimeout(id);
};

export function createArrivalBatcher<T>(flush: (items: T[]) => void, schedule = nextFrame) {
  let pending: T[] = [];
  let cancel: (() => void) | null = null;
  return {
    add(item: T) {
      pending.push(item);
      if (cancel) return;
      cancel = schedule(() => {
        cancel = null;
        const items = pending;
        pending = [];
        flush(items);
      });
    },
    /** Drops what has not been handed over (the screen is closing). */
    stop() {
      cancel?.();
      cancel = null;
      pending = [];
    },
  };
}
