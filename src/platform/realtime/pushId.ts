// Keys for new children: 8 characters of time, then 12 random ones that count up within one
// millisecond, in an alphabet whose character order is its text order, so keys sort by creation.
const CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

export function createPushIdGenerator(random: () => number = Math.random) {
  let lastTime = -1;
  const lastRandom: number[] = new Array(12).fill(0);
  return (now: number): string => {
    // A clock that steps back must not reorder keys made by this client.
    let time = Math.max(now, lastTime);
    if (time !== lastTime) {
      for (let i = 0; i < 12; i++) lastRandom[i] = Math.floor(random() * 64);
    } else {
      let i = 11;
      for (; i >= 0 && lastRandom[i] === 63; i--) lastRandom[i] = 0;
      if (i >= 0) lastRandom[i]++;
      // The random part ran over: move on one millisecond so the key still sorts last.
      else time += 1;
    }
    lastTime = time;
    let t = time;
    const head: string[] = new Array(8);
    for (let i = 7; i >= 0; i--) {
      head[i] = CHARS.charAt(t % 64);
      t = Math.floor(t / 64);
    }
    return head.join('') + lastRandom.map((n) => CHARS.charAt(n)).join('');
  };
}
