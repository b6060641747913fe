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
  ({
    h,
    tokens: { athlete, coach },
  } = await startSignedIn('athlete', 'coach'));
});
afterAll(() => h.close());

const diet = [
  { name: 'Dairy Free', key: 'DAIRY_FREE', value: false },
  { name: 'Vegan', key: 'VEGAN', value: true },
];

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
    expect(res.json).toMatchObject({ id: expect.any(String), memberId: expect.any(String) });
    expect(res.json.member).toMatchObject({ email: 'fresh.one@example.com', isParent: false });
    expect(res.json.member).not.toHaveProperty('password');
    expect(res.json.member).not.toHaveProperty('passwordHash');
    const stored = h.ctx.collections.findById(MEMBERS, res.json.memberId)!;
    expect(stored.password).toBeUndefined();
    expect(stored.passwordHash).not.toContain('secret1');

    // The new token works and the password signs in.
    const profile = await h.call('GET', '/api/profile', undefined, res.json.id);
    expect(profile.json.memberId).toBe(res.json.memberId);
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
    const res = await h.call('POST', '/api/Memberregister', registration(email));
    expect(res.json.code).toBe('PELORA_INVALID_REQUEST');
    expect(res.json.error.message).toContain('User already exists');
  });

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
  ])('refuses %s', async (_label, patch) => {
    const email = `refused-${Math.random().toString(36).slice(2)}@example.com`;
    const res = await h.call('POST', '/api/Memberregister', registration(email, patch));
    expect(res.status).toBe(400);
    expect(res.json.code).toBe('PELORA_INVALID_REQUEST');
    const check = await h.call('GET', `/api/isexist?email=${encodeURIComponent(email)}`);
    expect(check.json).toEqual({ isExist: false });
  });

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
    const res = await h.call('GET', `/api/isexist?email=${encodeURIComponent(email)}`);
    expect(res.json).toEqual({ isExist });
  });

  it('refuses a missing address', async () => {
    expect((await h.call('GET', '/api/isexist')).status).toBe(400);
  });
});

describe('profile update', () => {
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
    const res = await h.call(
      'PUT',
      `/api/Members/${DEMO_ATHLETE_ID}`,
      { ...body, weight: '99' },
      athlete,
    );
    expect(res.status).toBe(400);
    expect(res.json.error.message).toContain(field);
    expect(h.ctx.collections.findById(MEMBERS, DEMO_ATHLETE_ID)).toEqual(before);
  });

  it('refuses an address another member holds', async () => {
    const res = await h.call(
      'PUT',
      `/api/Members/${DEMO_ATHLETE_ID}`,
      { email: 'coach@demo.pelora' },
      athlete,
    );
    expect(res.json.error.message).toContain('User already exists');
  });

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

  it.each([
    ['no token', undefined, DEMO_ATHLETE_ID, 401],
    ["another athlete's record", 'athlete', DEMO_ATHLETE2_ID, 403],
    ["a member who is not the coach's athlete", 'coach', DEMO_CHEF_ID, 403],
  ])('refuses %s', async (_label, who, id, status) => {
    const token = who === 'athlete' ? athlete : who === 'coach' ? coach : undefined;
    const res = await h.call('PUT', `/api/Members/${id}`, { weight: '100' }, token);
    expect(res.status).toBe(status);
  });

  it("keeps the athlete shown on the coach's own record within its athletes", async () => {
    const ok = await h.call('PUT', `/api/Members/${DEMO_COACH_ID}`, { selectedUserId: 1 }, coach);
    expect(ok.json.selectedUserId).toBe(1);
    const out = await h.call('PUT', `/api/Members/${DEMO_COACH_ID}`, { selectedUserId: 5 }, coach);
    expect(out.status).toBe(400);
  });
});

describe('weight-goal pictures', () => {
  it('serves a picture by name and nothing outside its folder', async () => {
    const res = await h.call('GET', '/icons/running.png');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    for (const name of ['..%2Fauth.ts', 'missing.png', '.hidden.png']) {
      expect((await h.call('GET', `/icons/${name}`)).status).toBe(404);
    }
  });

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
