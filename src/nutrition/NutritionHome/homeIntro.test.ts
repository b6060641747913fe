import { INTRO_START, letsDoItAction, type IntroAction } from '../panels/introSteps';
import { introAfterStep, type IntroStep } from './homeIntro';

describe('introAfterStep', () => {
  // Each step leaves a record whose one button leads on to the next step.
  it.each<[IntroStep[], IntroAction, boolean]>([
    [[], 'openExercise', false],
    [['exercise'], 'appTour', false],
    [['exercise', 'tour'], 'goToHydarion', false],
    // the tour ends with the modal open again, at the same next step
    [['exercise', 'tour', 'tourStopped'], 'goToHydarion', true],
    [['exercise', 'tour', 'tourStopped', 'hydration'], 'closeModal', false],
  ])('after %j the button does %s', (steps, next, open) => {
    const record = steps.reduce(introAfterStep, { ...INTRO_START });
    expect(letsDoItAction(record)).toBe(next);
    expect(record.open).toBe(open);
    expect(record.done).toBe(false);
  });

  it('keeps what it does not step over', () => {
    const held = { ...INTRO_START, stepThree: true };
    expect(introAfterStep(held, 'exercise').stepThree).toBe(true);
  });
});
