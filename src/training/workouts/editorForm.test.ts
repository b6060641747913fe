/*
 * Checks the workout form on its way from a stored record or a picked date to the body of a save,
 * including the order of its two checks. Times are wall-clock texts throughout, so the expected
 * values hold in whatever zone the tests run.
 */
import {
  EMPTY_FORM,
  DURATIONS,
  REQUIRED_MESSAGE,
  WINDOW_MESSAGE,
  findWorkout,
  formFromWorkout,
  formProblem,
  startFromPicked,
  workoutBody,
  type WorkoutForm,
} from './editorForm';

/**
 * Passes both checks, so a case below can spoil one thing and know which check answers.
 */
const full: WorkoutForm = {
  ...EMPTY_FORM,
  sportId: 's1',
  intensity: 'moderate',
  start: '2026-05-06T18:00',
  minutes: 60,
};

describe('formProblem', () => {
  // Both bounds are inclusive: in minutes of the day, 05:00 is 300 and 22:00 is 1320, which pass,
  // while 299 and 1321 do not.
  it.each([
    ['04:59', WINDOW_MESSAGE],
    ['05:00', null],
    ['22:00', null],
    ['22:01', WINDOW_MESSAGE],
  ])('a start at %s → %p', (time, expected) => {
    expect(formProblem({ ...full, start: `2026-05-06T${time}` })).toBe(expected);
  });

  it.each([
    ['no start', { start: null }],
    ['a duration of 1 minute', { minutes: 1 }],
    ['no intensity', { intensity: '' as const }],
    ['no sport', { sportId: '' }],
  ])('%s: the required-fields message', (_case, change) => {
    expect(formProblem({ ...full, ...change })).toBe(REQUIRED_MESSAGE);
  });

  it('checks the window first', () => {
    expect(formProblem({ ...full, start: '2026-05-06T23:30', sportId: '' })).toBe(WINDOW_MESSAGE);
  });
});

describe('editing', () => {
  const stored = {
    id: 7,
    memberId: 'm1',
    sportId: 's2',
    intensity: 'intense',
    startDate: '2026-05-06T06:15',
    endDate: '2026-05-06T07:02',
  } as never;

  it('finds the id as a number or its text, first in the day list, skipping records without id', () => {
    const day = [{}, { ...(stored as object), intensity: 'moderate' }];
    // The two records share id 7 and differ in intensity, so moderate proves the day list wins
    // over the later list.
    expect(findWorkout('7', day, [stored])).toMatchObject({ intensity: 'moderate' });
    expect(findWorkout(7, [{}], [stored])).toBe(stored);
    expect(findWorkout('8', day, [stored])).toBeUndefined();
    expect(findWorkout(undefined, [{}])).toBeUndefined();
  });

  it('fills the form from the stored wall clock and keeps a duration off the picker', () => {
    // 06:15 to 07:02 is 47 minutes, no multiple of 5, so the form must carry it without rounding
    // to a picker step.
    const form = formFromWorkout(stored);
    expect(form).toMatchObject({
      sportId: 's2',
      intensity: 'intense',
      start: '2026-05-06T06:15',
      minutes: 47,
      editedId: 7,
    });
    expect(DURATIONS).toHaveLength(72);
    expect(DURATIONS).not.toContain(47);
    // Saving untouched sends the same times back, alone, with the id, the switches ignored.
    expect(workoutBody({ ...form, daily: true, weekly: true }, 'm1')).toEqual({
      id: 7,
      memberId: 'm1',
      sportId: 's2',
      intensity: 'intense',
      startDate: '2026-05-06T06:15',
      endDate: '2026-05-06T07:02',
    });
  });

  it('takes a picked local date-time as its wall clock', () => {
    expect(startFromPicked(new Date(2026, 2, 8, 5, 30))).toBe('2026-03-08T05:30');
  });
});
