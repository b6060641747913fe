import type { RealtimeDatabase } from '../../src/platform/realtime/types';
import { realtimeFor } from '../realtime/service';
import {
  COMPANY_CHEF_ID as CHEF_CO,
  COMPANY_PLAIN_ID as PLAIN_CO,
  DEMO_ATHLETE2_ID as A2,
  DEMO_ATHLETE_ID as A,
  DEMO_CHEF_ID as CHEF,
  DEMO_COACH_ID as C,
  DEMO_EMAILS,
  DEMO_NEW_ID as NEW,
} from '../seed/demoIds';
import { startStandIn, type StandIn } from './realtime-harness';

type Who = 'athlete' | 'athlete2' | 'chef' | 'coach';

let standIn: StandIn;
/**
 * Empty until beforeAll has signed everyone in. The tables below therefore hold only the names,
 * and the client is looked up when a test runs.
 */
const db = {} as Record<Who, RealtimeDatabase>;
/**
 * Reads the store inside the server, past the rules, so it can show data that none of the clients
 * may see. A path with nothing under it gives the text 'null'.
 */
const stored = (path: string) =>
  JSON.stringify(realtimeFor(standIn.app.pelora).store.read(path.split('/')));

/**
 * A placeholder the server replaces with its own time; a time chosen by the client is refused for
 * survey entries further down.
 */
const NOW = { '.sv': 'timestamp' };
/**
 * `from` names the author, not the owner of the copy. The same record is stored twice, under each
 * partner's id, and `from` is the same in both.
 */
const msg = (from: string, text: string, status = 'UNSEEN') => ({
  message: text,
  from,
  status,
  type: 'TEXT',
  time: NOW,
  updatedAt: NOW,
});
// An order as kitchen ordering writes it.
const meal = { Name_of_meal: 'Bowl with: Rice', Carbs: 53, Protein: 8, Calories: 325, Lunch: 'x' };
/**
 * The member appears twice, at the top and inside `member`, and both must agree. `orderId` must
 * equal the key the order is stored under, so tests writing to `…/k` pass 'k'.
 */
const order = (memberId: string, orderId = 'o1', status = 'PENDING') => ({
  orderId,
  memberId,
  meal,
  status,
  member: { name: 'Avery Stone', memberId },
  orderTime: '03-09-2026T12:30',
  updatedAt: NOW,
});

beforeAll(async () => {
  standIn = await startStandIn();
  // `as const` keeps the names as literal types, so `who` can index the record of clients without
  // a cast.
  for (const [who, email] of [
    ['athlete', DEMO_EMAILS.athlete],
    ['athlete2', DEMO_EMAILS.athlete2],
    ['chef', DEMO_EMAILS.chef],
    ['coach', DEMO_EMAILS.coach],
  ] as const) {
    db[who] = standIn.client((await standIn.login(email)).id);
  }
  // One message from the athlete to the coach, in both copies, and one order; the directory
  // records come with the seeds.
  await db.athlete.ref().update({
    [`messages/${A}/${C}/m1`]: msg(A, 'hi'),
    [`messages/${C}/${A}/m1`]: msg(A, 'hi'),
    [`orders/${PLAIN_CO}/o1`]: order(A),
  });
});

afterAll(async () => {
  await standIn.stop();
});

describe('refused writes leave the tree as it was', () => {
  // Each row gives a label, the client, the path and the value. Several values would be fine from
  // someone else, such as a well-formed message by its real sender, so it is the client or the
  // place that gets them refused. Rows about `m1` and `o1` need the seeded records to exist.
  it.each<[string, Who, string, unknown]>([
    ['another member’s survey', 'chef', `survey/${A}/k`, { memberId: A }],
    ['a survey entry naming someone else', 'athlete', `survey/${A}/k`, { memberId: A2 }],
    ['another member’s custom survey', 'athlete2', `customSurveyMember/${A}/k`, { memberId: A }],
    ['another member’s screening', 'chef', `appsurvey/ssq/${A}/k`, { memberId: A }],
    ['the own dietitian picks', 'athlete', `dietitianRecommendation/${A}/x/k`, { Meal: {} }],
    ['a conversation of others', 'chef', `messages/${A}/${C}/k`, msg(CHEF, 'x')],
    ['a message in someone else’s name', 'athlete', `messages/${C}/${A}/k`, msg(C, 'forged')],
    ['the text of the partner’s message', 'coach', `messages/${C}/${A}/m1`, msg(A, 'changed')],
    ['the sender of the partner’s message', 'coach', `messages/${C}/${A}/m1/from`, C],
    ['the partner’s copy of a message it did not send', 'coach', `messages/${A}/${C}/m1`, null],
    ['a whole conversation at once', 'athlete', `messages/${A}/${C}`, { m1: msg(A, 'x') }],
    [
      'a first message to a member with no link',
      'chef',
      `messages/${CHEF}/${A}/k`,
      msg(CHEF, 'hi'),
    ],
    [
      'a directory record of a member with no link',
      'chef',
      `users/${A2}`,
      { name: 'x', email: 'y' },
    ],
    ['an order of another organisation', 'chef', `orders/${PLAIN_CO}/k`, order(A2, 'k')],
    ['an order in another member’s name', 'athlete', `orders/${PLAIN_CO}/k`, order(A2, 'k')],
    ['another member’s order', 'athlete2', `orders/${PLAIN_CO}/o1/status`, 'CANCELED'],
    [
      'a cancellation of another organisation',
      'chef',
      `orderCanceled/${PLAIN_CO}/k`,
      order(A, 'o1', 'CANCELED'),
    ],
    ['the kitchen favourites', 'chef', `favFoodList/${CHEF_CO}/Lunch/k`, { name: 'x' }],
    ['the kitchen categories', 'chef', `favFoodCategoryNames/${CHEF_CO}/k`, { name: 'x' }],
    ['the survey model', 'chef', `customSurveyModel/${CHEF_CO}/k`, { title: 'x' }],
    ['an existing directory record', 'coach', `users/${A}`, { name: 'Someone', email: 'x@y.z' }],
    ['a tree no rule names', 'athlete', `anything/${A}`, 1],
    ['the root', 'athlete', '', { a: 1 }],
  ])('%s (%s)', async (_label, who, path, value) => {
    // The comparison covers the area around the target: for `messages/A/C/m1/from` it is the whole
    // conversation `messages/A/C`. A write that left something beside its target would show as
    // well.
    const top = path.split('/').slice(0, 3).join('/');
    const before = stored(top);
    // The exact code matters. A refusal for a malformed value would carry INVALID_VALUE and would
    // say nothing about the permission under test.
    await expect(db[who].ref(path).set(value)).rejects.toMatchObject({
      code: 'PERMISSION_DENIED',
    });
    expect(stored(top)).toBe(before);
  });
});

describe('refused reads', () => {
  it.each<[string, Who, string, [string, string | null] | null]>([
    ['another member’s survey', 'chef', `survey/${A}`, null],
    ['another member’s dietitian picks', 'athlete2', `dietitianRecommendation/${A}`, null],
    ['a conversation of others', 'athlete2', `messages/${A}/${C}`, null],
    ['all conversations of a member', 'athlete', `messages/${A}`, null],
    ['another organisation’s favourites', 'athlete', `favFoodList/${CHEF_CO}`, null],
    ['another organisation’s survey model', 'athlete', `customSurveyModel/${CHEF_CO}`, null],
    ['all orders of the organisation', 'athlete', `orders/${PLAIN_CO}`, null],
    ['another member’s orders', 'athlete', `orders/${PLAIN_CO}`, ['memberId', A2]],
    ['cancelled orders', 'athlete', `orderCanceled/${PLAIN_CO}`, null],
    ['the directory record of a member with no link', 'chef', `users/${A}`, null],
  ])('%s (%s)', async (_label, who, path, query) => {
    const ref = db[who].ref(path);
    // Only one row has a query: orders filtered by another member's id. Filtering is what opens
    // the list to a member, but only for the member's own id.
    const q = query ? ref.orderByChild(query[0]).equalTo(query[1]) : ref;
    await expect(q.once('value')).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
    // A listener on it is cancelled the same way.
    const cancelled = await new Promise((resolve) => {
      // Whichever callback comes first settles the promise. Had the listener been given data, the
      // result would be 'value' and the check below would fail.
      q.on(
        'value',
        () => resolve('value'),
        (e) => resolve(e.code),
      );
    });
    expect(cancelled).toBe('PERMISSION_DENIED');
  });
});

describe('what the app does is allowed', () => {
  it('lets the receiver mark a message seen in both copies, and not bring back a removed one', async () => {
    await db.athlete.ref().update({
      [`messages/${A}/${C}/m2`]: msg(A, 'second'),
      [`messages/${C}/${A}/m2`]: msg(A, 'second'),
      [`messages/${A}/${C}/m3`]: msg(A, 'third'),
      [`messages/${C}/${A}/m3`]: msg(A, 'third'),
    });
    // Builds two separate leaf paths rather than one record, so only the status and the update
    // time are touched and the text stays as the sender wrote it.
    const seen = (path: string) => ({ [`${path}/status`]: 'SEEN', [`${path}/updatedAt`]: NOW });
    // Both copies are marked in one update. The receiver may do this in the sender's copy too,
    // though it may not change or remove the message there.
    await db.coach.ref().update({
      ...seen(`messages/${C}/${A}/m3`),
      ...seen(`messages/${A}/${C}/m3`),
    });
    for (const path of [`messages/${C}/${A}/m3`, `messages/${A}/${C}/m3`]) {
      // The text must still be 'third', which shows that the marking was merged into the record
      // and did not replace it.
      expect(JSON.parse(stored(path))).toMatchObject({ status: 'SEEN', message: 'third' });
    }
    // Removes only the sender's copy of `m2`. The receiver still has its own, the state in which
    // marking both copies would bring the removed one back.
    await db.athlete.ref(`messages/${A}/${C}/m2`).remove();
    // The whole record, as an older app wrote it, and the two fields alone are both refused.
    await expect(
      db.coach.ref().update({
        [`messages/${C}/${A}/m2`]: msg(A, 'second', 'SEEN'),
        [`messages/${A}/${C}/m2`]: msg(A, 'second', 'SEEN'),
      }),
    ).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
    // One refused path refuses the whole update. The receiver's own path is permitted, as the
    // single update below shows, so the refusal comes from the missing copy.
    await expect(
      db.coach.ref().update({ ...seen(`messages/${C}/${A}/m2`), ...seen(`messages/${A}/${C}/m2`) }),
    ).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
    // Writing two leaves under a missing record would have created a stub with only a status and a
    // time; the place must still be empty.
    expect(stored(`messages/${A}/${C}/m2`)).toBe('null');
    // The receiver's own copy is marked all the same.
    await db.coach.ref().update(seen(`messages/${C}/${A}/m2`));
    expect(JSON.parse(stored(`messages/${C}/${A}/m2`))).toMatchObject({ status: 'SEEN' });
  });

  it('lets the sender delete its message from both copies', async () => {
    // Uses up the seeded message. The refused writes on `m1` above need it, so they have to run
    // before this test.
    await db.athlete.ref(`messages/${A}/${C}/m1`).remove();
    await db.athlete.ref(`messages/${C}/${A}/m1`).remove();
    expect(stored(`messages/${C}/${A}/m1`)).toBe('null');
  });

  it('lets a member order, read its own orders and cancel, and a coach act for its athlete', async () => {
    // A record copied from the signed-in member must not bring its access token along.
    const member = { name: 'Avery Stone', memberId: A, access_token: 'secret-token-value' };
    // `push()` without a value only makes a new key. The key is needed before the write, because
    // the order must carry it as its `orderId`.
    const ref = db.athlete.ref(`orders/${PLAIN_CO}`).push();
    await ref.set({ ...order(A, ref.key!), member });
    // Compared as text, so both the fields and their order count: `memberId` comes before `name`
    // although it was sent after it, and `access_token` is gone. The order is accepted without the
    // token rather than refused because of it.
    expect(stored(`orders/${PLAIN_CO}/${ref.key}/member`)).toBe(
      JSON.stringify({ memberId: A, name: 'Avery Stone' }),
    );
    // The meal log made for it is noted in the order afterwards.
    await ref.child('mealLogId').set('log-1');
    // Reading all orders of the organisation is refused to this member; the filter on its own id
    // is what makes the same path readable.
    const mine = await db.athlete
      .ref(`orders/${PLAIN_CO}`)
      .orderByChild('memberId')
      .equalTo(A)
      .once('value');
    expect(Object.keys(mine.val())).toContain(ref.key);
    // The cancellation is built from the stored order, so its update time is already a number and
    // `mealLogId` is included. Both must be accepted in a cancellation.
    const placed = JSON.parse(stored(`orders/${PLAIN_CO}/${ref.key}`));
    // Pushed under a new key while `orderId` still names the original order, so here, unlike for
    // orders, key and id differ.
    await db.athlete.ref(`orderCanceled/${PLAIN_CO}`).push({ ...placed, status: 'CANCELED' });
    await ref.remove();
    // The entry names the athlete, not the coach who writes it: `memberId` follows the owner of
    // the survey.
    await db.coach
      .ref(`survey/${A}`)
      .push({ memberId: A, answers: { water: true }, updatedAt: NOW });
    // Creates a directory record that was not there before. The same coach is refused when it
    // tries to overwrite an existing one.
    await db.coach.ref(`users/${NEW}`).set({ name: 'Sam Patel', email: DEMO_EMAILS.newFeature });
  });

  it('stores the screening as the questionnaire writes it: empty answers, a title over lines', async () => {
    const page = (title: string, extra: Record<string, unknown> = {}) => ({ title, ...extra });
    // There is no check after this: a refused push rejects and fails the test. Empty text for
    // `temperature` and `method`, and line breaks inside a title, must pass, whereas an empty
    // title or another control character is refused below.
    await db.athlete.ref(`appsurvey/ssq/${A}`).push({
      company: PLAIN_CO,
      data: [
        page('Today Wellness', {
          type: 'CIRCLE',
          levels: [{ question: 'Sleep', answer: 4, start: 'Bad', end: 'Good', startNumber: 1 }],
        }),
        page('In the past 14 days', { fever: false, temperature: '', method: '' }),
        page('IF YES, PLEASE PROVIDE DETAILS \n\n(OR HEALTHCARE PROVIDER)'),
      ],
      updatedAt: NOW,
      memberId: A,
    });
  });
});

describe('malformed values are refused and leave the tree as it was', () => {
  // The coach may write its contact's directory record once, only as the member's own.
  beforeEach(() => {
    // Written to the store directly, past the rules, with null removing the record. If one were
    // left over, the coach would get PERMISSION_DENIED for an existing record and never reach the
    // check of the value.
    realtimeFor(standIn.app.pelora).store.apply(
      [{ path: ['users', NEW], value: null }],
      Date.now(),
    );
  });
  // Gives an entry that is valid by itself, so the added field is what gets it refused. `extra`
  // comes last and can replace the server time, as the row with 'today' does.
  const entry = (extra: Record<string, unknown>) => ({ memberId: A, updatedAt: NOW, ...extra });
  it.each<[string, Who, string, unknown]>([
    ['a control character in an answer', 'athlete', `survey/${A}/k`, entry({ note: 'a\u0007' })],
    ['half of a character', 'athlete', `customSurveyMember/${A}/k`, entry({ note: '\udc00x' })],
    [
      'a blank question',
      'athlete',
      `appsurvey/ssq/${A}/k`,
      entry({ data: [{ title: 'Sites', levels: [{ question: '  ', answer: true }] }] }),
    ],
    ['a blank title', 'athlete', `appsurvey/ssq/${A}/k`, entry({ data: [{ title: '' }] })],
    ['a number out of range', 'athlete', `survey/${A}/k`, entry({ score: 1e308 })],
    ['an update time of its own', 'athlete', `survey/${A}/k`, entry({ updatedAt: 'today' })],
    [
      'a directory record without a name',
      'coach',
      `users/${NEW}`,
      { email: DEMO_EMAILS.newFeature },
    ],
    [
      'a directory record with another name',
      'coach',
      `users/${NEW}`,
      { name: 'Someone Else', email: DEMO_EMAILS.newFeature },
    ],
    [
      'a directory record with a blank more in the name',
      'coach',
      `users/${NEW}`,
      { name: 'Sam Patel ', email: DEMO_EMAILS.newFeature },
    ],
    [
      'a directory record with a field more',
      'coach',
      `users/${NEW}`,
      { name: 'Sam Patel', email: DEMO_EMAILS.newFeature, admin: true },
    ],
    ['an order with a field more', 'athlete', `orders/${PLAIN_CO}/k`, { ...order(A, 'k'), x: 1 }],
    ['an order whose id is not its key', 'athlete', `orders/${PLAIN_CO}/k`, order(A, 'elsewhere')],
    ['an order already cancelled', 'athlete', `orders/${PLAIN_CO}/k`, order(A, 'k', 'CANCELED')],
    [
      'an order for someone else’s name',
      'athlete',
      `orders/${PLAIN_CO}/k`,
      { ...order(A, 'k'), member: { name: 'Avery Stone', memberId: A2 } },
    ],
    [
      'an order of a meal with text amounts',
      'athlete',
      `orders/${PLAIN_CO}/k`,
      { ...order(A, 'k'), meal: { ...meal, Carbs: 'lots' } },
    ],
    [
      'an order of a meal with a field more',
      'athlete',
      `orders/${PLAIN_CO}/k`,
      { ...order(A, 'k'), meal: { ...meal, price: 0 } },
    ],
    [
      'an order of a meal whose foods carry a field more',
      'athlete',
      `orders/${PLAIN_CO}/k`,
      { ...order(A, 'k'), meal: { ...meal, Ingredients: { Base: [{ name: 'Rice', x: 1 }] } } },
    ],
    [
      'an order with a pickup time of its own',
      'athlete',
      `orders/${PLAIN_CO}/k`,
      { ...order(A, 'k'), orderTime: 'soon' },
    ],
    ['a cancellation still pending', 'athlete', `orderCanceled/${PLAIN_CO}/k`, order(A)],
    [
      'a cancellation with a field more',
      'athlete',
      `orderCanceled/${PLAIN_CO}/k`,
      { ...order(A, 'o1', 'CANCELED'), isAdmin: true },
    ],
  ])('%s (%s)', async (_label, who, path, value) => {
    const top = path.split('/').slice(0, 3).join('/');
    const before = stored(top);
    // INVALID_VALUE shows that the client got past the permission check, so a row with the wrong
    // client or path would fail here instead of passing by accident.
    await expect(db[who].ref(path).set(value)).rejects.toMatchObject({ code: 'INVALID_VALUE' });
    expect(stored(top)).toBe(before);
  });
});
