// The seeds lay their days out on the stand-in's local calendar, the one the app's day keys
// and the day plan use: an evening west of UTC (a night east of it) is already another day in UTC.
import { realtimeFor } from '../realtime/service';
import { seedDay } from '../seed/40-workouts';
import { DEMO_ATHLETE_ID, DEMO_CHEF_ID } from '../seed/demoIds';
import { startHarness, type Harness } from './coreHarness';

// In any zone but UTC's, a moment whose UTC day is not the local day.
const west = new Date(2027, 0, 3).getTimezoneOffset() > 0;
const NOW = new Date(2027, 0, 3, west ? 23 : 0, 30);

let h: Harness;
beforeAll(async () => {
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
  h = await startHarness();
});
afterAll(async () => {
  await h.close();
  jest.useRealTimers();
});

const keysOf = (path: string) =>
  Object.keys(
    (realtimeFor(h.ctx).store.read(path.split('/')) as Record<string, unknown> | null) ?? {},
  ).sort();

describe('the dietitian picks of the seeding week', () => {
  it("hang under the planned starts of the athlete's local days, today first", () => {
    const days = [0, 1, 2, 3, 4, 5, 6].map((d) => seedDay(d));
    expect(days[0]).toBe('2027-01-03');
    const lunches = keysOf(`dietitianRecommendation/${DEMO_ATHLETE_ID}`).filter((k) =>
      k.startsWith('Lunch-'),
    );
    expect(lunches).toEqual(days.map((d) => `Lunch-${d}T12:30`));
  });

  it("give the chef today's lunch", () => {
    expect(keysOf(`dietitianRecommendation/${DEMO_CHEF_ID}`)).toEqual(['Lunch-2027-01-03T12:30']);
  });
});
