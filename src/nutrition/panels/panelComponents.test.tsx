/*
 * Renders the panels with mock callbacks and checks the texts shown and the arguments handed back.
 * entry and expanded build the meal fixtures, and openRow reveals a row's hidden buttons so a test
 * can press them. Most times are fixed strings or local dates, so the expected texts do not depend
 * on the day of the run. Handlers are made inside each test, so call counts do not carry over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { MealCard as MealCardRecord, MealEntry, QuickMealEntry } from '../dayModel/types';
import { CurrentMealNotice } from './CurrentMealNotice';
import { CustomMealCard } from './CustomMealCard';
import { INTRO_START } from './introSteps';
import { MealExpand, type ExpandedMealCard } from './MealExpand';
import { NoticeCard } from './NoticeCard';
import { NutritionIntroModal } from './NutritionIntroModal';
import { QuickMealModal } from './QuickMealModal';

/**
 * A lunch from 12:00 to 13:00 with 40 carbohydrates, 30 proteins and 500 calories. The given
 * fields are spread last and so override these.
 */
function entry(fields: Partial<MealEntry> = {}): MealEntry {
  return {
    type: 'meal',
    name: 'Lunch',
    startDate: '2026-03-02T12:00',
    startRange: '2026-03-02T12:00',
    endRange: '2026-03-02T13:00',
    carbohydrates: 40,
    proteins: 30,
    calories: 500,
    ...fields,
  };
}

/**
 * Puts the logged sums on the same level as the card's own fields. adjustments is typed loosely
 * because the tests pass both plain numbers and signed strings such as '+45'.
 */
function expanded(
  meal: MealEntry,
  sums: { carb: number; protein: number; calories: number },
  adjustments: object,
) {
  const card: MealCardRecord = {
    isMeal: true,
    name: meal.name,
    time: meal.startDate,
    meal,
    adjustments: adjustments as MealCardRecord['adjustments'],
    image: 1,
  };
  return { ...card, ...sums } as ExpandedMealCard;
}

function openRow(text: string) {
  // The swipe row around the text; its log actions open as a swipe would.
  let node = screen.getByText(text).parent;
  // Climbs from the text to the nearest ancestor that offers accessibility actions. An empty list
  // does not count, hence the length test.
  while (node && !node.props.accessibilityActions?.length) node = node.parent;
  // Opening by action name avoids simulating a gesture. The text has to lie inside a swipe row,
  // because the ! assumes the climb found one.
  fireEvent(node!, 'accessibilityAction', { nativeEvent: { actionName: 'openRight' } });
}

describe('MealExpand', () => {
  // A function and not a shared object, so each test gets new mocks.
  const handlers = () => ({
    toggleModal: jest.fn(),
    logAMeal: jest.fn(),
    removeLogMeal: jest.fn(),
    editMeal: jest.fn(),
  });

  it('shows targets, sums and what remains, with its sign', () => {
    // Log a has a memberId and log b has none, which the EDIT checks further down depend on.
    // Together they hold 60 carbs, 45 protein and 619.5 calories; the sums passed below are these,
    // with the calories rounded to 620.
    const logs = {
      a: {
        id: 'a',
        memberId: 'm1',
        consumedAt: '2026-03-02T12:20',
        Name_of_meal: 'Pasta',
        Carbs: 44.6,
        Protein: 20,
        Calories: 519.5,
      },
      b: {
        id: 'b',
        consumedAt: '2026-03-02T12:40',
        Name_of_meal: 'Juice',
        Carbs: 15.4,
        Protein: 25,
        Calories: 100,
      },
    };
    const h = handlers();
    render(
      <MealExpand
        isVisible
        data={expanded(
          entry({ consumed: logs }),
          { carb: 60, protein: 45, calories: 620 },
          { carbVal: 40, proteinVal: '+45', calVal: 500 },
        )}
        {...h}
      />,
    );
    expect(screen.getByText('12:00 PM - 1:00 PM')).toBeTruthy();
    // Each remainder is the adjusted target minus the sum: 40 - 60 = -20 for carbs, 45 - 45 = 0
    // for protein and 500 - 620 = -120 for calories. A zero reads as under, and the protein target
    // counts as a number although it is passed as '+45'.
    expect(screen.getByText('-20g \nover')).toBeTruthy();
    expect(screen.getByText('0g \nunder')).toBeTruthy();
    expect(screen.getByText('-120c \nover')).toBeTruthy();
    // The amounts of the Pasta log alone, rounded for display: 44.6 becomes 45 and 519.5 becomes
    // 520.
    expect(screen.getByText('45g Carbs, 520c Calories 20g Protein ')).toBeTruthy();

    openRow('Pasta');
    fireEvent.press(screen.getByText('EDIT'));
    // The log is identified by its own id and consumedAt, not by the start of the meal.
    expect(h.editMeal).toHaveBeenCalledWith('a', '2026-03-02T12:20');
    // A log the member did not make can only be removed.
    openRow('Juice');
    // queryByText gives null for a missing text, where getByText would throw before the check.
    expect(screen.queryByText('EDIT')).toBeNull();
    fireEvent.press(screen.getByText('REMOVE'));
    expect(h.removeLogMeal).toHaveBeenCalledWith('b', '2026-03-02T12:40');

    fireEvent.press(screen.getByLabelText('Log a meal'));
    // A new log gets the start and the name of the planned meal.
    expect(h.logAMeal).toHaveBeenCalledWith('2026-03-02T12:00', 'Lunch');
    fireEvent.press(screen.getByText('close'));
    expect(h.toggleModal).toHaveBeenCalled();
  });

  it('without logs shows the empty text and no list', () => {
    render(
      <MealExpand
        isVisible
        data={expanded(
          entry(),
          { carb: 0, protein: 0, calories: 0 },
          { carbVal: '+40', proteinVal: '+30', calVal: '+500' },
        )}
        {...handlers()}
      />,
    );
    expect(screen.getByText('You did not log any meal yet to see')).toBeTruthy();
    expect(screen.queryByText('REMOVE')).toBeNull();
    // With nothing logged the signed target is shown as passed in, plus sign included.
    expect(screen.getByText('+40g')).toBeTruthy();
  });
});

describe('CurrentMealNotice', () => {
  // The two windows overlap from 12:10 to 13:00, so a time in between is held by both and the
  // order of the cards decides. The cast covers the fields this fixture fills only loosely.
  const cards = [
    { isMeal: true, name: 'Lunch', time: 'x', meal: entry(), adjustments: {}, image: 1 },
    {
      isMeal: true,
      name: 'Snack',
      time: 'x',
      meal: entry({ type: 'snack', startRange: '2026-03-02T12:10', endRange: '2026-03-02T13:10' }),
      adjustments: {},
      image: 2,
    },
  ] as unknown as MealCardRecord[];

  // At 12:15 both Lunch and Snack are running. Snack comes later in the list and therefore wins.
  it('names the meal of the moment and hides on DELETE', () => {
    const hide = jest.fn();
    render(
      <CurrentMealNotice
        data={cards}
        width={400}
        hide={hide}
        now={() => new Date(2026, 2, 2, 12, 15)}
      />,
    );
    expect(screen.getByText("It's time for your Snack between 12:10pm - 1:10pm")).toBeTruthy();
    // DELETE belongs to the swipe row, so the row is opened before the button is pressed.
    openRow('Snack');
    fireEvent.press(screen.getByText('DELETE'));
    expect(hide).toHaveBeenCalled();
  });

  // The two renders are separate trees: toJSON belongs to the first, and the text lookup finds the
  // title of the second.
  it('NoticeCard draws nothing without a title and falls back to green', () => {
    const { toJSON } = render(<NoticeCard title="" description="x" />);
    expect(toJSON()).toBeNull();
    render(<NoticeCard title="T" description="D" />);
    expect(screen.getByText('T')).toHaveStyle({ color: '#007031' });
  });
});

describe('CustomMealCard', () => {
  // The id decides the title: null stands for a meal time still to be chosen, a set id for one
  // being changed.
  it.each([
    [null, 'Select a time for this meal'],
    ['c1', 'Update Meal Time'],
  ])('with id %p is titled %p', (id, title) => {
    render(
      <CustomMealCard
        isVisible
        isCustomMealTimeEdit={{ id }}
        customTime={new Date()}
        setDate={jest.fn()}
        toggleModal={jest.fn()}
      />,
    );
    expect(screen.getByText(title)).toBeTruthy();
  });

  // Walks through the whole TimeField path: date in, picks changed one by one, text out.
  it('hands the picked time as hh:mm a and then closes', () => {
    const setDate = jest.fn();
    const toggleModal = jest.fn();
    render(
      <CustomMealCard
        isVisible
        isCustomMealTimeEdit={{ id: null }}
        customTime={new Date(2026, 2, 2, 9, 5)}
        setDate={setDate}
        toggleModal={toggleModal}
      />,
    );
    // The closed field shows the date's local time, padded, before anything is picked.
    expect(screen.getByText('09:05 am')).toBeTruthy();
    // Opening seeds the picks with 09:05 am. The presses then change one part each: 07:05 am,
    // 07:30 am, 07:30 pm.
    fireEvent.press(screen.getByTestId('time-field'));
    fireEvent.press(screen.getByLabelText('hour 7'));
    fireEvent.press(screen.getByLabelText('minute 30'));
    fireEvent.press(screen.getByLabelText('PM'));
    fireEvent.press(screen.getByText('Confirm'));
    expect(setDate).toHaveBeenCalledWith('07:30 pm');
    expect(toggleModal).toHaveBeenCalledTimes(1);
  });
});

describe('NutritionIntroModal', () => {
  // Sets open to true over INTRO_START, because the modal draws nothing for a closed record
  // whatever its steps say.
  const steps = (one: boolean, two: boolean, three: boolean) => ({
    ...INTRO_START,
    open: true,
    stepOne: one,
    stepTwo: two,
    stepThree: three,
  });

  // The third column is both the action for that record and the name of the callback expected to
  // run. as const keeps it a literal type, so h[handler] below is a valid lookup.
  it.each([
    [steps(false, false, false), "Now that you've built your profile", 'openExercise'],
    [steps(true, false, false), 'Great, your first exercise is scheduled!', 'appTour'],
    [steps(true, true, false), 'Thanks for taking the nutrition tour', 'goToHydarion'],
  ] as const)('%#: heading and the next step', (record, heading, handler) => {
    const h = {
      closeModal: jest.fn(),
      openExercise: jest.fn(),
      appTour: jest.fn(),
      goToHydarion: jest.fn(),
    };
    render(<NutritionIntroModal startModal={record} {...h} />);
    expect(screen.getByText(heading)).toBeTruthy();
    // The button can be pressed at once: Entrance mounts its child on the first render and delays
    // only the fade.
    fireEvent.press(screen.getByText("LET'S DO IT"));
    expect(h[handler]).toHaveBeenCalled();
  });

  // All three flags swap the checklist for the closing screen, whose button carries another label
  // but the same handler.
  it('with every step done shows the finish and DONE closes it for good', () => {
    const closeModal = jest.fn();
    render(
      <NutritionIntroModal
        startModal={steps(true, true, true)}
        closeModal={closeModal}
        openExercise={jest.fn()}
        appTour={jest.fn()}
        goToHydarion={jest.fn()}
      />,
    );
    expect(screen.getByText('You’re all set!')).toBeTruthy();
    expect(
      screen.getByText(
        'Keep adding in your training schedule into the app during the upcoming days.  Pelora will work with you to optimize your health and performance based on your exact schedule',
        // The default matcher folds blanks; the two after the full stop are the text's own.
        { normalizer: (text) => text },
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('DONE'));
    // The true argument is the done value of closeModal.
    expect(closeModal).toHaveBeenCalledWith(true);
  });

  it('draws nothing while closed', () => {
    const { toJSON } = render(
      <NutritionIntroModal
        startModal={INTRO_START}
        closeModal={jest.fn()}
        openExercise={jest.fn()}
        appTour={jest.fn()}
        goToHydarion={jest.fn()}
      />,
    );
    // INTRO_START has open set to false, so the component returns null before it builds the modal.
    expect(toJSON()).toBeNull();
  });
});

describe('QuickMealModal', () => {
  it('opens the planner with the tapped entry start and its own record', () => {
    const logAMeal = jest.fn();
    // The first entry uses image 0, which has to be treated as a picture and not as a missing one.
    const meals: QuickMealEntry[] = [
      { name: 'Breakfast', time: '2026-03-02T07:00', meal: entry({ name: 'Breakfast' }), image: 0 },
      {
        name: 'Pre Workout Meal',
        time: '2026-03-02T17:00',
        meal: entry({ name: 'Pre Workout Meal' }),
        image: 3,
      },
    ];
    const h = { close: jest.fn(), addExercise: jest.fn(), editExercise: jest.fn() };
    render(<QuickMealModal isVisible mealArray={meals} logAMeal={logAMeal} {...h} />);
    // The name is split at its first blank only, so 'Workout Meal' stays together on the second
    // line.
    fireEvent.press(screen.getByText('Pre\nWorkout Meal'));
    // The record tells the entry from another one that starts at the same minute.
    expect(logAMeal).toHaveBeenCalledWith('2026-03-02T17:00', meals[1].meal);
    fireEvent.press(screen.getByText('+ EXERCISE'));
    fireEvent.press(screen.getByText('SCHEDULE'));
    // One press on each button, so one call for each handler.
    expect([h.addExercise.mock.calls.length, h.editExercise.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByText('Swipe to close')).toBeTruthy();
  });
});
