// The first-run intro's record after each of its steps is taken on the nutrition home.
import type { IntroRecord } from '../panels/introSteps';

export type IntroStep = 'exercise' | 'tour' | 'tourStopped' | 'hydration';

/** The record once `step` is under way; the modal shows again only after the tour. */
export function introAfterStep(record: IntroRecord, step: IntroStep): IntroRecord {
  switch (step) {
    case 'exercise':
      return { ...record, open: false, start: true, stepOne: true };
    case 'tour':
      return { ...record, open: false, start: true, stepOne: true, stepTwo: true };
    case 'tourStopped':
      return { ...record, open: true, start: true, stepOne: true, stepTwo: true };
    case 'hydration':
      return {
        ...record,
        open: false,
        start: true,
        stepOne: true,
        stepTwo: true,
        stepThree: true,
        done: false,
      };
  }
}
