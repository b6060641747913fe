/*
 * Checks by table which buttons TourBubble offers at a step, and which steps homeTourSteps lists
 * for a given home screen. Both compare whole ordered lists, so an extra, missing or misplaced
 * entry fails.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { homeTourSteps } from '../training/PlayerHome/HomeTour';
import { TourBubble } from './TourBubble';

/**
 * Here previous says whether a handler is passed at all, which is what makes the button appear.
 * Leaving out skipOnLast exercises the component's default of true.
 */
type Case = { last: boolean; previous: boolean; skipOnLast?: boolean };

describe('TourBubble', () => {
  it.each<[string, Case, string[]]>([
    ['a middle step with Previous', { last: false, previous: true }, ['Skip', 'Previous', 'Next']],
    ['the first step', { last: false, previous: false }, ['Skip', 'Next']],
    [
      'a last step keeping Skip (other tours)',
      { last: true, previous: true, skipOnLast: true },
      ['Skip', 'Previous', 'Finish'],
    ],
    [
      'a last step without Skip',
      { last: true, previous: true, skipOnLast: false },
      ['Previous', 'Finish'],
    ],
  ])('%s', (_c, { last, previous, skipOnLast }, buttons) => {
    const onPrevious = jest.fn();
    const onStop = jest.fn();
    render(
      <TourBubble
        text="t"
        last={last}
        onStop={onStop}
        onNext={jest.fn()}
        onPrevious={previous ? onPrevious : undefined}
        skipOnLast={skipOnLast}
      />,
    );
    // Reads each button's caption in drawn order. The empty View that replaces a dropped Skip has
    // no button role and is not counted.
    expect(
      screen.getAllByRole('button').map((b) => within(b).getByText(/.+/).props.children),
    ).toEqual(buttons);
    if (previous) {
      fireEvent.press(screen.getByText('Previous'));
      expect(onPrevious).toHaveBeenCalledTimes(1);
    }
  });
});

describe('homeTourSteps', () => {
  // The goal chart brings two steps, goalcharts and goalbutton; the plus button brings one, placed
  // last.
  it.each([
    [true, true, ['workoutcharts', 'goalcharts', 'goalbutton', 'addPlus']],
    [false, true, ['workoutcharts', 'addPlus']],
    [true, false, ['workoutcharts', 'goalcharts', 'goalbutton']],
  ])('goal chart %p, plus button %p', (goalChart, plus, names) => {
    expect(homeTourSteps(goalChart, plus).map((s) => s.name)).toEqual(names);
  });
});
