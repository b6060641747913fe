import { createPushIdGenerator } from './pushId';

describe('push keys', () => {
  it.each([
    ['later milliseconds', [1000, 1001, 5000, 1_700_000_000_000]],
    // Within one millisecond the random part counts up.
    ['one millisecond', [1000, 1000, 1000, 1000]],
    // A clock that steps back still gives keys after the earlier ones.
    ['a clock stepping back', [5000, 4000, 3000]],
  ])('sort in creation order over %s', (_label, times) => {
    const next = createPushIdGenerator();
    const keys = times.map((t) => next(t));
    expect([...keys].sort()).toEqual(keys);
    expect(new Set(keys).size).toBe(keys.length);
    keys.forEach((k) => expect(k).toMatch(/^[-0-9A-Za-z_]{20}$/));
  });

  it('carries over when the random part is at its top within one millisecond', () => {
    const next = createPushIdGenerator(() => 0.999999);
    const a = next(42);
    const b = next(42);
    expect(b > a).toBe(true);
  });
});
