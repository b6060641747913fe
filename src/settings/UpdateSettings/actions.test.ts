/*
 * Runs the editor's remote actions against a store from `createAppStore`, with `fetch`, the
 * session functions and `showAlert` replaced. A case queues what `fetch` will give, calls or
 * dispatches one action, then compares the outcome, the request recorded by `fetchMock` and the
 * user held in `auth`. Where a change must not happen, that user is compared by reference with
 * `coachView`, so even an equal copy would fail.
 */
import { createAppStore } from '../../core/store/createAppStore';
import type { Member } from '../../core/records';
import { changeEmail, isUserExist, switchPlayer } from './actions';

jest.mock('../../core/session', () => ({
  storeToken: jest.fn().mockResolvedValue(undefined),
  removeLogoutKeys: jest.fn().mockResolvedValue(undefined),
}));
jest.mock('../../platform/alert', () => ({
  ...jest.requireActual('../../platform/alert'),
  showAlert: jest.fn(),
}));

const fetchMock = jest.fn();
// A reset also drops queued answers, not just recorded calls, so `mock.calls[0]` is the running
// case's own first request.
beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});
/**
 * The reply has only `text()`, so the body must be read as text and then parsed. It serves one
 * request; a second in the same case would get undefined.
 */
const answer = (json: unknown) =>
  fetchMock.mockResolvedValueOnce({ text: async () => JSON.stringify(json) });

/**
 * The top-level fields describe athlete a1, while `memberId` and `parent` belong to the account
 * c1. Athlete a2 has `isParent: false` and no `exercisehr`, which the switch case relies on.
 */
const coachView: Member = {
  id: 'a1',
  memberId: 'c1',
  access_token: 'tok',
  isParent: true,
  firstName: 'Ann',
  email: 'ann@example.com',
  exercisehr: [{ sport: { value: 'Soccer', id: 's' }, moderate: '150', intense: '170' }],
  players: [
    { id: 'a1', firstName: 'Ann', email: 'ann@example.com' },
    { id: 'a2', firstName: 'Bo', email: 'bo@example.com', isParent: false },
  ],
  parent: { id: 'c1', email: 'coach@example.com' },
};

/**
 * A throwaway store supplies the initial `auth` slice, so only `user` differs from a fresh start.
 */
function storeWith(user: Member) {
  return createAppStore({ auth: { ...createAppStore().getState().auth, user } });
}

describe('the e-mail test', () => {
  it('sends the address trimmed, lower-cased and encoded, without a token', async () => {
    answer({ isExist: false });
    await isUserExist('  Ann+Test@Example.COM ');
    // The plus sign must become %2B, because a bare + in a query is commonly read as a space. The
    // closing $ makes an appended token fail the match.
    expect(fetchMock.mock.calls[0][0]).toMatch(/\/isexist\?email=ann%2Btest%40example\.com$/);
  });

  // Only a literal `isExist: true` counts as taken; an error answer still ends as ok with false.
  it.each([
    [{ isExist: true }, true],
    [{ error: { message: 'x' } }, false],
    [{}, false],
  ])('%j reads as %p', async (json, exists) => {
    answer(json);
    expect(await isUserExist('a@example.com')).toEqual({ ok: true, value: exists });
  });
});

describe('changeEmail', () => {
  it('changes a coach’s own record, not the athlete shown', async () => {
    const store = storeWith(coachView);
    answer({ id: 'c1', email: 'coach.new@example.com' });
    const outcome = await store.dispatch(changeEmail('Coach.New@example.com', 'secret1'));
    expect(outcome.ok).toBe(true);
    expect(JSON.parse(fetchMock.mock.calls[0][1].body)).toEqual({
      email: 'coach.new@example.com',
      password: 'secret1',
    });
    const held = store.getState().auth.user;
    // The new address goes into `parent` because `isParent` is true and a parent record is held;
    // the top-level address is still Ann's.
    expect(held.parent?.email).toBe('coach.new@example.com');
    expect(held.email).toBe('ann@example.com');
  });

  it('hands back the refusal code and changes nothing', async () => {
    const store = storeWith(coachView);
    answer({ error: { message: 'The password is not correct' }, code: 'LOGIN_FAILED' });
    const outcome = await store.dispatch(changeEmail('new@example.com', 'wrong'));
    expect(outcome).toEqual({
      ok: false,
      code: 'LOGIN_FAILED',
      message: 'The password is not correct',
    });
    expect(store.getState().auth.user).toBe(coachView);
  });
});

describe('switchPlayer', () => {
  it('stores the index on the account’s record and takes every field from the chosen athlete', async () => {
    const store = storeWith(coachView);
    answer({ id: 'c1', selectedUserId: 1 });
    const outcome = await store.dispatch(switchPlayer('a2', 1));
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/\/Members\/c1\/\?access_token=tok$/);
    expect(JSON.parse(init.body)).toEqual({ selectedUserId: 1 });
    expect(outcome.ok).toBe(true);
    const held = store.getState().auth.user;
    // `memberId` and `isParent` stay the account's although Bo's own record says `isParent:
    // false`; losing them would aim the next switch at the wrong record.
    expect(held).toMatchObject({ id: 'a2', firstName: 'Bo', memberId: 'c1', isParent: true });
    expect(held.exercisehr).toBeUndefined(); // none carried over from the athlete shown before
  });

  // Index 1 was asked for, so an echoed 0 is a refusal even with an id present. The last answer
  // echoes 1 but fails for want of an id.
  it.each([
    ['an error answer', { error: { message: 'no' }, code: 'FORBIDDEN' }],
    ['an answer keeping another index', { id: 'c1', selectedUserId: 0 }],
    ['an answer without id', { selectedUserId: 1 }],
  ])('keeps the athlete shown after %s', async (_l, json) => {
    const store = storeWith(coachView);
    answer(json);
    const outcome = await store.dispatch(switchPlayer('a2', 1));
    expect(outcome.ok).toBe(false);
    expect(store.getState().auth.user).toBe(coachView);
  });

  it('keeps the athlete shown when the request fails in transport', async () => {
    const store = storeWith(coachView);
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const outcome = await store.dispatch(switchPlayer('a2', 1));
    // The rejection comes back as `failure` in a resolved outcome, so callers need no catch for
    // it.
    expect(outcome).toEqual({ ok: false, failure: expect.any(TypeError) });
    expect(store.getState().auth.user).toBe(coachView);
  });
});
