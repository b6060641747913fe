/*
 * Runs the sign-up and profile-saving actions against a real store, with only the network, the
 * token storage and the alerts replaced. Each test queues one server answer, dispatches an action,
 * then checks the request that was sent and what the store holds afterwards. The REST client in
 * between is the real one, so addresses, tokens and its handling of errors are covered too.
 */
import { createAppStore } from '../../core/store/createAppStore';
import { storeToken } from '../../core/session';
import { saveMemberProfile } from '../NewUserDetails/actions';
import { isUserExist, registerMember } from './actions';
import type { MemberRegistration } from './registrationModel';

// The token storage is replaced, so a test can see whether a token was stored without touching the
// device's storage.
jest.mock('../../core/session', () => ({
  storeToken: jest.fn().mockResolvedValue(undefined),
  removeLogoutKeys: jest.fn().mockResolvedValue(undefined),
}));

// Alerts come 5 ms late and could fire after the test environment is gone.
jest.mock('../../platform/alert', () => ({
  ...jest.requireActual('../../platform/alert'),
  showAlert: jest.fn(),
}));

const fetchMock = jest.fn();
// The fetch mock is fully reset so that an unused queued answer can't reach the next test.
// storeToken is only cleared, because a reset would also drop its resolved promise.
beforeEach(() => {
  fetchMock.mockReset();
  (storeToken as jest.Mock).mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
});

/**
 * Queues one answer for the next request, given as text because the client parses the body itself.
 */
function answer(json: unknown) {
  fetchMock.mockResolvedValueOnce({ text: async () => JSON.stringify(json) });
}

/**
 * Only a part of the real body; the cast is enough because the action passes it on without reading
 * it.
 */
const body = { email: 'a@b.co', password: 'secret1' } as MemberRegistration;

describe('registerMember', () => {
  it('holds the new member and stores the token before resolving', async () => {
    const store = createAppStore();
    answer({
      id: 'tok',
      ttl: 60,
      created: 'c',
      memberId: 'm9',
      member: { id: 'm9', email: 'a@b.co' },
    });
    await expect(store.dispatch(registerMember(body))).resolves.toEqual({ signedIn: true });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/\/api\/Memberregister$/); // open call: no token in the address
    expect(init.method).toBe('POST');
    // The answer's own id is the token and becomes access_token, while the held member's id comes
    // from the nested member.
    expect(store.getState().auth.user).toMatchObject({
      id: 'm9',
      access_token: 'tok',
      memberId: 'm9',
    });
    expect(storeToken).toHaveBeenCalledWith('tok');
  });

  // The third value is the refusal expected back. Null makes the screen say its general failure:
  // for a message already shown, a blank or absent one, or an answer that is no error at all.
  it.each([
    // the REST client has shown this one's message already
    [
      'an invalid request',
      { error: { message: 'User already exists' }, code: 'PELORA_INVALID_REQUEST' },
      null,
    ],
    [
      'a held sign-up',
      {
        error: {
          message: 'Too many new accounts from this address. Please try again in 9 minutes.',
          statusCode: 429,
        },
        code: 'SIGNUPS_HELD',
      },
      'Too many new accounts from this address. Please try again in 9 minutes.',
    ],
    ['a refusal with a blank message', { error: { message: '  ' }, code: 'SIGNUPS_HELD' }, null],
    ['a refusal without a message', { error: { statusCode: 500 } }, null],
    ['an answer without id', { ok: true }, null],
  ])('fails on %s and signs nobody in', async (_label, json, refusal) => {
    const store = createAppStore();
    answer(json);
    await expect(store.dispatch(registerMember(body))).resolves.toEqual({
      signedIn: false,
      refusal,
    });
    expect(store.getState().auth.user).toEqual({});
    expect(storeToken).not.toHaveBeenCalled();
  });

  it('fails when the request cannot be sent', async () => {
    // fetch rejects with a TypeError when there is no connection. The action still resolves, so
    // its caller gets an ordinary refused outcome.
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(createAppStore().dispatch(registerMember(body))).resolves.toEqual({
      signedIn: false,
      refusal: null,
    });
  });
});

describe('isUserExist', () => {
  it('asks without a token for the encoded, lower-cased address', async () => {
    const onAnswer = jest.fn();
    answer({ isExist: true });
    createAppStore().dispatch(isUserExist('Ann+1@X.io', onAnswer));
    // The action returns nothing to wait for, so one timer turn lets the pending promises run
    // before the checks.
    await new Promise((r) => setTimeout(r, 0));
    // An unencoded + in a query is commonly read as a space, so it has to travel as %2B.
    expect(fetchMock.mock.calls[0][0]).toMatch(/\/api\/isexist\?email=ann%2B1%40x\.io$/);
    expect(onAnswer).toHaveBeenCalledWith({ isExist: true }, undefined);
  });
});

describe('saveMemberProfile', () => {
  // An account looking at one of its players: id is the member on show, m1, while memberId is the
  // account's own, c1. The two differ so that a mix-up would show in the address.
  const coachView = {
    id: 'm1',
    memberId: 'c1',
    access_token: 'tok',
    weight: 140,
    players: [{ id: 'm1' }],
    parent: { id: 'c1' },
  };

  it("PUTs to the shown member with the account's token and merges the answer", async () => {
    const store = createAppStore({
      auth: { ...createAppStore().getState().auth, user: coachView },
    });
    answer({ id: 'm1', weight: '150', newFeature: true });
    const saved = await store.dispatch(saveMemberProfile({ weight: '150' }));
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/\/api\/Members\/m1\/\?access_token=tok$/);
    expect(init.method).toBe('PUT');
    expect(saved?.newFeature).toBe(true);
    // The shown athlete's entry among the account's players follows the save.
    expect(store.getState().auth.user).toEqual({
      ...coachView,
      weight: '150',
      newFeature: true,
      players: [{ id: 'm1', weight: '150', newFeature: true }],
    });
  });

  it('leaves the held member alone on an answer without id', async () => {
    const store = createAppStore({
      auth: { ...createAppStore().getState().auth, user: coachView },
    });
    answer({ error: { message: 'nope' }, code: 'FORBIDDEN' });
    await expect(store.dispatch(saveMemberProfile({ weight: '150' }))).resolves.toBeNull();
    // toBe compares the reference, so this proves the held member wasn't even copied.
    expect(store.getState().auth.user).toBe(coachView);
  });
});
