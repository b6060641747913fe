import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { HYDRATION_TOUR_STEPS, HydrationTour, type TourTarget } from './HydrationTour';

// A control at a fixed place in the window.
const at = (x: number, y: number, width: number, height: number): TourTarget => ({
  measureInWindow: (done) => done(x, y, width, height),
});

// The veil covers a screen that starts 60 px down the window, under the header.
beforeEach(() => {
  jest
    .spyOn(View.prototype as unknown as Required<TourTarget>, 'measureInWindow')
    .mockImplementation((done) => done(0, 60, 400, 800));
});

async function showStep(step: number, targets: Record<string, TourTarget>) {
  render(<HydrationTour step={step} targets={targets} onNext={jest.fn()} onStop={jest.fn()} />);
  const veil = screen.getByTestId('hydration-tour');
  await act(async () => {
    fireEvent(veil, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  });
}

describe('HydrationTour', () => {
  it.each([
    // The NOW block near the top: the opening is in screen coordinates, 6 px round the
    // control, and the text stands below it.
    ['hydeTwo', 0, at(20, 140, 130, 150), 'M14 74h142v162h-142Z', { top: 242 }],
    // The drink log low on the screen: the text stands above it.
    ['hydeSeven', 5, at(16, 560, 380, 120), 'M10 494h392v132h-392Z', { bottom: 312 }],
  ])(
    'cuts the veil open round %s and puts the text beside it',
    async (name, step, control, hole, place) => {
      await showStep(step, { [name]: control });
      const cut = screen.getByTestId('hydration-tour-cut');
      const path = cut.findAll((n: { props: { d?: unknown } }) => typeof n.props.d === 'string')[0];
      expect(path.props.d).toBe(`M0 0H400V800H0Z ${hole}`);
      expect(screen.getByText(HYDRATION_TOUR_STEPS[step].text)).toBeTruthy();
      expect(screen.getByTestId('hydration-tour-bubble')).toHaveStyle(place);
    },
  );

  it('keeps the text in the middle of a plain veil until the control is measured', async () => {
    await showStep(1, {});
    expect(screen.queryByTestId('hydration-tour-cut')).toBeNull();
    expect(screen.getByText('You can change between CUPS and OZ here')).toBeTruthy();
  });
});
