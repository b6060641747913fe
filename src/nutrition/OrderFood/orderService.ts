// Confirming a kitchen order: the earlier orders of the same meal time and day move to the
// cancelled tree and the new order is written in one multi-path update; the meal is logged in
// the member's day, replacing the logs of the cancelled orders.
import type { Dayjs } from 'dayjs';

import type { asyncCallRemoteMethod } from '../../core/api/callRemoteMethod';
import { isRemoteFailure } from '../../core/api/callRemoteMethod';
import { environmentConfig } from '../../core/config/environmentConfig';
import type { Member } from '../../core/records';
import type { RealtimeDatabase } from '../../platform/realtime/types';
import type { MealRecord } from '../suggestions/records';
import {
  type KitchenOrder,
  logTimes,
  type MealTime,
  mergeIngredients,
  orderTime,
  ordersToCancel,
} from './orderRules';

export type OrderServices = {
  db: RealtimeDatabase;
  callRemote: typeof asyncCallRemoteMethod;
  log: (message: string, detail?: unknown) => void;
};

export type OrderInput = {
  user: Member;
  companyId: string;
  mealTime: MealTime;
  day: Dayjs;
  pickup: Dayjs;
  /** The chosen meal with its chosen ingredients. */
  meal: MealRecord;
  /** The `time` of the day card named after the meal time. */
  cardTime: unknown;
};

export type OrderOutcome = { ordered: boolean; logged: boolean };

/** The outcome of a confirmation as the member is told it; null when all went through. */
export function orderFailureText(outcome: OrderOutcome): string | null {
  if (!outcome.ordered) return 'Your order could not be sent to the kitchen. Please try again.';
  if (!outcome.logged) return 'Your order was sent, but the meal could not be added to your plan.';
  return null;
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

export async function confirmOrder(
  services: OrderServices,
  input: OrderInput,
): Promise<OrderOutcome> {
  const { db } = services;
  const memberId = String(input.user.id ?? '');
  const orders = `orders/${input.companyId}`;
  const meal = mergeIngredients(input.meal);
  const dayKey = input.day.format('YYYY-MM-DD');

  // The member's orders as they stand before this one is written, so it is never cancelled.
  let earlier: [string, KitchenOrder][];
  try {
    const snapshot = await db.ref(orders).orderByChild('memberId').equalTo(memberId).once('value');
    earlier = ordersToCancel(snapshot.val(), dayKey, input.mealTime);
  } catch (e) {
    services.log('Orders not read: ', errorText(e));
    return { ordered: false, logged: false };
  }

  const key = db.ref(orders).push().key as string;
  const record: KitchenOrder = {
    orderId: key,
    memberId,
    meal,
    status: 'PENDING',
    member: {
      name: `${String(input.user.firstName ?? '')} ${String(input.user.lastName ?? '')}`,
      memberId,
    },
    orderTime: orderTime(input.day, input.pickup),
    updatedAt: db.serverTimestamp() as unknown,
  };
  const values: Record<string, unknown> = { [`${orders}/${key}`]: record };
  for (const [id, order] of earlier) {
    values[`${orders}/${id}`] = null;
    const cancelKey = db.ref(`orderCanceled/${input.companyId}`).push().key as string;
    values[`orderCanceled/${input.companyId}/${cancelKey}`] = { ...order, status: 'CANCELED' };
  }
  try {
    await db.ref().update(values);
  } catch (e) {
    services.log('Order not written: ', errorText(e));
    return { ordered: false, logged: false };
  }

  const times = logTimes(input.cardTime);
  if (!times) return { ordered: true, logged: false };
  const replaced = earlier
    .map(([, order]) => order.mealLogId)
    .filter((id): id is string => typeof id === 'string' && id !== '');
  const answer = await services.callRemote<{ id?: unknown }>({
    user: input.user,
    endpoint: `${environmentConfig.BASE_URL}/Members/${encodeURIComponent(memberId)}/Meals`,
    type: 'POST',
    data: { ...times, Meal: meal, ...(replaced.length ? { mealIds: replaced } : {}) },
  });
  const logId = !isRemoteFailure(answer) ? (answer as { id?: unknown })?.id : undefined;
  if (typeof logId !== 'string' && typeof logId !== 'number') {
    services.log('Meal not logged: ', isRemoteFailure(answer) ? answer.message : 'no id');
    return { ordered: true, logged: false };
  }
  try {
    await db.ref(`${orders}/${key}/mealLogId`).set(String(logId));
  } catch (e) {
    services.log('Meal log not noted in the order: ', errorText(e));
  }
  return { ordered: true, logged: true };
}
