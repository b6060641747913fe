/*
 * Runs both questionnaire cards against an in-memory realtime database put in place of the real
 * one. Each test gets a fresh database whose server time comes from a clock the test controls, so
 * stored entries can be compared whole, time included. Cards are rendered first and then settled,
 * which lets snapshots reach them before the screen is read. The first group covers the meal
 * checklist, the second the organisation's survey, and the two differ on purpose in what a
 * submission does to the switches.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../../core/constants';
import type { MemoryRealtimeDatabase } from '../../platform/realtime/memory';
import { freshMemoryDb } from '../testing/memoryRealtime';
import { swipe } from '../testing/swipe';
import { CustomSurveyCard } from './CustomSurveyCard';
import { NutritionChecklist } from './NutritionChecklist';

/**
 * Replaced before each test; the helpers below look it up when called, so they reach the current
 * database.
 */
let mockDb: MemoryRealtimeDatabase;
// Jest lifts this call above the imports, so the factory loads the memory module itself instead of
// relying on an imported name.
jest.mock('../../core/realtimeDatabase', () =>
  jest.requireActual('../testing/memoryRealtime').realtimeModule(),
);

/**
 * Date.UTC counts months from 0, so the 2 is March.
 */
const NOON = Date.UTC(2026, 2, 14, 12); // 03-14-2026 in every zone the tests run in
let clock = NOON;
beforeEach(() => {
  clock = NOON;
  // The database gets a function and not a number, so a test that moves `clock` changes the stamps
  // of later writes.
  mockDb = freshMemoryDb({ now: () => clock });
});

const user = { id: 'm1', access_token: 'secret' };
/**
 * Each call makes a new object, which lets a test pass a re-read organisation with the same id.
 */
const company = (Features: string[], id = 'c1') => ({ id, Features });
/**
 * Wrapped in `act` so that state set by arriving snapshots is drawn before the next line reads the
 * screen.
 */
const settle = () => act(() => mockDb.settle());
/**
 * The keys cover the label rule: a plain word, a camel-case name and one with a time, where
 * eveningSnack - 05:30pm becomes "Evening Snack - 05:30pm".
 */
const MEALS = {
  breakfast: false,
  preWorkoutSnack: false,
  'eveningSnack - 05:30pm': false,
  dinner: false,
};
/**
 * Drops the generated push keys, which a test cannot know beforehand; a path with nothing stored
 * gives an empty list.
 */
const entries = (path: string) => Object.values((mockDb.read(path) ?? {}) as Record<string, any>);
/**
 * The style may be a nested list, so it is flattened to find the colour that takes effect.
 */
const dotColor = (key: string) =>
  StyleSheet.flatten(screen.getByTestId(`summary-dot-${key}`).props.style).backgroundColor;

describe('NutritionChecklist', () => {
  async function show(mealSurveyData: Record<string, boolean> = MEALS) {
    const view = render(
      <NutritionChecklist
        user={user}
        company={company(['MEAL_SURVEY'])}
        mealSurveyData={mealSurveyData}
      />,
    );
    // The latest entry arrives after the first render, so reading the summary before this would
    // prove nothing.
    await settle();
    return view;
  }

  it('stores every key with the two flipped ones true, shows them as the summary and reopens all off', async () => {
    await show();
    expect(screen.queryByTestId('entry-summary')).toBeNull();
    fireEvent.press(screen.getByText('NUTRITION CHECKLIST'));
    // The card turns the stored answer over and ignores the value sent with the event; true fits
    // here because the switch was off.
    fireEvent(screen.getByLabelText('Pre Workout Snack'), 'valueChange', true);
    // A tap on a row's words flips it as its switch does.
    fireEvent.press(screen.getByText('Evening Snack - 05:30pm'));
    fireEvent.press(screen.getByText('Submit'));
    // Checked before settling, as the sheet closes without waiting for the write.
    expect(screen.queryByTestId('checklist-sheet')).toBeNull();
    await settle();

    // Unflipped keys are stored as false rather than left out, and the timestamp placeholder has
    // become the database's own time.
    expect(entries('survey/m1')).toEqual([
      {
        answers: {
          breakfast: false,
          preWorkoutSnack: true,
          'eveningSnack - 05:30pm': true,
          dinner: false,
        },
        updatedAt: NOON,
        memberId: 'm1',
      },
    ]);
    expect(screen.getByText('Last Update Date: 03-14-2026')).toBeTruthy();
    expect(dotColor('preWorkoutSnack')).toBe(Colors.SkyBlue);
    expect(dotColor('eveningSnack - 05:30pm')).toBe(Colors.SkyBlue);
    expect(dotColor('breakfast')).toBe('gray');
    // The summary shows the stored answers while the form starts blank again, so the two do not
    // share state.
    fireEvent.press(screen.getByText('NUTRITION CHECKLIST'));
    for (const label of ['Breakfast', 'Pre Workout Snack', 'Evening Snack - 05:30pm', 'Dinner']) {
      expect(screen.getByLabelText(label).props.value).toBe(false);
    }
  });

  it('keeps the flips when swiped away, and across a new list with the same keys', async () => {
    const view = await show();
    fireEvent.press(screen.getByText('NUTRITION CHECKLIST'));
    fireEvent(screen.getByLabelText('Dinner'), 'valueChange', true);
    // 200 points straight down is enough to close the sheet; the 20 points sideways further on are
    // not.
    swipe(screen.getByTestId('checklist-sheet'), 0, 200);
    expect(screen.queryByTestId('checklist-sheet')).toBeNull();
    // The spread gives a new object with the same keys in the same order, so the serialised list
    // matches and the flip survives.
    view.rerender(
      <NutritionChecklist
        user={user}
        company={company(['MEAL_SURVEY'])}
        mealSurveyData={{ ...MEALS }}
      />,
    );
    fireEvent.press(screen.getByText('NUTRITION CHECKLIST'));
    expect(screen.getByLabelText('Dinner').props.value).toBe(true);
    // A short drag is no swipe.
    swipe(screen.getByTestId('checklist-sheet'), 20, 0);
    expect(screen.getByTestId('checklist-sheet')).toBeTruthy();
    // A new question list starts over.
    view.rerender(
      <NutritionChecklist
        user={user}
        company={company(['MEAL_SURVEY'])}
        mealSurveyData={{ lunch: false, dinner: false }}
      />,
    );
    // Dinner is in both lists, yet its flip is gone: a changed list rebuilds the whole answer map
    // instead of merging.
    expect(screen.getByLabelText('Dinner').props.value).toBe(false);
  });

  it('stores an empty list as an entry without answers, shown as its date line alone', async () => {
    await show({});
    fireEvent.press(screen.getByText('NUTRITION CHECKLIST'));
    expect(screen.getByText('Did you take the following today')).toBeTruthy();
    fireEvent.press(screen.getByText('Submit'));
    await settle();
    // The card pushes an empty map, which the database does not keep, so the entry has no
    // `answers` field at all.
    expect(entries('survey/m1')).toEqual([{ updatedAt: NOON, memberId: 'm1' }]);
    expect(screen.getByText('Last Update Date: 03-14-2026')).toBeTruthy();
    expect(screen.queryByTestId(/summary-dot-/)).toBeNull();
  });

  it('follows an entry pushed from elsewhere, the newest by server time', async () => {
    await show();
    await act(async () => {
      // 86,400,000 ms is one day, so the entry pushed next is stamped 15 March.
      clock = NOON + 86_400_000;
      await mockDb
        .ref('survey/m1')
        .push({ answers: { lunch: true }, updatedAt: { '.sv': 'timestamp' }, memberId: 'm1' });
    });
    expect(screen.getByText('Last Update Date: 03-15-2026')).toBeTruthy();
    expect(screen.getByText('Lunch')).toBeTruthy();
  });

  it('writes nothing without a signed-in member', async () => {
    // A user without an id gives the card no path. The sheet still opens and Submit can be
    // pressed, but the write log must stay empty.
    render(
      <NutritionChecklist user={{}} company={company(['MEAL_SURVEY'])} mealSurveyData={MEALS} />,
    );
    await settle();
    fireEvent.press(screen.getByText('NUTRITION CHECKLIST'));
    fireEvent.press(screen.getByText('Submit'));
    await settle();
    expect(mockDb.writes).toEqual([]);
  });

  // The first two records have no id, the third has an id but no feature list, and the fourth has
  // the wrong feature, so each part of the display rule is met.
  it.each([
    ['not loaded yet', {}],
    ['an error record', { error: { message: 'x' } }],
    ['no features', { id: 'c1' }],
    ['another feature', company(['CUSTOM_SURVEY'])],
  ])('draws nothing for %s, yet listens', async (_n, given) => {
    render(<NutritionChecklist user={user} company={given} mealSurveyData={MEALS} />);
    await settle();
    expect(screen.queryByText('NUTRITION CHECKLIST')).toBeNull();
    // The one listener is the latest-entry read, which starts before the card decides to draw
    // nothing.
    expect(mockDb.listenerCount()).toBe(1);
  });
});

describe('CustomSurveyCard', () => {
  // The questions field is left out when not given, so a model can be seeded that lacks it
  // entirely.
  const model = (title: string, quesctionData?: Record<string, boolean>, updatedAt = 1) => ({
    title,
    updatedAt,
    ...(quesctionData ? { quesctionData } : {}),
  });

  async function show(extra: Record<string, unknown> = {}) {
    // Seeded before the render, so the card's first snapshot already holds the models. `extra` can
    // add a later key that takes over from b2.
    await mockDb.ref('customSurveyModel/c1').set({
      // The key that sorts last wins, whatever the times say.
      a1: model('Old Check', { 'Old?': true }, 99),
      b2: model('Weekly Recovery Check', { 'Slept 8 hours?': false, 'Free of pain?': true }, 5),
      ...extra,
    });
    const view = render(<CustomSurveyCard user={user} company={company(['CUSTOM_SURVEY'])} />);
    await settle();
    return view;
  }

  it('submits the answers, reopens with them, and a model change puts them back', async () => {
    await show();
    fireEvent.press(screen.getByText('Weekly Recovery Check'));
    expect(screen.queryByText('Old?')).toBeNull();
    // Both switches are turned against the model's own values, so a later reset to the model is
    // visible on each.
    fireEvent(screen.getByLabelText('Slept 8 hours?'), 'valueChange', true);
    fireEvent(screen.getByLabelText('Free of pain?'), 'valueChange', false);
    fireEvent.press(screen.getByText('Submit'));
    await settle();
    expect(entries('customSurveyMember/m1')).toEqual([
      {
        answers: { 'Slept 8 hours?': true, 'Free of pain?': false },
        updatedAt: NOON,
        memberId: 'm1',
      },
    ]);
    expect(screen.getByText('Slept 8 hours?')).toBeTruthy(); // the summary row
    fireEvent.press(screen.getByText('Weekly Recovery Check'));
    // Unlike the meal checklist, this form keeps its answers after Submit.
    expect(screen.getByLabelText('Slept 8 hours?').props.value).toBe(true);

    // The model changes while the sheet is open.
    await act(() => mockDb.ref('customSurveyModel/c1/b2/quesctionData/Hydrated?').set(false));
    // The new snapshot rebuilds the answers from the model, so both switches return to its values,
    // false and true, and the added question gets a row.
    expect(screen.getByLabelText('Slept 8 hours?').props.value).toBe(false);
    expect(screen.getByLabelText('Free of pain?').props.value).toBe(true);
    expect(screen.getByLabelText('Hydrated?')).toBeTruthy();
  });

  it('keeps the subscription and the answers for a re-read organisation with the same id', async () => {
    const view = await show();
    fireEvent.press(screen.getByText('Weekly Recovery Check'));
    fireEvent(screen.getByLabelText('Slept 8 hours?'), 'valueChange', true);
    fireEvent.press(screen.getByText('Cancel'));
    // A new object with the same id: the effect depends on the id text, so it does not run again
    // and no snapshot resets the flip.
    view.rerender(<CustomSurveyCard user={user} company={company(['CUSTOM_SURVEY'])} />);
    await settle();
    fireEvent.press(screen.getByText('Weekly Recovery Check'));
    expect(screen.getByLabelText('Slept 8 hours?').props.value).toBe(true);
    // One listener for the member's latest entry and one for the organisation's models.
    expect(mockDb.listenerCount()).toBe(2);
    // Another organisation: its own model or nothing.
    view.rerender(<CustomSurveyCard user={user} company={company(['CUSTOM_SURVEY'], 'c2')} />);
    await settle();
    // Nothing is stored for c2, so no snapshot replaces c1's model; it is hidden because the ids
    // differ.
    expect(screen.queryByText('Weekly Recovery Check')).toBeNull();
    // Still two, which shows that c1's model listener was removed when c2's was added.
    expect(mockDb.listenerCount()).toBe(2);
  });

  it('shows a model without questions as its button; its Submit stores no answers', async () => {
    // c3 sorts after b2, so the model without questions is the one picked.
    await show({ c3: model('Empty Check') });
    fireEvent.press(screen.getByText('Empty Check'));
    expect(screen.queryAllByRole('switch')).toHaveLength(0);
    fireEvent.press(screen.getByText('Submit'));
    await settle();
    expect(entries('customSurveyMember/m1')).toEqual([{ updatedAt: NOON, memberId: 'm1' }]);
  });

  // Each case fails one condition: the first has a stored model but not the feature, the second
  // has the feature but no model under c9.
  it.each([
    ['without the feature', company(['MEAL_SURVEY']), true],
    ['with an empty model tree', company(['CUSTOM_SURVEY'], 'c9'), false],
  ])('draws nothing %s', async (_n, given, seeded) => {
    if (seeded)
      await mockDb
        .ref('customSurveyModel/c1/k')
        .set(model('Weekly Recovery Check', { 'A?': true }));
    render(<CustomSurveyCard user={user} company={given} />);
    // Without settling, the card would be empty simply because no model had arrived yet.
    await settle();
    expect(screen.queryByText('Weekly Recovery Check')).toBeNull();
    expect(screen.queryByText('Did you take the following today')).toBeNull();
  });
});
