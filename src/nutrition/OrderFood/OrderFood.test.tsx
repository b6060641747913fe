/*
 * Drives the kitchen ordering screen from opening to a written order, with a mocked remote call
 * and an in-memory realtime database. setup renders the screen at a fixed time and hands back the
 * database, the props, the recorded calls and settle, which has to be awaited before meal buttons
 * can be found, because they depend on mocked answers. orderLunchBowl walks the shared path up to
 * the open confirmation, where the confirming cases take over. Failures enter by three routes:
 * replaced answers, an override by endpoint, or a database that refuses a read or write.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { UnreadableAnswer } from '../../core/api/callRemoteMethod';
import { URL } from '../../core/constants';
import type { Company, Member } from '../../core/records';
import { createMemoryRealtimeDatabase } from '../../platform/realtime/memory';
import type { MealRecord } from '../suggestions/records';
import { OrderFoodScreen } from './OrderFoodScreen';
import { orderFailureText } from './orderService';

const user = { id: 'm1', firstName: 'Riley', lastName: 'Chen', company: 'c2' } as Member;
/**
 * The lunch window of 11:30 to 14:00 holds the 12:00 at which most cases open. With the interval
 * of 15, opening at 12:00 leads to the 12:15 pickup that the confirming case expects.
 */
const company: Company = {
  id: 'c2',
  Features: ['ORDER_VIEW', 'FLIGHT_ORDER'],
  colors: { primary: '#2E8B57', dynamic: { r: 46, g: 139, b: 87 } },
  restaurant: {
    mealTimes: {
      Breakfast: { startAt: '07:00', endAt: '09:30' },
      Lunch: { startAt: '11:30', endAt: '14:00' },
      Dinner: { startAt: '17:30', endAt: '20:00' },
    },
    timeIntervel: 15,
  },
};
const cards = [
  { name: 'Breakfast', meal: { name: 'Breakfast', type: 'meal' }, time: '2026-03-10T08:00' },
  { name: 'Lunch', meal: { name: 'Lunch', type: 'meal' }, time: '2026-03-10T12:00' },
  { name: 'Dinner', meal: { name: 'Dinner', type: 'meal' }, time: '2026-03-10T18:00' },
];
/**
 * The meal's own totals are zero, so the totals of an order can come only from the picked
 * ingredients: 45 + 0 carbs, 200 + 165 calories and 4 + 31 protein.
 */
const bowl: MealRecord = {
  Name_of_meal: 'Bowl',
  Carbs: 0,
  Calories: 0,
  Protein: 0,
  Lunch: 'x',
  category: 'Bowls',
  Ingredients: {
    Base: [{ name: 'Rice', carbs: 45, calories: 200, protein: 4 }],
    Protein: [{ name: 'Chicken', carbs: 0, calories: 165, protein: 31 }],
  },
};
/**
 * Has no category, so the meal list offers it whole under "All". Orders built from it carry its
 * Lunch key, which is what the cases below see marked as ordered.
 */
const oats: MealRecord = {
  Name_of_meal: 'Oat Bowl',
  Carbs: 1,
  Calories: 1,
  Protein: 1,
  Lunch: 'x',
};
/**
 * The mock returns this error as its answer and does not throw it, so the screen meets a transport
 * failure as a resolved value.
 */
const offline = new Error('Failed to fetch');
/**
 * An answer that arrives but holds neither a mealCard nor a list, and whose message is expected to
 * reach the member.
 */
const refusal = { error: { message: 'no plan' } };
const flightMeal: MealRecord = { Name_of_meal: 'Flight Wrap', Carbs: 1, Calories: 1, Protein: 1 };

/**
 * A field left out means the usual successful answer, so a case names just what it changes.
 * Kitchen gets the request's data, which lets an answer depend on the meal time asked for.
 */
type Answers = {
  cards?: unknown;
  kitchen?: (body: { mealType?: unknown }) => unknown;
  log?: unknown;
  /** Answers in place of the usual one while it gives one. */
  override?: (endpoint: string) => unknown;
};

/**
 * An order already in the database for member m1. Its day is read from orderTime, written month
 * first as in 03-10-2026T12:15, so a case moves the order to another day by changing that string.
 */
const lunchOrder = (orderTime: string) => ({
  orderId: 'o1',
  memberId: 'm1',
  meal: { ...oats, Name_of_meal: 'Oat Bowl' },
  status: 'PENDING',
  member: { name: 'Riley Chen', memberId: 'm1' },
  orderTime,
  updatedAt: 1,
});

/**
 * Renders the screen with its clock stopped at the given time. That string has no zone, so Date
 * reads it as local time. The initial tree and refuse go to the database, and refuse can turn down
 * reads or writes by path.
 */
function setup(
  at: string,
  answers: Answers = {},
  initial: Record<string, unknown> = {},
  refuse?: (path: string, op: 'read' | 'write') => boolean,
) {
  // The database runs on its own fixed clock of 5000, separate from the time the screen sees.
  const db = createMemoryRealtimeDatabase({ now: () => 5000, initial, refuse });
  const calls: { endpoint: string; type?: string }[] = [];
  const callRemote = jest.fn(
    async (o: { endpoint: string; type?: string; data?: { mealType?: unknown } }) => {
      // Recorded before an answer is picked, so calls that end in a failure are counted as well.
      calls.push({ endpoint: o.endpoint, type: o.type });
      const instead = answers.override?.(o.endpoint);
      // Undefined alone falls through to the usual answers; an Error or a refusal object is handed
      // back as it is.
      if (instead !== undefined) return instead;
      if (o.endpoint.startsWith(URL.FULL_RECOMMENDED_NUTRITIONSTATS))
        return answers.cards ?? { mealCard: cards };
      // By default each meal time gets a list with one meal in it, which makes breakfast, lunch
      // and dinner all orderable.
      if (o.endpoint.startsWith(URL.GET_RECOMMENDED_COMPANY_MEALS))
        return answers.kitchen ? answers.kitchen(o.data ?? {}) : [oats];
      // The second meal differs in being customizable, and the flight list has to leave it out.
      if (o.endpoint.startsWith(URL.SEARCH_MEALS))
        return { data: [flightMeal, { ...flightMeal, customizable: true, Name_of_meal: 'Own' }] };
      // The bowl brings the "Bowls" tab; the oats have an empty category and bring none.
      if (o.endpoint.startsWith(URL.SET_MEAL)) return [bowl, { ...oats, category: '' }];
      // Matched in the middle of the endpoint and not at its start, since the path to a member's
      // meals begins with other parts.
      if (o.endpoint.includes('/Members/')) return answers.log ?? { id: 'log1' };
      return {};
    },
  );
  const props = {
    user,
    company,
    now: () => new Date(at),
    db,
    callRemote: callRemote as never,
    resetUnread: jest.fn(),
    cancelNotifications: jest.fn(),
    goToLanding: jest.fn(),
    landingShown: jest.fn(() => false),
    alert: jest.fn(),
    log: jest.fn(),
  };
  render(<OrderFoodScreen {...props} />);
  // Wrapped in act so that state updates set off by the database are rendered before the next
  // expectation runs.
  const settle = () => act(() => db.settle());
  return { db, props, calls, settle };
}

/**
 * Closed modals are passed over by their visible prop, so undefined means that no window is open.
 * The query throws if no Modal is rendered at all.
 */
const visibleModal = () => screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible);

/**
 * Leaves the confirmation window open for lunch with both Rice and Chicken ticked; the caller
 * decides whether to confirm or swipe it away.
 */
async function orderLunchBowl(ctx: ReturnType<typeof setup>) {
  await ctx.settle();
  // Matches the start of the label, because the button reads "LUNCH (Ordered)" when an earlier
  // order exists.
  fireEvent.press(screen.getByText(/^LUNCH/));
  await ctx.settle();
  fireEvent.press(screen.getByText('Bowls'));
  const boxes = screen.getAllByTestId('check-box');
  boxes.forEach((box) => fireEvent.press(box));
  fireEvent.press(screen.getByRole('button', { name: 'Complete' }));
}

describe('kitchen ordering: opening', () => {
  it('offers the meal times the kitchen serves, in day-card order, and ends busy', async () => {
    const ctx = setup('2026-03-10T12:00', {
      kitchen: () => [oats],
      cards: { mealCard: [cards[2], cards[0], { name: 'Lunch', time: 'x' }] },
    });
    // The overlay has to be there on the first render, before any answer has come.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await ctx.settle();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Found in render order, so the comparison below also checks that Dinner stays ahead of
    // Breakfast as in the day cards.
    const names = screen.getAllByText(/^(BREAKFAST|LUNCH|DINNER)/).map((n) => n.props.children);
    // Lunch has no planned meal, so no button.
    expect(names).toEqual(['DINNER', 'BREAKFAST']);
    expect(screen.getByText('From 17:30 to 20:00')).toBeTruthy();
    expect(screen.getByText('FLIGHT ORDER ')).toBeTruthy();
    expect(ctx.props.cancelNotifications).toHaveBeenCalledTimes(1);
    expect(ctx.props.resetUnread).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Answers]>([
    ['a transport failure of the day cards', { cards: new Error('Failed to fetch') }],
    ['day cards without mealCard', { cards: { error: { message: 'no plan' } } }],
    ['kitchen answers that are no list', { kitchen: () => ({ error: {} }) }],
  ])('%s: no buttons, no overlay left', async (_label, answers) => {
    const ctx = setup('2026-03-10T12:00', answers);
    await ctx.settle();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.queryByText(/^LUNCH/)).toBeNull();
  });

  it.each<[string, string, unknown, RegExp]>([
    ['the day cards fail in transport', URL.FULL_RECOMMENDED_NUTRITIONSTATS, offline, /offline/],
    ['the day cards are refused', URL.FULL_RECOMMENDED_NUTRITIONSTATS, refusal, /no plan/],
    [
      'a meal time’s meals are refused',
      URL.GET_RECOMMENDED_COMPANY_MEALS,
      { error: {} },
      /refused/,
    ],
    ['the company day meals fail', URL.SET_MEAL, offline, /offline/],
  ])('says so when %s, and its retry loads the menu', async (_label, prefix, failure, why) => {
    // Read at each call, so the same override fails the opening loads and lets the retry through
    // once it is switched off.
    let failing = true;
    const ctx = setup('2026-03-10T12:00', {
      override: (endpoint) => (failing && endpoint.startsWith(prefix) ? failure : undefined),
    });
    await ctx.settle();
    // Flushes promise callbacks that may still be waiting after the database has settled.
    await act(async () => {});
    expect(screen.getByText('The kitchen’s menu for this day could not be loaded.')).toBeTruthy();
    expect(screen.getByText(why)).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await ctx.settle();
    await act(async () => {});
    expect(screen.queryByTestId('menu-load-failed')).toBeNull();
    expect(screen.getByText('LUNCH')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('marks a meal time ordered by an order of the chosen day only', async () => {
    // Order a falls on the chosen day and carries both a Lunch and a Breakfast key, so it marks
    // two meal times. Order b has a Dinner key but belongs to March 11, so dinner stays unmarked.
    const ctx = setup(
      '2026-03-10T12:00',
      {},
      {
        orders: {
          c2: {
            a: { ...lunchOrder('03-10-2026T12:15'), meal: { ...oats, Breakfast: 'x' } },
            b: { ...lunchOrder('03-11-2026T18:00'), meal: { ...oats, Dinner: 'x' } },
          },
        },
      },
    );
    await ctx.settle();
    expect(screen.getByText('BREAKFAST (Ordered)')).toBeTruthy();
    expect(screen.getByText('LUNCH (Ordered)')).toBeTruthy();
    expect(screen.getByText('DINNER')).toBeTruthy();
  });
});

describe('kitchen ordering: refusals', () => {
  // Breakfast runs from 07:00 to 09:30, so 06:59 is one minute early and 10:00 half an hour late.
  // Dinner closes at 20:00, which puts 20:01 one minute past it.
  it.each<[string, string, string]>([
    ['before the window', '2026-03-10T06:59', 'BREAKFAST'],
    ['after the window', '2026-03-10T10:00', 'BREAKFAST'],
    ['after dinner closed', '2026-03-10T20:01', 'DINNER'],
  ])('%s opens the refusal window', async (_label, at, button) => {
    const ctx = setup(at);
    await ctx.settle();
    // Compared after the tap to show that a refused meal time sends no request.
    const before = ctx.calls.length;
    fireEvent.press(screen.getByText(button));
    // Turns the label back into the meal time's name: BREAKFAST becomes Breakfast.
    const name = button[0] + button.slice(1).toLowerCase();
    const refusal = screen.getByTestId('order-refusal');
    expect(within(refusal).getByText('Sorry!')).toBeTruthy();
    expect(within(refusal).getByText(`You cannot order ${name} now.`)).toBeTruthy();
    expect(ctx.calls.length).toBe(before);
    act(() => visibleModal()?.props.onRequestClose());
    expect(visibleModal()).toBeUndefined();
  });

  it('refuses a day before today even inside the window', async () => {
    const ctx = setup('2026-03-10T12:00');
    await ctx.settle();
    const date = screen.getByText('03/10/2026');
    expect(date).toBeTruthy();
    // The date field reports a new day; the opening steps run for it.
    const caldender = screen.UNSAFE_getAllByProps({ format: 'MM/DD/YYYY' })[0];
    // At 12:00 lunch is open by the clock, so the refusal that follows can come only from the day,
    // March 9, being before today.
    act(() => caldender.props.onChange(new Date('2026-03-09T12:00')));
    await ctx.settle();
    fireEvent.press(screen.getByText('LUNCH'));
    expect(screen.getByText('You cannot order Lunch now.')).toBeTruthy();
  });
});

describe('kitchen ordering: confirming', () => {
  it('shows the chosen line, writes one order once, and goes back to the landing', async () => {
    const ctx = setup('2026-03-10T12:00');
    await orderLunchBowl(ctx);
    const confirmation = screen.getByTestId('order-confirmation');
    expect(within(confirmation).getByText(' Base: (Rice), Protein: (Chicken)')).toBeTruthy();
    expect(within(confirmation).getByText('12:15pm')).toBeTruthy();
    const button = within(confirmation).getByText('CONFIRMED');
    fireEvent.press(button);
    // The second press comes before any write has finished; one order, one meal log and one move
    // to the landing must still be the result.
    fireEvent.press(button);
    // Checked before settling, which shows that the landing does not wait for the writes.
    expect(ctx.props.goToLanding).toHaveBeenCalledTimes(1);
    await ctx.settle();
    // Orders lie under generated keys, so the values are compared; a missing branch counts as no
    // orders.
    const orders = Object.values(ctx.db.read('orders/c2') ?? {}) as { meal: MealRecord }[];
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({
      status: 'PENDING',
      orderTime: '03-10-2026T12:15',
      mealLogId: 'log1',
      meal: { Name_of_meal: 'Bowl with: Rice,Chicken', Carbs: 45, Calories: 365, Protein: 35 },
    });
    expect(ctx.calls.filter((c) => c.endpoint.includes('/Members/m1/Meals'))).toHaveLength(1);
    expect(ctx.props.alert).not.toHaveBeenCalled();
  });

  it.each<[string, Answers, ((path: string, op: string) => boolean) | undefined, string]>([
    [
      'a refused order write',
      {},
      (path, op) => op === 'write' && path.startsWith('orders'),
      'Your order could not be sent to the kitchen. Please try again.',
    ],
    [
      'a failed meal log',
      { log: new Error('Failed to fetch') },
      undefined,
      'Your order was sent, but the meal could not be added to your plan.',
    ],
  ])('%s is told to the member', async (_label, answers, refuse, text) => {
    // The first row makes the database refuse writes below orders, the second lets the order
    // through and fails the meal log, and each must give its own text.
    const ctx = setup('2026-03-10T12:00', answers, {}, refuse);
    await orderLunchBowl(ctx);
    fireEvent.press(within(screen.getByTestId('order-confirmation')).getByText('CONFIRMED'));
    await ctx.settle();
    await act(async () => {});
    expect(ctx.props.alert).toHaveBeenCalledWith(text);
  });

  it.each([
    ['says nothing once the member has left the landing too', false, 0],
    ['tells it on the landing the confirmation returned to', true, 1],
  ])(
    'an order outcome that comes after the screen has gone %s; the order completes',
    async (_label, landingShown, told) => {
      const ctx = setup('2026-03-10T12:00', { log: new Error('Failed to fetch') });
      ctx.props.landingShown.mockReturnValue(landingShown);
      await orderLunchBowl(ctx);
      fireEvent.press(within(screen.getByTestId('order-confirmation')).getByText('CONFIRMED'));
      // The screen goes while the order is still being written, so the outcome arrives with
      // nothing mounted to show it.
      screen.unmount();
      await ctx.settle();
      await act(async () => {});
      // The order and the meal log are attempted in both rows; whether the landing is shown
      // decides just the alert.
      expect(Object.values(ctx.db.read('orders/c2') ?? {})).toHaveLength(1);
      expect(ctx.calls.filter((c) => c.endpoint.includes('/Members/m1/Meals'))).toHaveLength(1);
      expect(ctx.props.alert).toHaveBeenCalledTimes(told);
    },
  );

  it('swiping the confirmation away keeps the earlier order shown', async () => {
    const ctx = setup(
      '2026-03-10T12:00',
      {},
      { orders: { c2: { a: lunchOrder('03-10-2026T12:15') } } },
    );
    // Picking the bowl replaces the Oat Bowl entry for lunch, so dismissing the window has to
    // bring the earlier entry back.
    await orderLunchBowl(ctx);
    act(() => visibleModal()?.props.onRequestClose());
    // With the meal list open, Close returns to the day view, which is why goToLanding must not
    // have been called.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByText('LUNCH (Ordered)')).toBeTruthy();
    expect(screen.getByText('Oat Bowl')).toBeTruthy();
    expect(ctx.props.goToLanding).not.toHaveBeenCalled();
  });

  it('a flight meal opens no confirmation, and the list offers the company day meals', async () => {
    const ctx = setup('2026-03-10T12:00');
    await ctx.settle();
    fireEvent.press(screen.getByText('FLIGHT ORDER '));
    await ctx.settle();
    expect(screen.getByText('Meal List For Flight Order')).toBeTruthy();
    expect(screen.queryByText('Own')).toBeNull();
    expect(screen.getByText('Bowls')).toBeTruthy();
    // Tapping a flight meal is expected to do nothing.
    fireEvent.press(screen.getByText('Flight Wrap'));
    expect(visibleModal()).toBeUndefined();
  });

  it.each([
    ['the flight meals', URL.SEARCH_MEALS, 'FLIGHT ORDER '],
    ['a meal time’s meals', URL.GET_RECOMMENDED_COMPANY_MEALS, 'LUNCH'],
  ])('says why when %s could not be loaded on a tap', async (_label, prefix, button) => {
    // Opening uses the same kitchen endpoint as the tap on LUNCH, so the failure has to wait until
    // the buttons are on screen.
    let tapped = false;
    const ctx = setup('2026-03-10T12:00', {
      override: (endpoint) =>
        tapped && endpoint.startsWith(prefix) ? new UnreadableAnswer() : undefined,
    });
    await ctx.settle();
    tapped = true;
    fireEvent.press(screen.getByText(button));
    await ctx.settle();
    await act(async () => {});
    expect(ctx.props.alert).toHaveBeenCalledWith(
      'The answer from Pelora could not be read. Please try again.',
    );
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The main view stays for another try.
    expect(screen.getByText(button)).toBeTruthy();
  });
});

describe('order failure text', () => {
  // Failing to send the order is a different text from failing to log the meal, and full success
  // gives null, which callers take as nothing to tell.
  it.each([
    [{ ordered: true, logged: true }, null],
    [{ ordered: false, logged: false }, expect.stringContaining('could not be sent')],
    [{ ordered: true, logged: false }, expect.stringContaining('added to your plan')],
  ])('%o', (outcome, text) => {
    expect(orderFailureText(outcome)).toEqual(text);
  });
});
