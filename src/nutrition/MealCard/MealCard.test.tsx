/*
 * Tests the meal card through what it draws, the remote requests it sends and the handlers it
 * calls. `setup` renders a card from the `meal` and `card` builders and returns the handler mocks;
 * `answer` then plays the server by calling the callback the card passed with its request. No
 * request resolves by itself, so a test must press first, answer next and check last. Requests are
 * picked by their index in the shared `remote` mock, which makes the order of presses part of each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { callRemoteMethod } from '../../core/api/callRemoteMethod';
import { customAlert } from '../../core/alert';
import { URL } from '../../core/constants';
import type { Company } from '../../core/records';
import { renderWithProviders } from '../../core/store/renderWithProviders';
import { showAlert } from '../../platform/alert';
import type { MealCard as MealCardRecord, MealEntry } from '../dayModel/types';
import { MealCard } from './MealCard';
import type { MealCardProps } from './types';

// The rest of the module stays real, so its helpers for telling failures still work on the answers
// fed in here; just the two functions that send are replaced.
jest.mock('../../core/api/callRemoteMethod', () => ({
  ...jest.requireActual('../../core/api/callRemoteMethod'),
  callRemoteMethod: jest.fn(),
  asyncCallRemoteMethod: jest.fn(),
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../core/alert', () => ({ customAlert: jest.fn() }));

const remote = callRemoteMethod as jest.Mock;
const alert = showAlert as jest.Mock;

/** Answers the latest request to `url` (its prefix) with `answer`. */
function answer(urlStart: string, value: unknown) {
  // The calls are copied before reversing because `reverse` works in place and would upset the
  // indexes other checks read from `mock.calls`. Searching from the end finds the newest request
  // when several share a prefix.
  const call = [...remote.mock.calls].reverse().find(([, url]) => String(url).startsWith(urlStart));
  if (!call) throw new Error(`no request to ${urlStart}`);
  // Argument 3 is the answer callback, and argument 6 of the request is handed back to it as the
  // second parameter. `act` lets the resulting state changes render before the test goes on.
  act(() => call[3]?.(value, call[6]));
}

/**
 * A planned lunch from 12:00 to 13:00 without logs. `startDate` and `startRange` are equal here,
 * so a test that has to tell them apart must override one of them.
 */
function meal(fields: Partial<MealEntry> = {}): MealEntry {
  return {
    type: 'meal',
    name: 'Lunch',
    startDate: '2026-03-02T12:00',
    startRange: '2026-03-02T12:00',
    endRange: '2026-03-02T13:00',
    carbohydrates: 45,
    proteins: 30,
    calories: 520,
    ...fields,
  };
}

/**
 * The default adjustments are signed texts, as expected on a card without logs; the tests with
 * logs pass plain numbers instead.
 */
function card(
  entry: MealEntry,
  adjustments: Record<string, number | string> = {
    carbVal: '+45',
    proteinVal: '+30',
    calVal: '+520',
  },
): MealCardRecord {
  return {
    isMeal: true,
    name: entry.name,
    time: entry.startDate,
    meal: entry,
    adjustments: adjustments as MealCardRecord['adjustments'],
    image: 1,
  };
}

/**
 * The fractions make the two ways of summing differ: rounding each log gives 30 + 10 = 40 carbs
 * and 300 + 80 = 380 calories, while the plain calorie sum is 380.2. `l1` carries the member's id
 * and `l2` carries none, which decides whether a log can be edited.
 */
const logs = {
  l1: {
    id: 'l1',
    memberId: 'ath',
    consumedAt: '2026-03-02T12:10',
    Name_of_meal: 'Rice bowl',
    Carbs: 30.4,
    Protein: 10.5,
    Calories: 300.2,
  },
  l2: {
    id: 'l2',
    consumedAt: '2026-03-02T12:20',
    Name_of_meal: 'Apple',
    Carbs: 10,
    Protein: 0,
    Calories: 80,
  },
};

/** Opens one side of the card's swipe row, as a swipe would. */
function reveal(side: 'openLeft' | 'openRight', index = 0) {
  // The row's accessibility actions open it without simulating a gesture. `index` selects the card
  // when more than one is on screen.
  fireEvent(screen.getAllByTestId('meal-card')[index], 'accessibilityAction', {
    nativeEvent: { actionName: side },
  });
}

/**
 * The default user has the same `id` and `memberId`, meaning a member looking at their own day.
 * `props` is spread after the handlers, so a test can replace the user or a handler.
 */
function setup(data: MealCardRecord, props: Partial<MealCardProps> = {}, company: Company = {}) {
  const handlers = {
    setLoading: jest.fn(),
    stopLoading: jest.fn(),
    getRecommendedNutritionDayData: jest.fn(),
    logAMeal: jest.fn(),
    pressCard: jest.fn(),
    editCustomCardTime: jest.fn(),
    eatAtDiffTime: jest.fn(),
    removeMealCard: jest.fn(),
    removeLogMeal: jest.fn(),
    editMeal: jest.fn(),
  };
  // The company goes both to the card and into the store, so code that reads it from either place
  // sees the same features.
  renderWithProviders(
    <MealCard
      data={data}
      user={{ id: 'ath', memberId: 'ath', access_token: 't' }}
      company={company}
      nutritionDate="2026-03-02"
      {...handlers}
      {...props}
    />,
    { preloadedState: { auth: { company } as never } },
  );
  return handlers;
}

// Resetting drops the recorded calls, without which indexes such as `mock.calls[0]` would point at
// requests of an earlier test.
beforeEach(() => {
  remote.mockReset();
  alert.mockReset();
  (customAlert as jest.Mock).mockReset();
});

describe('MealCard without logs', () => {
  it('shows the targets and the window, and offers the organisation button only with CHEF_VIEW', () => {
    setup(card(meal()));
    expect(screen.getByText('12:00pm - 1:00pm')).toBeTruthy();
    expect(screen.getByText('+45g')).toBeTruthy();
    expect(screen.getByText('+520c')).toBeTruthy();
    expect(screen.queryByLabelText('Organisation suggestions')).toBeNull();
    // The first card has to go before the second is rendered, or the queries below could look at
    // both.
    screen.unmount();

    setup(card(meal()), {}, { Features: ['CHEF_VIEW'] });
    fireEvent.press(screen.getByLabelText('Organisation suggestions'));
    // Being the first recorded call also shows that rendering the two cards without logs sent no
    // request. The holes in the pattern skip the user and the answer callback.
    const [, url, body, , method] = remote.mock.calls[0];
    expect([url, method]).toEqual([URL.GET_RECOMMENDED_COMPANY_MEALS, 'POST']);
    expect(body).toMatchObject({ date: '2026-03-02', Lunch: true, memberId: 'ath' });
  });

  it('lists the dietitian picks first, then the suggestions, and wraps around', () => {
    // Picks are filed under the meal's name and start joined by a dash; a key that differs from
    // the card's would leave the picks out.
    const picks = {
      'Lunch-2026-03-02T12:00': {
        p1: { Meal: { Name_of_meal: 'Pick one', Carbs: 40, Protein: 30, Calories: 500 } },
        p2: { Meal: { Name_of_meal: 'Pick two', Carbs: 41, Protein: 31, Calories: 510 } },
      },
    };
    setup(card(meal()), { recommendedMealsFromDietitian: picks });
    fireEvent.press(screen.getByLabelText('General suggestions'));
    // Pressing the chosen source again sends nothing new.
    fireEvent.press(screen.getByLabelText('General suggestions'));
    // Two presses and one request: the second press finds the source already chosen.
    expect(remote).toHaveBeenCalledTimes(1);
    answer(
      URL.GET_GENERAL_MEALS,
      ['A', 'B', 'C'].map((n) => ({
        Name_of_meal: `Meal ${n}`,
        Carbs: 1,
        Protein: 1,
        Calories: 1,
      })),
    );

    const seen: string[] = [];
    // Five entries, two picks and three suggestions, are stepped through six times. Steps 0 and 1
    // show picks, 2 to 4 suggestions, and step 5 is back at the first pick, so the caption must
    // return there.
    for (let i = 0; i < 6; i++) {
      // Reading the child text of the one match records which meal is shown; `getByText` would
      // throw if two meals were drawn at once.
      seen.push(screen.getByText(/^(Pick|Meal) /).props.children);
      if (i < 2 || i === 5) expect(screen.getByText('Dietitian recommendation')).toBeTruthy();
      else expect(screen.queryByText('Dietitian recommendation')).toBeNull();
      fireEvent.press(screen.getByLabelText('Next suggested meal'));
    }
    expect(seen).toEqual(['Pick one', 'Pick two', 'Meal A', 'Meal B', 'Meal C', 'Pick one']);
  });

  it.each([
    // nothing fits the member's diet and allergies
    ['an empty list', []],
    ['an answer that is not a list', { error: { message: 'no' } }],
  ])('shows no suggestion row for %s', (_l, value) => {
    // There are no dietitian picks here, so the answer alone decides whether a row appears.
    setup(card(meal()));
    fireEvent.press(screen.getByLabelText('General suggestions'));
    answer(URL.GET_GENERAL_MEALS, value);
    expect(screen.queryByTestId('suggested-meal-carousel')).toBeNull();
    expect(screen.queryByLabelText('Log suggested meal')).toBeNull();
  });

  it('logs a pick half an hour into the meal and reloads the day', () => {
    const picks = {
      'Lunch-2026-03-02T12:00': {
        p1: { Meal: { Name_of_meal: 'Pick one', Carbs: 40, Protein: 30, Calories: 500 } },
      },
    };
    // The pick can be logged while the general suggestions are still unanswered, because picks
    // come with the props.
    const h = setup(card(meal()), { recommendedMealsFromDietitian: picks });
    fireEvent.press(screen.getByLabelText('General suggestions'));
    fireEvent.press(screen.getByLabelText('Log suggested meal'));
    expect(h.setLoading).toHaveBeenCalled();
    // Call 0 is the request for general suggestions; call 1 is the log.
    const [, url, body, , method] = remote.mock.calls[1];
    expect(url).toMatch(/\/api\/Members\/ath\/Meals$/);
    expect(method).toBe('POST');
    // The log starts at 12:30, half an hour after the planned 12:00, while `recommendedAt` keeps
    // the planned time so that the log can be matched to its meal.
    expect(body).toEqual({
      name: 'Lunch',
      startDate: '2026-03-02T12:30',
      recommendedAt: '2026-03-02T12:00',
      Meal: {
        isRecommonded: true,
        Name_of_meal: 'Pick one',
        Carbs: 40,
        Protein: 30,
        Calories: 500,
      },
    });
    answer(url, { id: 'new' });
    expect(h.stopLoading).toHaveBeenCalled();
    expect(h.getRecommendedNutritionDayData).toHaveBeenCalledTimes(1);
    // The member logs for themselves, so there is nobody to notify.
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('logging from a workout snack', () => {
  // Only `startDate` moves to 07:00; `startRange` keeps the 12:00 of the default meal. The picks'
  // key and `recommendedAt` below both use 07:00, so they follow `startDate`.
  const recovery = meal({
    type: 'snack',
    subType: 'post',
    name: 'Recovery Snack',
    memberExerciseId: 'w1',
    startDate: '2026-03-02T07:00',
  });
  const picks = {
    'Recovery Snack-2026-03-02T07:00': {
      p: { Meal: { Name_of_meal: 'Shake', Carbs: 1, Protein: 1, Calories: 1 } },
    },
  };

  it('names the snack it was logged from, so a meal at the same minute does not take it', () => {
    setup(card(recovery), { recommendedMealsFromDietitian: picks });
    fireEvent.press(screen.getByLabelText('General suggestions'));
    fireEvent.press(screen.getByLabelText('Log suggested meal'));
    // The body carries the workout's id and the snack's `subType` besides the time, since a time
    // alone cannot tell apart two entries that start at the same minute.
    expect(remote.mock.calls[1][2]).toMatchObject({
      name: 'Recovery Snack',
      subType: 'post',
      memberExerciseId: 'w1',
      recommendedAt: '2026-03-02T07:00',
    });
  });

  it('a log that got no answer ends the busy state and says the member is offline', () => {
    const h = setup(card(recovery), { recommendedMealsFromDietitian: picks });
    fireEvent.press(screen.getByLabelText('General suggestions'));
    fireEvent.press(screen.getByLabelText('Log suggested meal'));
    // Argument 8 is the callback for a request that got no answer at all. A `TypeError` is what
    // `fetch` rejects with when the network fails.
    act(() => remote.mock.calls[1][8](new TypeError('Failed to fetch')));
    expect(h.stopLoading).toHaveBeenCalled();
    // Nothing was stored, so the day is not loaded again.
    expect(h.getRecommendedNutritionDayData).not.toHaveBeenCalled();
    expect(customAlert).toHaveBeenCalledWith(
      'You are currently offline. Please go online to access Pelora.',
    );
  });
});

describe('logging as a coach', () => {
  // Presses through to a log that is sent but not yet answered, leaving the suggestions as call 0
  // and the log as call 1. Here `id` is the athlete shown and `memberId` the coach who is signed
  // in.
  function logAsCoach() {
    const h = setup(card(meal()), {
      user: { id: 'ath', memberId: 'coach', isParent: true, access_token: 't' },
      recommendedMealsFromDietitian: {
        'Lunch-2026-03-02T12:00': {
          p: { Meal: { Name_of_meal: 'Pick', Carbs: 1, Protein: 1, Calories: 1 } },
        },
      },
    });
    fireEvent.press(screen.getByLabelText('General suggestions'));
    fireEvent.press(screen.getByLabelText('Log suggested meal'));
    return h;
  }

  it('offers "Notify athlete"; Send pushes to the athlete, Cancel sends nothing', () => {
    logAsCoach();
    answer(remote.mock.calls[1][1], { id: 'x' });
    const [title, text, buttons, options] = alert.mock.calls[0];
    expect([title, text, options]).toEqual([
      'Notify athlete',
      'You have added a meal for Lunch',
      { cancelable: false },
    ]);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Send', 'Cancel']);
    // Cancel may come without a handler, hence the optional call; the count stays at the two
    // requests made before the offer.
    buttons[1].onPress?.();
    expect(remote).toHaveBeenCalledTimes(2);
    buttons[0].onPress();
    // The slice leaves out the user and compares URL, body, answer callback and method. The
    // athlete is the receiver in `ids`, the coach the sender in `memberId`, and the null callback
    // means that the push's answer is not awaited.
    expect(remote.mock.calls[2].slice(1, 5)).toEqual([
      URL.SEND_PUSH_NOTIFICATION,
      { ids: ['ath'], title: 'Lunch', description: 'Lunch has been assigned', memberId: 'coach' },
      null,
      'POST',
    ]);
  });

  it('offers nothing when the card has gone before the answer', () => {
    logAsCoach();
    // Unmounting comes between the request and its answer, so the callback runs for a card that is
    // gone.
    screen.unmount();
    answer(remote.mock.calls[1][1], { id: 'x' });
    expect(alert).not.toHaveBeenCalled();
  });

  it('treats an error answer as a failed log: no reload, no offer, the message shown', () => {
    const h = logAsCoach();
    // The server did answer, so this arrives through the normal answer callback and not the
    // failure one; the card has to recognise the `error` field itself.
    answer(remote.mock.calls[1][1], {
      error: { message: 'Meal rejected', statusCode: 422 },
      code: 'BAD',
    });
    // The busy state must end on a failed log too, or the screen would stay blocked.
    expect(h.stopLoading).toHaveBeenCalled();
    expect(h.getRecommendedNutritionDayData).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(customAlert).toHaveBeenCalledWith('Meal rejected');
  });
});

describe('MealCard with logs', () => {
  it('shows the rounded sums and asks the catalogue for the gap', () => {
    // Targets less the plain sums leave 45 - 40.4 = 4.6 carbs, 30 - 10.5 = 19.5 protein and 520 -
    // 380.2 = 139.8 calories.
    const h = setup(card(meal({ consumed: logs }), { carbVal: 45, proteinVal: 30, calVal: 520 }));
    expect(screen.getByText('Rice bowl, Apple')).toBeTruthy();
    expect(screen.getByText('40g')).toBeTruthy(); // 30 + 10 after rounding each
    expect(screen.getByText('380c')).toBeTruthy();
    expect(screen.queryByLabelText('General suggestions')).toBeNull();

    // protein gap 30 - 10.5 ≥ 15, calorie gap 139.8 → the lower band, lunch is a main meal
    const [, url, , , method] = remote.mock.calls[0];
    // The whole URL is compared, so the order and the numbering of the clauses count. Number 1 is
    // absent from the sequence: with a carb gap of just 4.6 the query holds no carbs clause.
    expect(url).toBe(
      `${URL.GET_NUTRITION_TOOLS}?filter[where][and][0][protein][gt]=15&filter[where][and][2][calories][gte]=150&filter[where][and][3][calories][lte]=200&filter[where][and][4][isSmart]=x&filter[where][mainMeal]=x&memberId=ath`,
    );
    // No method is passed, which leaves the choice to the client's default.
    expect(method).toBeUndefined();
    // One serving size is a text and is shown as it stands; the other is a number and gets the
    // word "Serving" after it.
    answer(URL.GET_NUTRITION_TOOLS, [
      { name: 'Greek yogurt', servingSize: '1 cup', carbs: 6, protein: 17, calories: 150 },
      { name: 'Tuna', servingSize: 2, carbs: 0, protein: 20, calories: 160 },
    ]);
    expect(screen.getByText('Greek yogurt (1 cup)')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Next suggested item'));
    expect(screen.getByText('Tuna (2 Serving)')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Add suggested item'));
    // Call 0 was the catalogue question, so the log is call 1. The ingredient is matched as a text
    // with the name in double quotes, because the food is stored serialised and not as an object.
    expect(remote.mock.calls[1][2]).toMatchObject({
      startDate: '2026-03-02T12:30',
      Meal: { Name_of_meal: 'Tuna', Protein: 20, Ingredients: [expect.stringContaining('"Tuna"')] },
    });
    expect(h.setLoading).toHaveBeenCalled();
  });

  it('asks for the foods the shown athlete may have when a coach looks', () => {
    setup(card(meal({ consumed: logs }), { carbVal: 45, proteinVal: 30, calVal: 520 }), {
      user: { id: 'ath', memberId: 'coach', isParent: true, access_token: 't' },
    });
    const url = String(remote.mock.calls[0][1]);
    expect(url.startsWith(URL.GET_NUTRITION_TOOLS)).toBe(true);
    // `getAll` returns every `memberId` in the query, so this fails both when the coach's id is
    // sent and when the athlete's is sent twice.
    expect(new URLSearchParams(url.split('?')[1]).getAll('memberId')).toEqual(['ath']);
  });

  it('offers REMOVE with every log and EDIT with the member own logs only', () => {
    const h = setup(card(meal({ consumed: logs }), { carbVal: 45, proteinVal: 30, calVal: 520 }));
    reveal('openRight');
    fireEvent.press(screen.getByText('EDIT'));
    // `l2` is left out of the ids because it does not carry the member's id; the time handed over
    // is that of `l1`.
    expect(h.editMeal).toHaveBeenCalledWith(['l1'], '2026-03-02T12:10');
    // A pressed action closes the row again.
    expect(screen.queryByText('REMOVE')).toBeNull();
    reveal('openRight');
    fireEvent.press(screen.getByText('REMOVE'));
    // Removing takes the whole map, `l2` included, unlike editing.
    expect(h.removeLogMeal).toHaveBeenCalledWith(logs);
    reveal('openLeft');
    fireEvent.press(screen.getByText('MEAL ANALYTICS'));
    // Analytics gets the sums of rounded logs: protein is 10.5 rounded to 11, plus 0.
    expect(h.pressCard).toHaveBeenCalledWith({ carb: 40, protein: 11, calories: 380 });
    screen.unmount();

    // With `l2` alone no log belongs to the member, so EDIT has nothing to work on and is left
    // out, while REMOVE stays.
    setup(card(meal({ consumed: { l2: logs.l2 } }), { carbVal: 45, proteinVal: 30, calVal: 520 }));
    reveal('openRight');
    expect(screen.getByText('REMOVE')).toBeTruthy();
    expect(screen.queryByText('EDIT')).toBeNull();
  });
});

describe('custom cards', () => {
  it('an extra card without logs shows the fuelling text and no swipe actions', () => {
    // The name is set on the card as well as on the entry, and the image differs from the default
    // of 1.
    setup({ ...card(meal({ custom: 'extra', name: 'Meal' })), name: 'Meal', image: 3 });
    expect(screen.getByText('Exercise Fueling')).toBeTruthy();
    expect(screen.getByText(/30g-45g carbs per hour/)).toBeTruthy();
    expect(screen.queryByText('CHANGE TIME')).toBeNull();
    expect(screen.queryByText('MEAL ANALYTICS')).toBeNull();
  });

  // The left side holds one time action whose label and handler depend on the entry: one with
  // `custom` set to `created` is moved itself, a planned one leads to a new time.
  it.each([
    [
      'a meal time of the member moves it',
      { custom: 'created', customId: 'c1' },
      'UPDATE TIME',
      'editCustomCardTime',
    ],
    ['a planned meal opens a new time', {}, 'CHANGE TIME', 'eatAtDiffTime'],
  ] as const)('%s', (_why, fields, action, handler) => {
    const h = setup(card(meal(fields)));
    reveal('openLeft');
    fireEvent.press(screen.getByText(action));
    expect(h[handler]).toHaveBeenCalled();
  });

  it('a custom card shows its start with a star and a bin that removes it', () => {
    // `startRange` is moved to 19:30 while `startDate` stays at 12:00, so the checks below show
    // which of the two is used where.
    const entry = meal({ custom: 'created', customId: 'c1', startRange: '2026-03-02T19:30' });
    const h = setup(card(entry));
    // The displayed time comes from `startRange`. The pattern is anchored at its start alone,
    // leaving room for what follows the time.
    expect(screen.getByText(/^7:30pm/)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Remove meal time'));
    expect(h.removeMealCard).toHaveBeenCalledWith(entry);
    fireEvent.press(screen.getByLabelText('Restaurant meals'));
    // Logging is opened with `startDate`, hence 12:00 and not the 19:30 on display; the second
    // argument is true for the restaurant button.
    expect(h.logAMeal).toHaveBeenCalledWith('2026-03-02T12:00', true);
  });
});
