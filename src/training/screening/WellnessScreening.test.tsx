/*
 * Drives the whole questionnaire card as a member would, against an in-memory database. Most cases
 * open the sheet with `show`, walk the pages with `next`, and then check either the stored entries
 * or what the screen shows. The slider cases switch to fake timers, because a movement counts as
 * an answer only after a delay. Each case gets a fresh database whose clock stands still at NOON.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../../core/constants';
import type { MemoryRealtimeDatabase } from '../../platform/realtime/memory';
import { freshMemoryDb } from '../testing/memoryRealtime';
import { swipe } from '../testing/swipe';
import { blankQuestionnaire, METHOD_OPTIONS } from './template';
import { WellnessScreening } from './WellnessScreening';

let mockDb: MemoryRealtimeDatabase;
// Jest lifts this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('../../core/realtimeDatabase', () =>
  jest.requireActual('../testing/memoryRealtime').realtimeModule(),
);
// A plain View carries the slider's props, so cases can call onValueChange and onKeyDown directly
// and read value and maximumValue.
jest.mock('@react-native-community/slider', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => <View testID="slider" {...props} /> };
});

/**
 * Months count from zero, so 2 is March. At noon UTC the local date is still the 14th in zones
 * less than twelve hours ahead, which the '03-14-2026' check relies on.
 */
const NOON = Date.UTC(2026, 2, 14, 12);
beforeEach(() => {
  mockDb = freshMemoryDb({ now: () => NOON });
});

const user = { id: 'm1', access_token: 'secret' };
const F = ['WELLNESS_02'];
/**
 * Runs inside act so that state changes caused by the database are drawn before the next check.
 */
const settle = () => act(() => mockDb.settle());
/**
 * Pushed entries lie under generated keys, so only the values are taken. With nothing stored this
 * gives an empty array.
 */
const entries = () => Object.values((mockDb.read('appsurvey/ssq/m1') ?? {}) as Record<string, any>);
/**
 * Looks the button up anew for each press. The last page has no NEXT, so a press too many throws
 * instead of passing unnoticed.
 */
const next = (times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByText('NEXT'));
};
/**
 * The checked state may arrive under either prop name, depending on how the element passes it on.
 */
const checked = (label: string) => {
  const { props } = screen.getByLabelText(label);
  return props.accessibilityState?.checked ?? props['aria-checked'];
};

async function show(features: string[] = F) {
  const view = render(<WellnessScreening user={user} company={{ id: 'c1', Features: features }} />);
  await settle();
  fireEvent.press(screen.getByText('WELLNESS & COVID SCREENING'));
  return view;
}

/**
 * Gives page 3 a temperature and the first of METHOD_OPTIONS, the two answers the cases supply
 * before going on to page 4.
 */
function fillPage3(temperature = '98.6') {
  fireEvent.changeText(screen.getByLabelText('Temperature F'), temperature);
  fireEvent.press(screen.getByTestId('select-field'));
  fireEvent.press(screen.getByTestId('select-row-0'));
}

describe('WellnessScreening', () => {
  it('stores a filling with only a temperature and a method as the blank with those two', async () => {
    await show();
    next(3);
    expect(screen.getByText('Please answer the following questions')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Temperature F'), '98a'); // refused
    expect(screen.getByLabelText('Temperature F').props.value).toBe('');
    fillPage3();
    // Page 3 plus eight presses is page 11, where COMPLETE stands.
    next(8);
    // A second tap before the sheet has closed stores nothing more.
    const complete = screen.getByText('COMPLETE');
    // One act around both presses holds back the redraw, so the second press runs the same handler
    // with the same pages as the first.
    act(() => {
      fireEvent.press(complete);
      fireEvent.press(complete);
    });
    expect(screen.queryByTestId('screening-sheet')).toBeNull();
    await settle();
    expect(entries()).toHaveLength(1);

    const [entry] = entries();
    const expected = blankQuestionnaire(F, new Date());
    // The stored date is copied from the entry because the component's template time is not the
    // `new Date()` used here; its form is checked separately below.
    expected[3] = {
      ...expected[3],
      temperature: '98.6',
      method: METHOD_OPTIONS[0],
      datelastPerformed: entry.data[3].datelastPerformed,
    };
    // The database keeps no nulls: the ankle's `right` is not stored.
    delete (expected[1].levels![0] as { right?: unknown }).right;
    // updatedAt equals NOON because the database puts its own clock's time in place of the
    // timestamp marker.
    expect(entry).toEqual({ company: 'c1', data: expected, updatedAt: NOON, memberId: 'm1' });
    expect(entry.data[3].datelastPerformed).toMatch(/^\d\d\/\d\d, \d{1,2}:\d\d(am|pm)$/);

    // The summary shows the new entry, the next opening starts blank.
    expect(screen.getByText('Last Update Date: 03-14-2026')).toBeTruthy();
    expect(screen.getByText('Covid Questionnaire Completed')).toBeTruthy();
    expect(screen.getAllByTestId('screening-scale')).toHaveLength(3);
    fireEvent.press(screen.getByText('WELLNESS & COVID SCREENING'));
    next(3);
    expect(screen.getByLabelText('Temperature F').props.value).toBe('');
  });

  it('stores YES and NO where tapped, sore sites, and shows stored answers again after BACK', async () => {
    await show();
    next(1);
    fireEvent.press(screen.getByLabelText('knee'));
    next(1);
    fireEvent.press(screen.getByLabelText('lower back'));
    next(1);
    fireEvent.press(screen.getByLabelText('Fever Yes'));
    fireEvent.press(screen.getByLabelText('Cough No'));
    fillPage3('100.2');
    next(1);
    fireEvent.press(screen.getByText('BACK'));
    expect(checked('Fever Yes')).toBe(true);
    expect(checked('Cough No')).toBe(true);
    expect(screen.getByText('Oral')).toBeTruthy();
    expect(screen.getByLabelText('Temperature F').props.value).toBe('100.2');
    // BACK returned to page 3, so it takes eight presses again to reach the last page.
    next(8);
    fireEvent.press(screen.getByText('COMPLETE'));
    await settle();
    const [entry] = entries();
    expect(entry.data[3]).toMatchObject({ fever: 'YES', cough: 'NO' });
    // A question left untouched is stored as false, which keeps it apart from a tapped 'NO'.
    expect(entry.data[4].shortnessOfBreathOrDifficultyBreathing).toBe(false);
    const sore = (p: number) =>
      entry.data[p].levels
        .filter((s: { answer: boolean }) => s.answer)
        .map((s: { question: string }) => s.question);
    expect([sore(1), sore(2)]).toEqual([['knee'], ['lower back']]);
    // These dots belong to the summary drawn from the stored entry, not to the figure in the
    // sheet. Sore sites are blue there and the others grey.
    const dot = (name: string) =>
      StyleSheet.flatten(screen.getByTestId(`screening-site-${name}`).props.style).backgroundColor;
    expect([dot('Knee'), dot('Lower back'), dot('Ankle')]).toEqual([
      Colors.SkyBlue,
      Colors.SkyBlue,
      '#f0f0f0',
    ]);
  });

  it('keeps page 3 closed forward without a method, and a swipe away stores nothing and resets', async () => {
    await show();
    next(3);
    fireEvent.changeText(screen.getByLabelText('Temperature F'), '98.6');
    expect(screen.getByRole('button', { name: 'NEXT' })).toBeDisabled();
    // Pressing the disabled button must leave page 3 in place.
    next(1);
    expect(screen.getByText('Please answer the following questions')).toBeTruthy();
    swipe(screen.getByTestId('screening-sheet'), -150, 0);
    expect(screen.queryByTestId('screening-sheet')).toBeNull();
    await settle();
    expect(entries()).toEqual([]);
    fireEvent.press(screen.getByText('WELLNESS & COVID SCREENING'));
    expect(screen.getByText('Today Wellness')).toBeTruthy();
    next(3);
    expect(screen.getByLabelText('Temperature F').props.value).toBe('');
  });

  it('keeps the answers for a re-read organisation, and resets for new features on the same page', async () => {
    const view = await show();
    next(3);
    fireEvent.changeText(screen.getByLabelText('Temperature F'), '99');
    // The features array is new but its content is the same, so the filling must survive.
    view.rerender(<WellnessScreening user={user} company={{ id: 'c1', Features: [...F] }} />);
    expect(screen.getByLabelText('Temperature F').props.value).toBe('99');
    // Changed features blank the answers, yet the sheet stays open on page 3.
    view.rerender(
      <WellnessScreening user={user} company={{ id: 'c1', Features: ['WELLNESS_03'] }} />,
    );
    expect(screen.getByLabelText('Temperature F').props.value).toBe('');
    expect(screen.getByText('Please answer the following questions')).toBeTruthy();
  });

  it('takes each slider 100 ms after its own last move, with the ten-point labels', async () => {
    jest.useFakeTimers();
    try {
      await show(['WELLNESS_03', 'WELLNESS_02']);
      expect(screen.getByText('Mildly Stressed')).toBeTruthy();
      const [sleep, stress] = screen.getAllByTestId('slider');
      expect(stress.props.maximumValue).toBe(10);
      // Sleep moves at 0 ms and again at 80 ms, stress at 40 ms. Nothing is taken by 80 ms, so
      // sleep still reads 1. Another 100 ms passes both deadlines, 140 for stress and 180 for
      // sleep, and 8.2 is rounded to 8; the earlier 6.6 is never taken.
      act(() => {
        sleep.props.onValueChange(6.6);
        jest.advanceTimersByTime(40);
        stress.props.onValueChange(3);
        jest.advanceTimersByTime(40);
        sleep.props.onValueChange(8.2);
      });
      expect(screen.getByText('Quality of sleep (1)')).toBeTruthy();
      act(() => jest.advanceTimersByTime(100));
      expect(screen.getByText('Quality of sleep (8)')).toBeTruthy();
      expect(screen.getByText('Stress levels (3)')).toBeTruthy();
    } finally {
      // Restored in finally, so that a failed check does not leave the later cases on a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  it('keeps a slider moved just before NEXT, and drops one moved before a swipe away', async () => {
    jest.useFakeTimers();
    try {
      await show();
      // No time passes before NEXT, so the 4 can only be there if leaving the page takes the
      // waiting movement.
      act(() => screen.getAllByTestId('slider')[0].props.onValueChange(4));
      next(1);
      fireEvent.press(screen.getByText('BACK'));
      expect(screen.getByText('Quality of sleep (4)')).toBeTruthy();
      act(() => screen.getAllByTestId('slider')[1].props.onValueChange(5));
      swipe(screen.getByTestId('screening-sheet'), 0, 200);
      // Twice the delay goes by, so a movement that had survived the swipe would show up as 5.
      act(() => jest.advanceTimersByTime(200));
      fireEvent.press(screen.getByText('WELLNESS & COVID SCREENING'));
      expect(screen.getByText('Stress levels (1)')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('steps a slider by the arrow keys within its ends, taken like a movement', async () => {
    jest.useFakeTimers();
    try {
      await show();
      const key = (k: string) =>
        act(() =>
          screen.getAllByTestId('slider')[0].props.onKeyDown({ key: k, preventDefault() {} }),
        );
      expect(screen.getAllByTestId('slider')[0].props.focusable).toBe(true);
      // Two steps up before the first is taken count from where the slider stands.
      key('ArrowRight');
      key('ArrowUp');
      expect(screen.getAllByTestId('slider')[0].props.value).toBe(3);
      act(() => jest.advanceTimersByTime(100));
      expect(screen.getByText('Quality of sleep (3)')).toBeTruthy();
      // Four steps from 3 would reach 7, but the scale ends at 5. Enter is no step key and changes
      // nothing.
      for (let i = 0; i < 4; i++) key('ArrowRight');
      key('Enter');
      act(() => jest.advanceTimersByTime(100));
      expect(screen.getByText('Quality of sleep (5)')).toBeTruthy();
      // Six steps down from 5 stop at the lower end, 1.
      for (let i = 0; i < 6; i++) key('ArrowLeft');
      act(() => jest.advanceTimersByTime(100));
      expect(screen.getByText('Quality of sleep (1)')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['no Features', { id: 'c1' }],
    ['another feature', { id: 'c1', Features: ['MEAL_SURVEY'] }],
    ['not loaded', {}],
  ])('draws nothing for %s', async (_n, company) => {
    render(<WellnessScreening user={user} company={company} />);
    await settle();
    expect(screen.queryByText('WELLNESS & COVID SCREENING')).toBeNull();
    // The listener hangs on the member's id alone, so it is there even while the card draws
    // nothing.
    expect(mockDb.listenerCount()).toBe(1);
  });
});
