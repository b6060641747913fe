/*
 * Drives confirmOrder against an in-memory realtime database and a fake remote call, then reads
 * the tree back to see what was written. setup seeds the tree and hands back a run function, so a
 * test arranges stored orders first, runs once, and then inspects orders, orderCanceled and the
 * remote call. The cases cover replacing an earlier order, stopping when the orders cannot be
 * read, and keeping an order whose meal log failed.
 */
import { dayjs } from '../../core/utils/dates';
import type { Member } from '../../core/records';
import { createMemoryRealtimeDatabase } from '../../platform/realtime/memory';
import type { MealRecord } from '../suggestions/records';
import { confirmOrder } from './orderService';

const user = { id: 'm1', firstName: 'Riley', lastName: 'Chen', access_token: 't' } as Member;
/**
 * The merged result has to add the base ingredient to the meal's own amounts: with 'Rice', carbs
 * 10 + 40 = 50, calories 100 + 200 = 300 and protein 5 + 4 = 9.
 */
const bowl = (base: string): MealRecord => ({
  Name_of_meal: 'Bowl',
  Carbs: 10,
  Calories: 100,
  Protein: 5,
  Lunch: 'x',
  category: 'Bowls',
  Ingredients: { Base: [{ name: base, carbs: 40, calories: 200, protein: 4, servingSize: '1' }] },
});
/**
 * orderId is 'x' whatever key the order is stored under, so cancelling has to go by the tree key.
 * mealLogId is left out entirely when not given, which stands for an order whose meal was never
 * logged.
 */
const existing = (
  orderTime: string,
  flags: Partial<MealRecord>,
  memberId = 'm1',
  mealLogId?: string,
) => ({
  orderId: 'x',
  memberId,
  meal: { Name_of_meal: 'Old', Carbs: 1, Calories: 1, Protein: 1, ...flags },
  status: 'PENDING',
  member: { name: 'Riley Chen', memberId },
  orderTime,
  updatedAt: 1,
  ...(mealLogId ? { mealLogId } : {}),
});

/**
 * The fixed clock of 5000 is what the server timestamp resolves to, hence updatedAt 5000 below.
 * logAnswer is resolved as it stands, even when it is an Error, because confirmOrder tells
 * failures from the returned value.
 */
function setup(initial: Record<string, unknown> = {}, logAnswer: unknown = { id: 'log2' }) {
  const db = createMemoryRealtimeDatabase({ now: () => 5000, initial });
  const callRemote = jest.fn(async () => logAnswer);
  const input = {
    user,
    companyId: 'c2',
    mealTime: 'Lunch' as const,
    day: dayjs('2026-03-10T00:00'),
    pickup: dayjs('2026-03-10T12:15'),
    meal: bowl('Rice'),
    cardTime: '2026-03-10T12:00',
  };
  const services = { db, callRemote: callRemote as never, log: jest.fn() };
  return { db, callRemote, run: () => confirmOrder(services, input) };
}

describe('confirming an order', () => {
  it('replaces the same day’s lunch order and its meal log, and leaves others alone', async () => {
    // Each neighbour of o1 differs in one respect: o2 is on the next day, o3 is a breakfast and o4
    // belongs to another member.
    const { db, callRemote, run } = setup({
      orders: {
        c2: {
          o1: existing('03-10-2026T12:00', { Lunch: 'x' }, 'm1', 'log1'),
          o2: existing('03-11-2026T12:00', { Lunch: 'x' }),
          o3: existing('03-10-2026T08:00', { Breakfast: 'x' }),
          o4: existing('03-10-2026T12:00', { Lunch: 'x' }, 'someone-else'),
        },
      },
    });
    expect(await run()).toEqual({ ordered: true, logged: true });
    const orders = db.read('orders/c2');
    expect(Object.keys(orders).sort()).toEqual(expect.arrayContaining(['o2', 'o3', 'o4']));
    expect(orders.o1).toBeUndefined();
    // The new order's key is generated by push, so it is found by ruling out the known ids.
    const fresh = Object.entries(orders).filter(([id]) => !['o2', 'o3', 'o4'].includes(id));
    expect(fresh).toHaveLength(1);
    const [key, order] = fresh[0] as [string, Record<string, unknown>];
    expect(order).toMatchObject({
      orderId: key,
      memberId: 'm1',
      status: 'PENDING',
      orderTime: '03-10-2026T12:15',
      updatedAt: 5000,
      mealLogId: 'log2',
      member: { name: 'Riley Chen', memberId: 'm1' },
      meal: { Name_of_meal: 'Bowl with: Rice', Carbs: 50, Calories: 300, Protein: 9 },
    });
    expect(Object.values(db.read('orderCanceled/c2'))).toEqual([
      expect.objectContaining({
        status: 'CANCELED',
        mealLogId: 'log1',
        orderTime: '03-10-2026T12:00',
      }),
    ]);
    // The log times come from the card's 12:00, not from the 12:15 pickup, and log1 is passed
    // along so that the new log replaces it.
    expect(callRemote).toHaveBeenCalledWith(
      expect.objectContaining({
        endpoint: expect.stringMatching(/\/Members\/m1\/Meals$/),
        type: 'POST',
        data: expect.objectContaining({
          startDate: '2026-03-10T12:30',
          recommendedAt: '2026-03-10T12:00',
          mealIds: ['log1'],
        }),
      }),
    );
  });

  it('writes nothing and logs nothing when the orders cannot be read', async () => {
    // Writes would still be accepted here, so an empty tree shows that confirmOrder stopped after
    // the failed read.
    const db = createMemoryRealtimeDatabase({ refuse: (_p, op) => op === 'read' });
    const callRemote = jest.fn();
    const outcome = await confirmOrder(
      { db, callRemote: callRemote as never, log: jest.fn() },
      {
        user,
        companyId: 'c2',
        mealTime: 'Lunch',
        day: dayjs('2026-03-10T00:00'),
        pickup: dayjs('2026-03-10T12:15'),
        meal: bowl('Rice'),
        cardTime: '2026-03-10T12:00',
      },
    );
    expect(outcome).toEqual({ ordered: false, logged: false });
    expect(db.read('orders')).toBeNull();
    expect(callRemote).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    [
      'an error answer',
      { error: { message: 'No more than 20 meals' }, code: 'PELORA_INVALID_REQUEST' },
    ],
    ['a transport failure', new Error('Failed to fetch')],
  ])('reports a meal log that failed with %s', async (_label, answer) => {
    const { db, run } = setup({}, answer);
    expect(await run()).toEqual({ ordered: true, logged: false });
    const [order] = Object.values(db.read('orders/c2')) as Record<string, unknown>[];
    // The log id is noted in a second write after the remote answer, so a failed log leaves the
    // order in place without the field.
    expect(order.mealLogId).toBeUndefined();
  });
});
