/*
 * Renders the two week charts through the real week model and checks what a user would meet: bar
 * heights, tick count, the lit day, labels and the arguments of the press callbacks. The workout
 * tests go through one helper that fills in default props and hands back the press mock, then read
 * the result from the shared `screen`. Dates are fixed in May 2026, where the 4th is a Monday and
 * the 10th the Sunday of the same week.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { WeeklyGoalChart } from './WeeklyGoalChart';
import { WorkoutWeekChart } from './WorkoutWeekChart';
import type { GoalDayCell } from './weekModel';

const box = { height: 220, width: 320 };

/**
 * Props given by a test override the defaults because they are spread last. Passing `dayPress` in
 * them would leave the returned mock unconnected.
 */
function chart(props: Partial<Parameters<typeof WorkoutWeekChart>[0]> = {}) {
  const dayPress = jest.fn();
  render(
    <WorkoutWeekChart
      isEndurance
      isPower
      selectedDay="2026-05-06"
      containerStyle={box}
      dayPress={dayPress}
      {...props}
    />,
  );
  return dayPress;
}

/**
 * Reads the height prop of the rendered bar, so the tests compare computed sizes and not pixels.
 */
const height = (id: string) => Number(screen.getByTestId(id).props.height);

describe('WorkoutWeekChart', () => {
  it('scales bars and axis alike: a 45-minute Wednesday stands at three quarters of 60', () => {
    chart({
      endurance: [{ startDate: '2026-05-06T07:00', duration: 45 }],
      power: [{ startDate: '2026-05-04T07:00', duration: 60 }],
    });
    // Monday's 60 minutes equal the top of the scale, so this bar has the full plot height and
    // serves as the yardstick.
    const full = height('chart-bar-power-0');
    expect(height('chart-bar-endurance-2') / full).toBeCloseTo(0.75);
    // Monday has no endurance workout, so its bar shows the floor of 0.01 minutes, about 0.03 high
    // on a 182-high plot.
    expect(height('chart-bar-endurance-0')).toBeLessThan(0.01 * full);
    expect(screen.getAllByTestId('chart-tick')).toHaveLength(3); // 0, 30, 60
  });

  it('flattens the power series when it is off', () => {
    chart({ power: [{ startDate: '2026-05-04T07:00', duration: 60 }], isPower: false });
    // With both series at the floor the scale falls back to 30, and 182 * 0.01 / 30 gives a height
    // of about 0.06.
    expect(height('chart-bar-power-0')).toBeLessThan(1);
  });

  it.each([
    // A Sunday shows its own week and is lit.
    ['a Sunday day key', '2026-05-10', '2026-05-04', '2026-05-10'],
    ['a Sunday date-time', new Date(2026, 4, 10, 21, 0), '2026-05-04', '2026-05-10'],
    ['a Wednesday', '2026-05-06', '2026-05-04', '2026-05-06'],
  ])('%s: the strip and its lit day', (_case, selectedDay, monday, lit) => {
    const dayPress = chart({ selectedDay });
    expect(screen.getByTestId(`chart-day-${monday}`)).toBeTruthy();
    expect(screen.getByTestId(`chart-day-${lit}`).props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId(`chart-day-${monday}`));
    expect(dayPress).toHaveBeenCalledWith(monday);
  });
});

describe('WeeklyGoalChart', () => {
  // Two goals on one day each; the other twelve cells of the grid are fillers.
  const cells: GoalDayCell[] = [
    { id: 'a', name: 'Hydration Target', date: '2026-05-04', status: 1, type: 'DRINK_TOTAL' },
    { id: 'b', name: 'Pre-workout Meal', date: '2026-05-05', status: 0, type: 'MEALS_PRE_WORKOUT' },
  ];

  it('draws a labelled row per kind and sends a tap, fillers too, to the right home', () => {
    const goTo = jest.fn();
    render(<WeeklyGoalChart data={cells} goTo={goTo} />);
    expect(screen.getByText('Hydration Target')).toBeTruthy();
    expect(screen.getByText('Pre-workout Meal')).toBeTruthy();
    expect(screen.getByLabelText('Hydration Target 2026-05-04 completed')).toBeTruthy();
    expect(screen.getByLabelText('Pre-workout Meal 2026-05-05 missed')).toBeTruthy();
    // Neither pressed day is in `cells`, so both presses land on fillers, which must still carry
    // the row's type to be routed.
    fireEvent.press(screen.getByTestId('goal-cell-DRINK_TOTAL-2026-05-09'));
    fireEvent.press(screen.getByTestId('goal-cell-MEALS_PRE_WORKOUT-2026-05-10'));
    expect(goTo.mock.calls).toEqual([
      ['2026-05-09', 'HydrationHome'],
      ['2026-05-10', 'NutritionHome'],
    ]);
  });
});
