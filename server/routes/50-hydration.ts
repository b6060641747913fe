// Hydration: the day's drinking periods, the drink catalogue and drink types, and the
// member's drink logs.
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { forbidden, invalidRequest, notFound } from '../errors';
import type { Actor, Doc } from '../engine/types';
import { byStartDate, shiftWallClock, subjectOf } from '../lib/day';
import { text as checkedText, decimalValue, instant } from '../lib/fields';
import { wallClockKey, workoutsOfDays } from './40-nutrition-day';

export { shiftWallClock };

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;
const WALL_CLOCK = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/;
const MAX_NAME = 100;
const MAX_OZ = 1000;
// As for meals: far above any real day, so one member cannot make a day read slow.
const MAX_LOGS_PER_DAY = 500;

/** 'YYYY-MM-DDTHH:mm' with every part in range. */
function isWallClock(value: unknown): value is string {
  // The pattern tests only digits and separators, so 2024-13-45T10:00 matches it; the value must
  // also equal the key that wallClockKey gives for it.
  return typeof value === 'string' && WALL_CLOCK.test(value) && wallClockKey(value) === value;
}

/** A drinking period before each workout (from an hour ahead) and a recovery one after it. */
export function drinkingPeriods(workouts: Doc[]): Doc[] {
  const periods: Doc[] = [];
  for (const w of workouts) {
    // A workout without both times in this shape is skipped whole, so a period never appears
    // without its partner. A missing time becomes the string 'undefined', which fails the pattern.
    if (!WALL_CLOCK.test(String(w.startDate)) || !WALL_CLOCK.test(String(w.endDate))) continue;
    // A workout from 10:00 to 11:30 gives a 'pre' period at 09:00 and a 'post' one at 11:30, both
    // tied to it by exerciseId.
    periods.push({
      type: 'pre',
      startDate: shiftWallClock(w.startDate, -60),
      sportId: w.sportId,
      intensity: w.intensity,
      exerciseId: w.id,
    });
    periods.push({ type: 'post', startDate: w.endDate, sportId: w.sportId, exerciseId: w.id });
  }
  // Periods follow the order of the workouts, not their own times: with workouts 10:00–12:00 and
  // 11:00–11:30 the starts run 09:00, 12:00, 10:00, 11:30.
  return periods;
}

function amount(
  value: unknown,
  what: string,
  { required }: { required: boolean },
): number | undefined {
  // An empty string counts as missing, so a field left blank takes the caller's default instead of
  // being parsed. Zero is a real value and passes; callers that need more than zero check it
  // themselves.
  if (value === undefined || value === null || value === '') {
    if (required) throw invalidRequest(`${what} is required`);
    return undefined;
  }
  const n = decimalValue(value);
  // NaN is neither below 0 nor above MAX_OZ, so the finite test is what stops unreadable input.
  if (!Number.isFinite(n) || n < 0 || n > MAX_OZ)
    throw invalidRequest(`${what} must be a number from 0 to ${MAX_OZ}`);
  return n;
}

function text(
  value: unknown,
  what: string,
  { required }: { required: boolean },
): string | undefined {
  if (value === undefined || value === null) {
    if (required) throw invalidRequest(`${what} is required`);
    return undefined;
  }
  const trimmed = checkedText(value, what, { max: MAX_NAME }).trim();
  // Tested after trimming, so a required text of spaces alone is refused. An optional one comes
  // back as '', which callers treat as not given.
  if (required && !trimmed) throw invalidRequest(`${what} is required`);
  return trimmed;
}

/** Catalogue drinks are everyone's; a custom drink only its creator's (or their coach's). */
function canSeeDrink(ctx: ServerContext, actor: Actor | null, drink: Doc): boolean {
  if (drink.memberId === undefined || drink.memberId === null || drink.memberId === '') return true;
  return !!actor && ctx.auth.canActFor(actor, String(drink.memberId));
}

export default async function hydrationRoutes(app: FastifyInstance, ctx: ServerContext) {
  ctx.collections.define({
    name: 'DrinkTypes',
    path: '/api/DrinkTypes',
    owner: null,
    readOnly: true,
    routes: ['list', 'findById'],
  });

  ctx.collections.define({
    name: 'Drinks',
    path: '/api/Drinks',
    owner: null,
    routes: ['list', 'findById', 'create'],
    canRead: (actor, doc) => canSeeDrink(ctx, actor, doc),
    // The stored drink is built afresh: fields not named here are dropped, and the nutrition
    // values are fixed whatever the body sends.
    prepareWrite: (body, _existing, actor) => {
      if (!actor) throw invalidRequest('sign in to create a drink');
      // The || also lets a blank memberId fall back to the caller. Since an owner is always set, a
      // drink created here never joins the shared catalogue.
      const memberId = text(body.memberId, 'memberId', { required: false }) || actor.memberId;
      if (!ctx.auth.canActFor(actor, memberId)) throw forbidden();
      const oz = amount(body.OZ, 'OZ', { required: true })!;
      const waterOz = amount(body.WaterOZ, 'WaterOZ', { required: true })!;
      if (oz <= 0 || waterOz <= 0) throw invalidRequest('OZ and WaterOZ must be greater than 0');
      // Compares the parsed numbers, not the body's values: as strings, '9' would count as more
      // than '12'.
      if (waterOz > oz) throw invalidRequest('WaterOZ must not be more than OZ');
      const drinkType = text(body.DrinkType, 'DrinkType', { required: true })!;
      if (!ctx.collections.findById('DrinkTypes', drinkType))
        throw invalidRequest('unknown drink type');
      return {
        logTime:
          body.logTime === undefined || body.logTime === null
            ? new Date().toISOString()
            : instant(body.logTime, 'logTime'),
        Name: text(body.Name, 'Name', { required: true }),
        Protein: 0,
        Carbs: 0,
        Calories: 0,
        ServingSize: 1,
        // Kept as typed, the way the app sends them.
        OZ: body.OZ,
        WaterOZ: body.WaterOZ,
        WhenToDrink: 'x',
        Alcohol: '',
        memberId,
        DrinkType: drinkType,
      };
    },
  });

  // Adding and deleting logs have their own handlers below, which check the drink and keep the
  // daily limit.
  ctx.collections.define({
    name: 'MemberDrinks',
    path: '/api/MemberDrinks',
    owner: 'memberId',
    includes: { Drink: { collection: 'Drinks', localKey: 'drinkId' } },
    routes: ['list', 'findById'],
  });

  // A drink that does not exist and one the actor may not see both give null, so callers answer
  // the same for either.
  const visibleDrink = (actor: Actor, id: unknown): Doc | null => {
    if (typeof id !== 'string' || !id) return null;
    const drink = ctx.collections.findById('Drinks', id);
    return drink && canSeeDrink(ctx, actor, drink) ? drink : null;
  };

  app.get('/api/RecommendedHydration', async (request) => {
    const actor = ctx.auth.requireActor(request);
    const date = (request.query as Record<string, unknown>).date;
    if (typeof date !== 'string' || !DAY_KEY.test(date))
      throw invalidRequest('date must be YYYY-MM-DD');
    const memberId = subjectOf(ctx, actor, request);
    // The day is the first ten characters of the stored time, with no time zone conversion. A log
    // without startDate matches no day.
    const onDay = (doc: Doc) => String(doc.startDate ?? '').slice(0, 10) === date;

    const exercises = workoutsOfDays(ctx, memberId, [date]);

    const memberDrinks = ctx.collections
      .find('MemberDrinks', { where: { memberId } })
      .filter(onDay)
      .sort(byStartDate)
      .map((log: Doc) => {
        // Only drink logs carry their drink; water logs are told apart by isWater.
        if (log.isWater) return log;
        const drink = visibleDrink(actor, log.drinkId);
        // A log whose drink is gone or hidden from the actor is still returned, just without
        // Drink.
        return drink ? { ...log, Drink: drink } : log;
      });

    // The periods come from the same exercises sent beside them, so each exerciseId can be looked
    // up in this reply.
    return { drinks: drinkingPeriods(exercises), exercises, memberDrinks };
  });

  app.get('/api/GetDrinkFromType', async (request) => {
    ctx.auth.requireActor(request);
    const type = (request.query as Record<string, unknown>).type;
    if (typeof type !== 'string' || !type) throw invalidRequest('type is required');
    // The quick log offers the catalogue only, never anyone's custom drinks.
    return ctx.collections
      .find('Drinks', { where: { DrinkType: type } })
      .filter((d: Doc) => !d.memberId);
  });

  app.post('/api/Members/:id/Drinks', async (request) => {
    const actor = ctx.auth.requireActor(request);
    const { id } = request.params as { id: string };
    if (!ctx.auth.canActFor(actor, id)) throw forbidden();
    const body = request.body;
    if (!body || typeof body !== 'object' || Array.isArray(body))
      throw invalidRequest('a drink log is required');
    const b = body as Doc;
    if (typeof b.isWater !== 'boolean') throw invalidRequest('isWater must be true or false');
    if (!isWallClock(b.startDate)) throw invalidRequest('startDate must be YYYY-MM-DDTHH:mm');
    // The owner comes from the path, which was checked above; a memberId in the body is ignored.
    const log: Doc = {
      memberId: id,
      isWater: b.isWater,
      startDate: b.startDate,
      waterOz: amount(b.waterOz, 'waterOz', { required: true }),
    };
    // For water, any drinkId, ServingSize or name sent is left out of the log.
    if (!b.isWater) {
      const drink = visibleDrink(actor, b.drinkId);
      if (!drink) throw invalidRequest('unknown drink');
      log.drinkId = drink.id;
      // Only a missing or blank ServingSize becomes 1; a sent 0 is kept.
      log.ServingSize = amount(b.ServingSize, 'ServingSize', { required: false }) ?? 1;
      const name = text(b.name, 'name', { required: false });
      if (name) log.name = name;
    }
    const goal = amount(b.totalReccomended, 'totalReccomended', { required: false });
    if (goal !== undefined) log.totalReccomended = goal;
    // Counting and inserting share one transaction, so the count still holds when the log is
    // added.
    return ctx.collections.transaction(() => {
      const day = b.startDate.slice(0, 10);
      const ofDay = ctx.collections
        .find('MemberDrinks', { where: { memberId: id } })
        .filter((d) => String(d.startDate ?? '').startsWith(day)).length;
      // The count excludes the new log: with 499 stored it becomes the 500th, with 500 it is
      // refused.
      if (ofDay >= MAX_LOGS_PER_DAY) {
        throw invalidRequest(`No more than ${MAX_LOGS_PER_DAY} drinks can be logged in one day`);
      }
      return ctx.collections.insert('MemberDrinks', log);
    });
  });

  app.delete('/api/MemberDrinks/:id', async (request) => {
    const actor = ctx.auth.requireActor(request);
    const { id } = request.params as { id: string };
    const log = ctx.collections.findById('MemberDrinks', id);
    // Deleting a log that is already gone is no error, so a repeated request gets count 0.
    if (!log) return { count: 0 };
    if (!ctx.auth.canActFor(actor, String(log.memberId))) throw notFound();
    ctx.collections.remove('MemberDrinks', id);
    return { count: 1 };
  });
}
