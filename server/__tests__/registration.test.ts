/*
 * Checks sign-up, the check for a known address, profile updates and the serving of icon pictures
 * over HTTP, comparing the answers with the stored member records. One server and two signed-in
 * members, an athlete and a coach, are shared by all tests. Refused requests are followed by a
 * look at the stored data, since an error answer alone does not prove that nothing was saved.
 * Profile changes that succeed stay in place for later tests, so expected values may come from an
 * earlier one.
 */
import { MEMBERS } from '../auth';
import {
  DEMO_ATHLETE2_ID,
  DEMO_ATHLETE_ID,
  DEMO_CHEF_ID,
  DEMO_COACH_ID,
  SPORT_IDS,
} from '../seed/demoIds';
import type { Harness } from './coreHarness';
import { startSignedIn } from './helpers';

let h: Harness;
let athlete: string;
let coach: string;

beforeAll(async () => {
  // The parentheses are needed: this assigns to the variables declared above, and a statement
  // starting with a brace would be read as a block.
  ({
    h,
    tokens: { athlete, coach },
  } = await startSignedIn('athlete', 'coach'));
});
afterAll(() => h.close());

/**
 * Builds the current shape, in which `value` holds the sport's name, found by searching SPORT_IDS
 * for the id. In the older shape `value` holds the id and `label` the name, so the same field
 * means different things in the two.
 */
const rate = (id: string, moderate: string, intense: string) => ({
  sport: { value: Object.keys(SPORT_IDS).find((k) => SPORT_IDS[k as never] === id), id },
  moderate,
  intense,
});
/**
 * Same sport shape as for heart rates, but with a single amount, given as text.
 */
const sweat = (id: string, sweatRateValue: string) => ({
  sport: { value: Object.keys(SPORT_IDS).find((k) => SPORT_IDS[k as never] === id), id },
  sweatRateValue,
});

/**
 * Both keys belong to the list the server knows; an unknown one such as KETO is refused below.
 * Entries switched off are sent too, with `value: false`.
 */
const diet = [
  { name: 'Dairy Free', key: 'DAIRY_FREE', value: false },
  { name: 'Vegan', key: 'VEGAN', value: true },
];

/**
 * A complete form that is accepted as it stands, so a test changes just the field it is about. The
 * patch is spread last and wins; a field set to undefined there counts as missing. Weight is text
 * and height a number, and an empty body fat is allowed.
 */
function registration(email: string, patch: Record<string, unknown> = {}) {
  return {
    firstName: 'New',
    lastName: 'Member',
    password: 'secret1',
    weight: '150',
    height: 70,
    email,
    bodyFatPercentage: '',
    DOB: '04-02-2001',
    timezone: 'Europe/Berlin',
    gender: 'Female',
    activityLevelId: 'moderate',
    dietPreferances: diet,
    weightGoal: '0',
    newFeature: false,
    isCoach: false,
    sportId: SPORT_IDS.Soccer,
    ...patch,
  };
}

describe('sign-up', () => {
  it('registers a lower-cased address, hides the password and signs the member in', async () => {
    const res = await h.call(
      'POST',
      '/api/Memberregister',
      registration('  Fresh.One@Example.COM '),
    );
    expect(res.status).toBe(200);
    // Two different ids: `id` is the access token, used as such below, and `memberId` is the key
    // of the new record.
    expect(res.json).toMatchObject({ id: expect.any(String), memberId: expect.any(String) });
    expect(res.json.member).toMatchObject({ email: 'fresh.one@example.com', isParent: false });
    expect(res.json.member).not.toHaveProperty('password');
    expect(res.json.member).not.toHaveProperty('passwordHash');
    // Looks at the record itself, because a password merely left out of the answer could still
    // have been stored.
    const stored = h.ctx.collections.findById(MEMBERS, res.json.memberId)!;
    expect(stored.password).toBeUndefined();
    expect(stored.passwordHash).not.toContain('secret1');

    // The new token works and the password signs in.
    const profile = await h.call('GET', '/api/profile', undefined, res.json.id);
    expect(profile.json.memberId).toBe(res.json.memberId);
    // Signs in with the normalised address, not the one typed at sign-up, so the stored form is
    // what login has to match.
    const login = await h.call('POST', '/api/Members/login', {
      email: 'fresh.one@example.com',
      password: 'secret1',
    });
    expect(login.status).toBe(200);
  });

  it.each([
    ['athlete@demo.pelora'],
    ['ATHLETE@demo.pelora'], // the same address in other letters
  ])('answers "User already exists" for %p', async (email) => {
    // The seeded address in capitals must hit the same member; otherwise one mailbox could hold
    // two accounts.
    const res = await h.call('POST', '/api/Memberregister', registration(email));
    expect(res.json.code).toBe('PELORA_INVALID_REQUEST');
    expect(res.json.error.message).toContain('User already exists');
  });

  // Each patch breaks one thing in the valid form. Some fields are refused for their value, such
  // as an unknown sport, and others because a new member may not set them, such as `isParent`,
  // `players` or `company`. `isCoach` and `newFeature` may be present, but only as false.
  it.each([
    ['a short password', { password: 'abc' }],
    ['a missing password', { password: undefined }],
    ['a coach flag', { isCoach: true }],
    ['a hydration-first flag', { newFeature: true }],
    ['a forbidden field', { isParent: true }],
    ['a players list', { players: [DEMO_ATHLETE_ID] }],
    ['an organisation', { company: 'c1' }],
    ['an unknown sport', { sportId: 'nope' }],
    ['a bad gender', { gender: 'x' }],
    ['an unknown time zone', { timezone: 'Mars/Base' }],
    ['a weight that is no number', { weight: 'heavy' }],
    ['a missing birth date', { DOB: undefined }],
    ['a birth date the calendar does not have', { DOB: '02-29-2001' }],
    ['an allergy outside the list', { allergies: [{ name: 'Kiwi', key: 'KIWI', value: true }] }],
  ])('refuses %s', async (_label, patch) => {
    // A fresh address for each case, so the check below cannot be answered by a record from
    // another one. In base 36 the random number reads like '0.k3f…', and `slice(2)` drops the
    // '0.'.
    const email = `refused-${Math.random().toString(36).slice(2)}@example.com`;
    const res = await h.call('POST', '/api/Memberregister', registration(email, patch));
    expect(res.status).toBe(400);
    expect(res.json.code).toBe('PELORA_INVALID_REQUEST');
    // The address must still be free, so the refusal came before anything was stored.
    const check = await h.call('GET', `/api/isexist?email=${encodeURIComponent(email)}`);
    expect(check.json).toEqual({ isExist: false });
  });

  // Leaving the sport out is fine, while naming one that does not exist is refused above: the
  // field is optional but checked when present.
  it('accepts a missing sport', async () => {
    const res = await h.call(
      'POST',
      '/api/Memberregister',
      registration('nosport@example.com', { sportId: undefined }),
    );
    expect(res.status).toBe(200);
  });
});

describe('existence check', () => {
  it.each([
    ['athlete@demo.pelora', true],
    ['Athlete@Demo.Pelora', true],
    ['nobody@example.com', false],
  ])('%p -> %p', async (email, isExist) => {
    // The address is encoded so that `@` and any `+` reach the server unchanged; a bare `+` in a
    // query is commonly read as a blank.
    const res = await h.call('GET', `/api/isexist?email=${encodeURIComponent(email)}`);
    expect(res.json).toEqual({ isExist });
  });

  it('refuses a missing address', async () => {
    expect((await h.call('GET', '/api/isexist')).status).toBe(400);
  });
});

describe('profile update', () => {
  // Shows how values are brought into one form: height '69' is answered as the number 69, weight
  // stays text, and weight goal 0.5 becomes '0.5'. The address, once trimmed and lower-cased,
  // equals the current one, so it does not count as a change and needs no password.
  it('changes the allowed fields of the member itself and answers the public record', async () => {
    const res = await h.call(
      'PUT',
      `/api/Members/${DEMO_ATHLETE_ID}`,
      {
        firstName: 'Alex',
        weight: '171',
        height: '69',
        weightGoal: 0.5,
        bodyFatPercentage: '',
        timezone: 'America/Chicago',
        email: ' Athlete@Demo.pelora ',
        dietPreferances: diet,
      },
      athlete,
    );
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({
      id: DEMO_ATHLETE_ID,
      firstName: 'Alex',
      weight: '171',
      height: 69,
      weightGoal: '0.5',
      timezone: 'America/Chicago',
      email: 'athlete@demo.pelora',
    });
    expect(res.json).not.toHaveProperty('passwordHash');
    expect(h.ctx.collections.findById(MEMBERS, DEMO_ATHLETE_ID)!.weight).toBe('171');
  });

  it.each([
    ['id', { id: 'other' }],
    ['memberId', { memberId: DEMO_COACH_ID }],
    ['isParent', { isParent: true }],
    ['players', { players: [DEMO_ATHLETE2_ID] }],
    ['company', { company: 'c9' }],
    ['password', { password: 'newpass1' }],
    ['passwordHash', { passwordHash: 'x' }],
    ['refUsers', { refUsers: [DEMO_ATHLETE2_ID] }],
    ['newFeature', { newFeature: true }],
    ['deactivationInfo', { deactivationInfo: [] }],
  ])('refuses a change of %s and stores nothing', async (field, body) => {
    const before = h.ctx.collections.findById(MEMBERS, DEMO_ATHLETE_ID);
    // The valid weight of 99 goes along on purpose. If the server merely dropped the forbidden
    // field and stored the rest, the comparison with the earlier record would catch it.
    const res = await h.call(
      'PUT',
      `/api/Members/${DEMO_ATHLETE_ID}`,
      { ...body, weight: '99' },
      athlete,
    );
    expect(res.status).toBe(400);
    // The message has to name the field, which also shows that the refusal was about it and not
    // about the weight.
    expect(res.json.error.message).toContain(field);
    expect(h.ctx.collections.findById(MEMBERS, DEMO_ATHLETE_ID)).toEqual(before);
  });

  // Both are refused alike: even an address nobody holds cannot be set through the profile update.
  // The record must keep the one it had.
  it.each([
    ['an address another member holds', 'coach@demo.pelora'],
    ['a free address', 'free.address@example.com'],
  ])('refuses %s: a new address needs the password', async (_l, email) => {
    const res = await h.call('PUT', `/api/Members/${DEMO_ATHLETE_ID}`, { email }, athlete);
    expect(res.status).toBe(400);
    expect(h.ctx.collections.findById(MEMBERS, DEMO_ATHLETE_ID)!.email).toBe('athlete@demo.pelora');
  });

  // Many of these sit just outside a limit, and the values just inside are accepted further down:
  // heart rate 29 and 251 against 30 and 250, sweat rate 0 and 201 against 1 and 200, weight 20
  // against 21. The repeated sport must be recognised by its id even when one entry uses the newer
  // shape and the other the older.
  it.each([
    ['weight 20', { weight: '20' }],
    ['weight over 1500', { weight: '1501' }],
    ['height 20', { height: 20 }],
    ['body fat 250', { bodyFatPercentage: '250' }],
    ['body fat 12.5', { bodyFatPercentage: '12.5' }],
    ['an empty heart rate', { exercisehr: [rate(SPORT_IDS.Soccer, '', '170')] }],
    ['a heart rate of 29', { exercisehr: [rate(SPORT_IDS.Soccer, '29', '170')] }],
    ['a heart rate of 251', { exercisehr: [rate(SPORT_IDS.Soccer, '140', '251')] }],
    ['a heart rate with letters', { exercisehr: [rate(SPORT_IDS.Soccer, '14o', '170')] }],
    [
      'one sport twice, in both shapes',
      {
        exercisehr: [
          rate(SPORT_IDS.Soccer, '140', '170'),
          { sport: { value: SPORT_IDS.Soccer, label: 'Soccer' }, moderate: '141', intense: '171' },
        ],
      },
    ],
    ['a sweat rate of 0', { sweatRate: [sweat(SPORT_IDS.Soccer, '0')] }],
    ['a sweat rate of 201', { sweatRate: [sweat(SPORT_IDS.Soccer, '201')] }],
    ['a sweat rate with blanks', { sweatRate: [sweat(SPORT_IDS.Soccer, ' 30')] }],
    ['a birth date on the 31st of February', { DOB: '02-31-2001' }],
    ['a birth date in month 13', { DOB: '13-01-2001' }],
    ['a birth date on day 0', { DOB: '01-00-2001' }],
    ['a diet outside the list', { dietPreferances: [{ name: 'Keto', key: 'KETO', value: true }] }],
    [
      'an allergy key in other letters',
      { allergies: [{ name: 'Peanuts', key: 'peanuts', value: true }] },
    ],
  ])('refuses %s and stores nothing', async (_l, body) => {
    const before = h.ctx.collections.findById(MEMBERS, DEMO_ATHLETE_ID);
    const res = await h.call('PUT', `/api/Members/${DEMO_ATHLETE_ID}`, body, athlete);
    expect(res.status).toBe(400);
    expect(res.json.code).toBe('PELORA_INVALID_REQUEST');
    expect(h.ctx.collections.findById(MEMBERS, DEMO_ATHLETE_ID)).toEqual(before);
  });

  // Empty and one-digit forms are stored by older profiles; a leap day is a day.
  it.each(['', '4-2-2001', '02-29-2000'])('takes the birth date %p', async (DOB) => {
    const res = await h.call('PUT', `/api/Members/${DEMO_ATHLETE_ID}`, { DOB }, athlete);
    // Status and date are compared together, so a failure shows both at once.
    expect([res.status, res.json.DOB]).toEqual([200, DOB]);
  });

  // Takes the lowest and highest accepted rates. It also mixes the two sport shapes in one list,
  // which is allowed as long as they name different sports.
  it('stores rates with the sport as name and id, and still takes the older id-and-label shape', async () => {
    const res = await h.call(
      'PUT',
      `/api/Members/${DEMO_ATHLETE_ID}`,
      {
        exercisehr: [
          rate(SPORT_IDS.Soccer, '30', '250'),
          { sport: { value: SPORT_IDS.Running, label: 'Running' }, moderate: 140, intense: '170' },
        ],
        sweatRate: [sweat(SPORT_IDS.Soccer, '1'), sweat(SPORT_IDS.Running, '200')],
        weight: '21',
        height: 120,
        bodyFatPercentage: '0',
      },
      athlete,
    );
    expect(res.status).toBe(200);
    // The numeric 140 comes back as the text '140', while the older sport shape is kept as it was
    // sent and not turned into the newer one. Readers of these lists must therefore handle both.
    expect(res.json.exercisehr).toEqual([
      rate(SPORT_IDS.Soccer, '30', '250'),
      { sport: { value: SPORT_IDS.Running, label: 'Running' }, moderate: '140', intense: '170' },
    ]);
    expect(res.json.sweatRate[1]).toEqual(sweat(SPORT_IDS.Running, '200'));
    // An empty list replaces the stored one, which is how all rates are removed. Body fat is sent
    // as a number here and as text above, and the limits set before are replaced with ordinary
    // values.
    const cleared = await h.call(
      'PUT',
      `/api/Members/${DEMO_ATHLETE_ID}`,
      { exercisehr: [], sweatRate: [], weight: '135', height: 66, bodyFatPercentage: 18 },
      athlete,
    );
    expect(cleared.json).toMatchObject({ exercisehr: [], sweatRate: [] });
  });

  // The two refusals differ in status: the time zone gives 400 and the address 403. Weight goes
  // through for the same coach and athlete, so it is the field that decides.
  it("lets a coach change an athlete's profile fields, not the address or time zone", async () => {
    const ok = await h.call('PUT', `/api/Members/${DEMO_ATHLETE2_ID}`, { weight: '130' }, coach);
    expect(ok.status).toBe(200);
    expect(ok.json).toMatchObject({ id: DEMO_ATHLETE2_ID, weight: '130' });
    const zone = await h.call(
      'PUT',
      `/api/Members/${DEMO_ATHLETE2_ID}`,
      { timezone: 'Asia/Tokyo' },
      coach,
    );
    expect(zone.status).toBe(400);
    const email = await h.call(
      'PUT',
      `/api/Members/${DEMO_ATHLETE2_ID}`,
      { email: 'taken.by.coach@example.com' },
      coach,
    );
    expect(email.status).toBe(403);
  });

  // Without a token the answer is 401. With one that has no right to the record it is 403, whether
  // it belongs to an athlete or to a coach of other members.
  it.each([
    ['no token', undefined, DEMO_ATHLETE_ID, 401],
    ["another athlete's record", 'athlete', DEMO_ATHLETE2_ID, 403],
    ["a member who is not the coach's athlete", 'coach', DEMO_CHEF_ID, 403],
  ])('refuses %s', async (_label, who, id, status) => {
    // The table above is built before beforeAll has run, when both tokens are still undefined. It
    // therefore holds names, which are turned into tokens only here.
    const token = who === 'athlete' ? athlete : who === 'coach' ? coach : undefined;
    const res = await h.call('PUT', `/api/Members/${id}`, { weight: '100' }, token);
    expect(res.status).toBe(status);
  });

  // The coach may select 1 but not 5, so the number is checked against the athletes it has and not
  // just for its type.
  it("keeps the athlete shown on the coach's own record within its athletes", async () => {
    const ok = await h.call('PUT', `/api/Members/${DEMO_COACH_ID}`, { selectedUserId: 1 }, coach);
    expect(ok.json.selectedUserId).toBe(1);
    const out = await h.call('PUT', `/api/Members/${DEMO_COACH_ID}`, { selectedUserId: 5 }, coach);
    expect(out.status).toBe(400);
    // Never on an athlete's record, though the coach may change the athlete's profile.
    const onAthlete = await h.call(
      'PUT',
      `/api/Members/${DEMO_ATHLETE_ID}`,
      { selectedUserId: 0 },
      coach,
    );
    // Answered with 400, not 403: the coach has access to this record, but the field does not
    // belong on it, even with 0.
    expect(onAthlete.status).toBe(400);
    expect(h.ctx.collections.findById(MEMBERS, DEMO_ATHLETE_ID)!.selectedUserId).toBeUndefined();
  });
});

describe('weight-goal pictures', () => {
  // `%2F` is an encoded slash, so '..%2Fauth.ts' stays a single path segment on the way and only
  // becomes '../auth.ts' when the server decodes it. Names starting with a dot are answered like
  // missing ones.
  it('serves a picture by name and nothing outside its folder', async () => {
    const res = await h.call('GET', '/icons/running.png');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    for (const name of ['..%2Fauth.ts', 'missing.png', '.hidden.png']) {
      expect((await h.call('GET', `/icons/${name}`)).status).toBe(404);
    }
  });

  // These paths have a style, a size and a picture name. The size must be a number, so 'big' is
  // not found, and stepping out of the folder must fail from the style part as well as from the
  // name.
  it.each([
    ['/icons/ios/344/bench-press.png', 200],
    ['/icons/ios-filled/344/running.png', 200],
    ['/icons/..%2F..%2Fauth/344/running.png', 404],
    ['/icons/ios/big/running.png', 404],
    ['/icons/ios/344/..%2Fauth.ts', 404],
  ])('answers the icon-site path %s with %i', async (address, status) => {
    expect((await h.call('GET', address)).status).toBe(status);
  });
});
