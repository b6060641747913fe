/** The first-run intro record stored under APP_INTRO. */
export type IntroRecord = {
  open: boolean;
  done: boolean;
  start: boolean;
  stepOne: boolean;
  stepTwo: boolean;
  stepThree: boolean;
};

export const INTRO_START: IntroRecord = {
  open: false,
  done: false,
  start: false,
  stepOne: false,
  stepTwo: false,
  stepThree: false,
};

export type IntroAction = 'openExercise' | 'appTour' | 'goToHydarion' | 'closeModal';

/** What the intro's one button does next, by the steps already done. */
export function letsDoItAction(record: IntroRecord): IntroAction {
  const { stepOne, stepTwo, stepThree } = record;
  if (!stepOne && !stepTwo && !stepThree) return 'openExercise';
  if (stepOne && !stepTwo && !stepThree) return 'appTour';
  if (stepOne && stepTwo && !stepThree) return 'goToHydarion';
  return 'closeModal';
}

function isIntroRecord(value: unknown): value is IntroRecord {
  return !!value && typeof value === 'object' && 'done' in value;
}

/**
 * The intro after a workouts answer: `stored` is the APP_INTRO text (null when none).
 * Returns null when nothing changes (intro done, or an unreadable record or store).
 */
export function introAfterLoad(
  stored: string | null | undefined,
  held: IntroRecord,
  workoutCount: number,
): IntroRecord | null {
  const hasWorkout = workoutCount > 0;
  // undefined: the store could not be read, which changes nothing.
  if (stored === undefined) return null;
  if (stored === null) {
    return { ...held, open: true, start: hasWorkout, stepOne: hasWorkout };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!isIntroRecord(parsed) || parsed.done) return null;
  return { ...parsed, open: true, start: hasWorkout };
}

export const INTRO_DONE: IntroRecord = { ...INTRO_START, done: true };
