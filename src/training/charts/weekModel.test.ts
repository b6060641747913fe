/*
 * Pins down the week model's arithmetic without rendering anything. The first blocks cover the
 * days of a week, then the workout series with its scale and ticks; the later ones follow goals
 * into day cells, from cells into grid rows, and from a cell to its route. The grid tests build
 * their cells with buildGoalDayCells, so a change to the status rules shows up there too. "Today"
 * is passed in as Wednesday 6 May 2026, which keeps the results independent of the real clock.
 */
import type { Goal } from '../../nutrition/goals/types';
import {
  axisTicks,
  buildGoalDayCells,
  goalCellRoute,
  goalRows,
  scaleTop,
  weekOf,
  weekSeries,
  type GoalDayCell,
} from './weekModel';

/**
 * Its start times carry no zone, so the expected weekday is the one written in the text.
 */
const w = (startDate: string, duration: number) => ({ startDate, duration });

describe('weekOf', () => {
  it.each([
    ['a Wednesday date-time', new Date(2026, 4, 6, 15, 0), '2026-05-04'],
    // The week holding the day, Sundays too (never the week after it).
    ['a Sunday date-time', new Date(2026, 4, 10, 23, 30), '2026-05-04'],
    ['a Sunday day key, in any zone', '2026-05-10', '2026-05-04'],
    ['a Monday day key', '2026-05-11', '2026-05-11'],
    // US clocks change on 8 March 2026; the week still has seven distinct days.
    ['the week of a clock change', '2026-03-08', '2026-03-02'],
  ])('%s', (_case, day, monday) => {
    const days = weekOf(day);
    expect(days[0]).toBe(monday);
    // Seven distinct keys rule out a day repeated or skipped where a local day lasts 23 or 25
    // hours.
    expect(new Set(days).size).toBe(7);
    // Parsed and read in UTC, so the check does not depend on the host's zone; getUTCDay answers 0
    // for Sunday.
    expect(new Date(`${days[6]}T00:00Z`).getUTCDay()).toBe(0);
  });
});

describe('workout series and scale', () => {
  it('a week without workouts: floor values, one step of scale', () => {
    const s = weekSeries([], true);
    expect(s).toEqual(Array(7).fill(0.01));
    // Even 0.01 rounds up to a whole step of 30, and scaleTop has 30 as its lower bound besides.
    expect(scaleTop(s, s)).toBe(30);
    expect(axisTicks(30)).toEqual([0, 30]);
  });

  it('puts each workout on its stored weekday; a later one of the day replaces the earlier', () => {
    const s = weekSeries(
      [w('2026-05-05T06:00', 30), w('2026-05-05T18:00', 60), w('2026-05-06T23:30', 45)],
      true,
    );
    // Tuesday holds 60 and not 90: minutes of the same day replace each other and are not added
    // up.
    expect(s).toEqual([0.01, 60, 45, 0.01, 0.01, 0.01, 0.01]);
    expect(scaleTop(s)).toBe(60);
    expect(axisTicks(60)).toEqual([0, 30, 60]);
  });

  it('flattens a series that is switched off', () => {
    expect(weekSeries([w('2026-05-05T06:00', 30)], false)).toEqual(Array(7).fill(0.01));
    // A missing list is treated like a series that is off.
    expect(weekSeries(undefined, true)).toEqual(Array(7).fill(0.01));
  });

  it('keeps at most eight labels, ending at the top', () => {
    // Ten steps of 30 would give eleven labels, so the spacing becomes ceil(10 / 7) = 2 steps, or
    // 60 minutes.
    expect(axisTicks(300)).toEqual([0, 60, 120, 180, 240, 300]);
    // Twenty steps give a spacing of ceil(20 / 7) = 3 steps: 0, 90 and so on to 540, then 600
    // itself. That is exactly eight labels, the last gap being 60 and not 90.
    const long = axisTicks(600);
    expect(long.length).toBeLessThanOrEqual(8);
    expect(long.at(-1)).toBe(600);
  });
});

/**
 * Builds just the fields the model reads, hence the cast. The icon follows from the type's prefix.
 */
const goal = (id: string, type: string, sortName: string, weekDays: Goal['weekDays']) =>
  ({ id, type, sortName, icon: type.startsWith('DRINK') ? 'DRINK' : 'MEAL', weekDays }) as Goal;

describe('buildGoalDayCells', () => {
  // The month argument counts from zero, so 4 is May.
  const today = new Date(2026, 4, 6, 9, 0); // Wednesday
  // The status depends on the day before it depends on completion: a future day is open (2) even
  // when marked COMPLETED, today is 1 or 2, and an unfinished past day is missed (0).
  it.each([
    ['2026-05-05', 'COMPLETED', 1],
    ['2026-05-05', 'INPROGRESS', 0],
    ['2026-05-06', 'COMPLETED', 1],
    ['2026-05-06', 'INPROGRESS', 2],
    ['2026-05-07', 'COMPLETED', 2],
    ['2026-05-07', 'INPROGRESS', 2],
  ])('%s %s → %i', (day, status, expected) => {
    const [cell] = buildGoalDayCells(
      [goal('g', 'DRINK_TOTAL', 'Hydration Target', [{ day, status }])],
      today,
    );
    expect(cell).toEqual({
      id: 'g',
      name: 'Hydration Target',
      date: day,
      status: expected,
      type: 'DRINK_TOTAL',
      icon: 'DRINK',
    });
  });

  it('answers nothing for an error answer', () => {
    // An object that is not an array yields no cells and does not throw, so the grid can be drawn
    // while a request has failed.
    expect(buildGoalDayCells({ error: { message: 'x' } }, today)).toEqual([]);
  });
});

describe('goalRows', () => {
  const today = new Date(2026, 4, 6, 9, 0);
  // Goals a and c share a type and both have 6 May, with different statuses, so the result shows
  // which of them fills the cell.
  const cells = buildGoalDayCells(
    [
      goal('a', 'MEALS_PRE_WORKOUT', 'Pre-workout Meal', [
        { day: '2026-05-04', status: 'COMPLETED' },
        { day: '2026-05-06', status: 'INPROGRESS' },
        { day: '2026-05-08', status: 'INPROGRESS' },
      ]),
      goal('b', 'DRINK_TOTAL', 'Hydration Target', [{ day: '2026-05-10', status: 'INPROGRESS' }]),
      goal('c', 'MEALS_PRE_WORKOUT', 'Other name', [
        { day: '2026-05-06', status: 'COMPLETED' },
        { day: '2026-05-07', status: 'COMPLETED' },
      ]),
    ],
    today,
  );

  it('a row per type in first-seen order, the first goal winning a shared day, fillers of 3', () => {
    const { days, rows } = goalRows(cells, today);
    expect(days[0]).toBe('2026-05-04');
    expect(rows.map((r) => r.type)).toEqual(['MEALS_PRE_WORKOUT', 'DRINK_TOTAL']);
    // Monday, Wednesday and Friday come from goal a, Thursday from goal c, and the remaining days
    // are fillers. Thursday is 2 although completed, because it lies after today.
    expect(rows[0].cells.map((c) => c.status)).toEqual([1, 3, 2, 2, 2, 3, 3]);
    expect(rows[0].cells[2].id).toBe('a');
    // The label is read from Sunday's cell. Here that is a filler, which takes its name from the
    // first cell of the type, so goal c's name does not appear.
    expect(rows[0].label).toBe('Pre-workout Meal');
    expect(rows[1].cells.map((c) => c.status)).toEqual([3, 3, 3, 3, 3, 3, 2]);
  });

  it('shows the week of the first cell, a Monday too', () => {
    const monday: GoalDayCell[] = [{ name: 'x', date: '2026-05-11', status: 2, type: 'T' }];
    // The data's week wins over today's, which begins on 4 May; today counts when there are no
    // cells, as the next line shows.
    expect(goalRows(monday, today).days[0]).toBe('2026-05-11');
    expect(goalRows([], today).days[0]).toBe('2026-05-04');
  });

  it.each([
    ['DRINK_TOTAL', 'HydrationHome'],
    ['MEALS_PRE_WORKOUT', 'NutritionHome'],
    ['MEAL_TOTAL_CARBS', 'NutritionHome'],
  ])('a %s cell opens %s', (type, route) => {
    expect(goalCellRoute({ name: '', date: '2026-05-04', status: 3, type })).toBe(route);
  });
});
