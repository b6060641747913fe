/*
 * Checks that day-plan texts and millisecond values convert both ways in the UTC frame, whatever
 * zone the tests run in. Expected values come from Date.UTC and toISOString, so the hand-written
 * calendar arithmetic is compared with the platform's own. Unreadable input must give NaN rather
 * than throw or roll over.
 */
import { formatWallClock, secondsOfDay, wallClockMs } from './wallClock';

describe('wall-clock times', () => {
  it.each([
    ['2026-03-10T08:30', Date.UTC(2026, 2, 10, 8, 30)],
    ['2024-02-29T23:59:59', Date.UTC(2024, 1, 29, 23, 59, 59)],
    ['2000-02-29T12:00', Date.UTC(2000, 1, 29, 12)],
    ['2000-01-01T00:00', Date.UTC(2000, 0, 1)],
    ['1969-12-31T23:00', Date.UTC(1969, 11, 31, 23)],
    // Other forms are read by dayjs in UTC: a zone suffix is honoured.
    ['2026-03-10T08:30:00.000Z', Date.UTC(2026, 2, 10, 8, 30)],
    ['2026-03-10T08:30:00+02:00', Date.UTC(2026, 2, 10, 6, 30)],
    ['2026-03-10', Date.UTC(2026, 2, 10)],
  ])('reads %s in the UTC frame', (text, ms) => {
    expect(wallClockMs(text)).toBe(ms);
  });

  it.each([
    [''],
    ['soon'],
    ['2026-13-10T08:30'],
    ['2026-03-10T25:00'],
    ['2026-02-29T08:30'],
    ['2026-04-31T08:30'],
    [null],
    [{}],
  ])('reads %p as no time', (value) => {
    expect(wallClockMs(value)).toBeNaN();
  });

  it('writes back what Date writes, over centuries, leap days and month ends', () => {
    const start = Date.UTC(1899, 11, 25);
    // Each step is 3 days, 7 hours and 13 minutes, so date and time of day shift together;
    // starting in 1899 also covers negative milliseconds.
    for (
      let ms = start;
      ms < Date.UTC(2101, 0, 10);
      ms += 7 * 3_600_000 + 13 * 60_000 + 86_400_000 * 3
    ) {
      const text = new Date(ms).toISOString().slice(0, 16);
      expect(formatWallClock(ms)).toBe(text);
      expect(wallClockMs(text)).toBe(ms - (ms % 60_000));
    }
  });

  it('gives the time of day in seconds, whatever the date', () => {
    // This time is −3,570 s from the epoch; adding a day before the final remainder gives 82,830 s
    // instead of a negative value.
    expect(secondsOfDay('1969-12-31T23:00:30')).toBe(23 * 3600 + 30);
    expect(secondsOfDay('2026-03-10T00:01')).toBe(60);
  });
});
