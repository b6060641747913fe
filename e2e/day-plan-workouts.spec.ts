// A day with a morning and an evening workout, as each seeded member with a nutrition home
// sees it: no meal or plain snack card's window overlaps a workout or a workout snack.
// Each member works on a day of its own, well after the seeded ones, and leaves it empty.
import type { Page } from '@playwright/test';

import {
  addDays,
  dayKey,
  expect,
  signInWithToken,
  skipNutritionIntro,
  test,
  todayAt,
  visibleText,
  type ServerHandle,
} from './fixtures';

/**
 * `start` and `end` count minutes from the day's midnight, and `end` can pass 1440 for a card that
 * runs into the next day. `plain` marks the cards that must stay clear of the others.
 */
type Span = { label: string; start: number; end: number; plain: boolean };

/**
 * The remainder by 12 turns hour 12 into 0 before the afternoon's 12 hours are added: 12:15am
 * gives 15, 12:15pm gives 735 and 7:30pm gives 1170.
 */
const minutes = (h: string, m: string, ampm: string) =>
  ((Number(h) % 12) + (ampm.toLowerCase() === 'pm' ? 12 : 0)) * 60 + Number(m);

/** Every visible card's window in minutes of the day, read from what the card shows. */
async function shownWindows(page: Page): Promise<Span[]> {
  const spans: Span[] = [];
  const meals = await page.getByTestId('meal-card').filter({ visible: true }).allInnerTexts();
  for (const text of meals) {
    const m = /(\d{1,2}):(\d{2})([ap]m) - (\d{1,2}):(\d{2})([ap]m)/i.exec(text);
    // A card that shows no time window has nothing to compare, so it is left out.
    if (!m) continue;
    const label = text.split('\n')[0].trim();
    const start = minutes(m[1], m[2], m[3]);
    let end = minutes(m[4], m[5], m[6]);
    // A window past midnight would otherwise end before it starts: 11:30pm to 12:15am reads as
    // 1410 to 15 and becomes 1410 to 1455.
    if (end < start) end += 1440;
    spans.push({ label: `${label} ${m[0]}`, start, end, plain: !/Workout|Recovery/.test(text) });
  }
  const workouts = await page.getByTestId('workout-card').filter({ visible: true }).allInnerTexts();
  for (const text of workouts) {
    // Workout cards write their times differently from meal cards, "7:00 AM to 8:00 AM" rather
    // than "7:00am - 8:00am", so they need a pattern of their own.
    const m = /(\d{1,2}):(\d{2}) ([AP]M) to (\d{1,2}):(\d{2}) ([AP]M)/.exec(text);
    if (!m) continue;
    spans.push({
      label: `workout ${m[0]}`,
      start: minutes(m[1], m[2], m[3]),
      end: minutes(m[4], m[5], m[6]),
      plain: false,
    });
  }
  return spans;
}

async function addWorkout(server: ServerHandle, token: string, start: string, end: string) {
  const sports = await server.api('/api/Sports', { token });
  const sport = sports.json.find((s: { name: string }) => s.name === 'Cycling');
  const made = await server.api('/api/MemberExercises', {
    method: 'POST',
    token,
    body: { sportId: sport.id, intensity: 'moderate', startDate: start, endDate: end },
  });
  expect(made.status).toBe(200);
  return made.json.id as string;
}

/**
 * The offsets differ so that no two members share a day. `viaKitchen` marks the member who has to
 * tap through to the nutrition plan after signing in.
 */
const MEMBERS: [email: string, offset: number, viaKitchen: boolean][] = [
  ['athlete@demo.pelora', 40, false],
  ['athlete2@demo.pelora', 41, false],
  ['chef@demo.pelora', 42, true],
];

for (const [email, offset, viaKitchen] of MEMBERS) {
  test(`${email.split('@')[0]}@ with a morning and an evening workout: meals and snacks stand clear of them`, async ({
    page,
    server,
  }, testInfo) => {
    const morning = addDays(todayAt(6), offset);
    const day = dayKey(morning);
    const login = await server.login(email);
    const ids = [
      await addWorkout(server, login.id, `${day}T07:00`, `${day}T08:00`),
      await addWorkout(server, login.id, `${day}T18:00`, `${day}T19:30`),
    ];
    // Both workouts exist by now, so whatever fails from here on, the `finally` block still
    // deletes them.
    try {
      // The screenshot covers just the viewport, so the extra height lets it take in far more of
      // the day.
      await page.setViewportSize({ width: 414, height: 2400 });
      await page.clock.install({ time: morning });
      await skipNutritionIntro(page);
      await signInWithToken(page, server, email);
      if (viaKitchen) {
        await expect(visibleText(page, 'Nutrition Plan')).toBeVisible({ timeout: 20_000 });
        await visibleText(page, 'Nutrition Plan').click();
      }
      // `allInnerTexts` in `shownWindows` does not wait for anything, so both workout cards must
      // be there before the windows are read.
      await expect(page.getByTestId('workout-card').filter({ visible: true })).toHaveCount(2, {
        timeout: 20_000,
      });
      const spans = await shownWindows(page);
      // Guards against an empty result: if no meal window could be read, there would be no clashes
      // to find. The first word of each label is the meal's name, and further plain cards are
      // allowed.
      expect(spans.filter((s) => s.plain).map((s) => s.label.split(' ')[0])).toEqual(
        expect.arrayContaining(['Breakfast', 'Lunch', 'Dinner']),
      );
      // Windows that only touch do not clash. Against a workout from 420 to 480, a meal from 480
      // to 510 passes because 480 < 480 is false, while one from 450 to 500 is reported. Plain
      // cards are compared with each other as well, and such a pair appears twice, once from each
      // side.
      const clashes = spans
        .filter((a) => a.plain)
        .flatMap((a) =>
          spans
            .filter((b) => b !== a && a.start < b.end && b.start < a.end)
            .map((b) => `${a.label} / ${b.label}`),
        );
      expect(clashes).toEqual([]);
      await page.waitForTimeout(600);
      await page.screenshot({ path: testInfo.outputPath(`day-plan-${email.split('@')[0]}.png`) });
    } finally {
      for (const id of ids) {
        await server.api(`/api/MemberExercises/${id}`, { method: 'DELETE', token: login.id });
      }
    }
  });
}
