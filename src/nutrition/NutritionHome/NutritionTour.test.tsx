import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { NUTRITION_TOUR_STEPS, NutritionTour, type TourTarget } from './NutritionTour';

// A part of the screen at a fixed place in the window.
const at = (x: number, y: number, width: number, height: number): TourTarget => ({
  measureInWindow: (done) => done(x, y, width, height),
});

// The veil covers the whole window of a 414 x 896 phone.
beforeEach(() => {
  jest
    .spyOn(View.prototype as unknown as Required<TourTarget>, 'measureInWindow')
    .mockImplementation((done) => done(0, 0, 414, 896));
});

async function showTour(targets: Record<string, TourTarget>, nexts = 0) {
  render(<NutritionTour visible targets={targets} onStop={jest.fn()} />);
  const veil = screen.getByTestId('nutrition-tour');
  await act(async () => {
    fireEvent(veil, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 414, height: 896 } } });
  });
  for (let i = 0; i < nexts; i++) {
    await act(async () => {
      fireEvent.press(screen.getByText('Next'));
    });
  }
}

const cutPath = () =>
  screen
    .getByTestId('nutrition-tour-cut')
    .findAll((n: { props: { d?: unknown } }) => typeof n.props.d === 'string')[0].props.d;

describe('NutritionTour', () => {
  it.each([
    // The ring band at the top: the text stands below it, not over the rings.
    ['openApp', 0, at(0, 64, 414, 226), 'M0 58h414v238h-414Z', { top: 302 }],
    // The notice under the band: the text stands below the notice.
    ['firstApp', 1, at(12, 310, 390, 76), 'M6 304h402v88h-402Z', { top: 398 }],
    // The card list runs on below the window: only its visible part is open, text above it.
    ['secondApp', 2, at(12, 400, 390, 1400), 'M6 394h402v502h-402Z', { bottom: 508 }],
  ])(
    'opens the veil round %s and puts the text beside it',
    async (name, nexts, part, hole, place) => {
      await showTour({ [name]: part }, nexts);
      expect(cutPath()).toBe(`M0 0H414V896H0Z ${hole}`);
      expect(screen.getByTestId(`tour-${name}`)).toHaveStyle(place);
      expect(screen.getByText(NUTRITION_TOUR_STEPS[nexts].text)).toBeTruthy();
    },
  );

  it('keeps a plain veil for a step whose part was not measured', async () => {
    await showTour({}, 3);
    expect(screen.queryByTestId('nutrition-tour-cut')).toBeNull();
    expect(screen.getByText('Finish')).toBeTruthy();
  });
});
