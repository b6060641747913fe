/*
 * Drives both forms of the REST client against a fake `fetch` whose outcome comes from the shared
 * `reply`. A test sets `reply`, makes the call, waits with `flush` for promises and timers, then
 * reads the mocks for the callback, the alert, the sign-out and the log. `customAlert` and the
 * token store run for real, so the alert delay and the held token take part in the results. The
 * held token outlives a test, which is why it is set again before each one. The later groups hold
 * an answer back and change the token before letting it arrive.
 */
import { showAlert } from '../../platform/alert';
import { forcedLogout } from '../auth/forcedLogout';
import { logger } from '../logger';
import {
  SignedOutAnswer,
  UnreadableAnswer,
  asyncCallRemoteMethod,
  callRemoteMethod,
  failureMessage,
  isRemoteFailure,
  isSignedOutAnswer,
  isUnreadableAnswer,
} from './callRemoteMethod';
import { holdToken } from './heldToken';

// Jest lifts these mocks above the imports, so the client and `customAlert` receive the fakes when
// they load.
jest.mock('../auth/forcedLogout', () => ({ forcedLogout: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * The token has to equal the one held in `beforeEach`; otherwise the client would drop the answer
 * as one for a signed-out member.
 */
const member = { id: 'm1', memberId: 'm1', access_token: 'T0KEN' };
const open = { open: true as const };
/**
 * 20 ms outlasts both timers in play, the 5 ms of `customAlert` and the 0 ms before the promise
 * form signs out. With a shorter wait, a "not called" check could pass merely because the timer
 * had not fired yet.
 */
const flush = () => new Promise((r) => setTimeout(r, 20));

type Reply = { body: string } | { fail: Error };
let reply: Reply;
/**
 * Reads `reply` as the request goes out, so a test must set it before the call.
 */
const fetchMock = jest.fn(async (_url: string, _init?: RequestInit) => {
  if ('fail' in reply) throw reply.fail;
  const body = reply.body;
  // Status 500 even for good answers shows that the JSON alone decides. `text` is all the client
  // reads from a response, hence the cast.
  return { status: 500, text: async () => body } as Response;
});

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so `fetchMock` goes on answering from
  // `reply`.
  jest.clearAllMocks();
  reply = { body: '{}' };
  // Some tests end with null or another token held; without this reset, member calls in the next
  // test would lose their answers.
  holdToken(member.access_token);
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(logger, 'info').mockImplementation(() => {});
  jest.spyOn(logger, 'error').mockImplementation(() => {});
  jest.spyOn(logger, 'warn').mockImplementation(() => {});
});

/**
 * Needs at least one request in the current test, since destructuring a missing call throws.
 */
function lastRequest() {
  const [url, init] = fetchMock.mock.calls[fetchMock.mock.calls.length - 1];
  return { url, init: init as RequestInit };
}

describe('request', () => {
  // The separator depends on whether the address already has a "?": `Goals?filter=1` gets
  // `&access_token=T0KEN`, while `Sports` gets `/?access_token=T0KEN`.
  it.each([
    [
      'a query already in the address',
      member,
      'http://h/api/Goals?filter=1',
      'http://h/api/Goals?filter=1&access_token=T0KEN',
    ],
    [
      'no query in the address',
      member,
      'http://h/api/Sports',
      'http://h/api/Sports/?access_token=T0KEN',
    ],
    ['an open caller', open, 'http://h/api/Sports', 'http://h/api/Sports'],
    // the profile read carries its token itself; the client adds none
    [
      'an open caller with a token in the address',
      open,
      'http://h/api/profile?access_token=X',
      'http://h/api/profile?access_token=X',
    ],
  ])('places the token for %s', async (_case, caller, address, sent) => {
    callRemoteMethod(caller, address, {}, jest.fn());
    await flush();
    expect(lastRequest().url).toBe(sent);
  });

  // The GET row passes `{ a: 1 }` and expects no body, because GET drops it; DELETE serialises
  // even an empty object. `as const` keeps the method names as literals that fit `HttpMethod`.
  it.each([
    ['GET', { a: 1 }, undefined],
    ['DELETE', {}, '{}'],
    ['POST', { email: 'a@b.co' }, '{"email":"a@b.co"}'],
    ['PUT', [{ id: 1 }], '[{"id":1}]'],
  ] as const)('%s sends body %p as %p', async (method, body, sent) => {
    callRemoteMethod(member, 'http://h/api/x', body, jest.fn(), method);
    await flush();
    const { init } = lastRequest();
    expect(init.method).toBe(method);
    expect(init.body).toBe(sent);
    expect(init.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
  });

  it('defaults to GET and merges extra headers over the JSON ones', async () => {
    // The undefined method falls back to GET; the later placeholders bring the headers to their
    // position as eighth argument.
    callRemoteMethod(member, 'http://h/api/x', { a: 1 }, jest.fn(), undefined, false, undefined, {
      'x-app-id': 'id',
    });
    await flush();
    const { init } = lastRequest();
    expect(init.method).toBe('GET');
    expect(init.body).toBeUndefined();
    expect(init.headers).toMatchObject({ 'x-app-id': 'id', Accept: 'application/json' });
  });

  it('never writes the token value to the log, for open callers and failures too', async () => {
    callRemoteMethod(member, 'http://h/api/Goals?x=1', {}, jest.fn());
    callRemoteMethod(open, 'http://h/api/profile?access_token=SECRET', {}, jest.fn());
    await flush();
    // A failure message can quote the address too, so the failure text passes through the same
    // masking: everything after `access_token=` becomes `***`.
    reply = { fail: new TypeError('failed http://h/api/a?access_token=SECRET2') };
    callRemoteMethod(member, 'http://h/api/a', { password: 'pw' }, jest.fn());
    await flush();
    const logged = JSON.stringify([
      (logger.info as jest.Mock).mock.calls,
      (logger.error as jest.Mock).mock.calls,
    ]);
    // Proves that something was logged, so the negative check below cannot pass on an empty log.
    expect(logged).toContain('/api/Goals');
    expect(logged).not.toMatch(/T0KEN|SECRET|pw/);
  });
});

describe('answers', () => {
  // None of these answers carries a code the client reacts to, so the callback is the sole
  // outcome. The `true` in the call is the flag the client ignores.
  it.each([
    ['an empty list', '[]', []],
    ['error null', '{"error":null,"a":1}', { error: null, a: 1 }],
    [
      'an error answer without handled code',
      '{"error":{"message":"m"},"code":"OTHER"}',
      { error: { message: 'm' }, code: 'OTHER' },
    ],
  ])('hands %s to the callback with extra, whatever the status', async (_c, body, parsed) => {
    reply = { body };
    const cb = jest.fn();
    callRemoteMethod(member, 'http://h/api/x', {}, cb, 'GET', true, { tag: 7 });
    await flush();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(parsed, { tag: 7 });
    expect(forcedLogout).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The client calls `customAlert` before the callback, but its 5 ms timer puts the visible alert
  // after it. A message containing "User already exists" is swapped for the fixed text; any other
  // is shown word for word.
  it.each([
    ['User already exists in the system', 'Email already exists'],
    ['Weight is out of range', 'Weight is out of range'],
  ])('an invalid-request answer "%s" alerts "%s" after the callback', async (message, shown) => {
    reply = { body: JSON.stringify({ error: { message }, code: 'PELORA_INVALID_REQUEST' }) };
    const order: string[] = [];
    (showAlert as jest.Mock).mockImplementation(() => order.push('alert'));
    callRemoteMethod(open, 'http://h/api/x', {}, () => order.push('callback'));
    await flush();
    expect(order).toEqual(['callback', 'alert']);
    expect(showAlert).toHaveBeenCalledWith('Request Error!', shown, expect.anything());
  });

  it('shows no alert for an invalid-request answer without a message', async () => {
    reply = { body: '{"error":{},"code":"PELORA_INVALID_REQUEST"}' };
    const cb = jest.fn();
    callRemoteMethod(open, 'http://h/api/x', {}, cb);
    await flush();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The sign-out sits in a `finally` after the callback, so it would follow even a callback that
  // throws.
  it('on UNAUTHORIZED runs the callback, then signs the member out', async () => {
    reply = { body: '{"error":{"message":"no"},"code":"UNAUTHORIZED"}' };
    const order: string[] = [];
    (forcedLogout as jest.Mock).mockImplementation(() => order.push('sign-out'));
    callRemoteMethod(member, 'http://h/api/x', {}, () => order.push('callback'));
    await flush();
    expect(order).toEqual(['callback', 'sign-out']);
  });

  it('reacts only to a code at the top level', async () => {
    reply = { body: '{"error":{"message":"x","code":"UNAUTHORIZED"}}' };
    callRemoteMethod(member, 'http://h/api/x', {}, jest.fn());
    await flush();
    expect(forcedLogout).not.toHaveBeenCalled();
  });
});

describe('failures', () => {
  // The first row fails in `fetch`, the other two in `JSON.parse`, which rejects an empty string
  // as well. All meet in the same rejection handler.
  it.each([
    ['a transport failure', { fail: new TypeError('Network request failed') }],
    ['an empty body', { body: '' }],
    ['a body that is not JSON', { body: '<html>' }],
  ] as [string, Reply][])('%s gives one "Network Error x " line and no callback', async (_c, r) => {
    reply = r;
    const cb = jest.fn();
    callRemoteMethod(member, 'http://h/api/x', {}, cb);
    await flush();
    expect(cb).not.toHaveBeenCalled();
    expect(logger.error).toHaveBeenCalledTimes(1);
    expect((logger.error as jest.Mock).mock.calls[0][0]).toBe('Network Error x ');
  });

  // The flag tells "offline" from "answered, but not with JSON": a `TypeError` from `fetch` is
  // passed on unchanged, a parse error becomes an `UnreadableAnswer`. Both forms must agree on it.
  it.each([
    ['a transport failure', { fail: new TypeError('Failed to fetch') }, false],
    ['an empty body', { body: '' }, true],
    ['a body that is not JSON', { body: '<html>' }, true],
  ] as [string, Reply, boolean][])(
    '%s reaches onFailure once (unreadable answer: %s)',
    async (_c, r, unreadable) => {
      reply = r;
      const cb = jest.fn();
      const failed = jest.fn();
      callRemoteMethod(
        member,
        'http://h/api/x',
        {},
        cb,
        'GET',
        false,
        undefined,
        undefined,
        failed,
      );
      const viaPromise = await asyncCallRemoteMethod({ user: member, endpoint: 'http://h/api/x' });
      await flush();
      expect(cb).not.toHaveBeenCalled();
      expect(failed).toHaveBeenCalledTimes(1);
      expect(isUnreadableAnswer(failed.mock.calls[0][0])).toBe(unreadable);
      expect(isUnreadableAnswer(viaPromise)).toBe(unreadable);
    },
  );

  // `onFailure` belongs to the same `then` as the answer handler, so an error thrown by the
  // callback bypasses it and lands in the final `catch`. A caller is thus not told that a request
  // failed when it succeeded.
  it('a callback that throws is not reported as a failed request', async () => {
    reply = { body: '{"ok":true}' };
    const failed = jest.fn();
    const cb = jest.fn(() => {
      throw new Error('boom');
    });
    callRemoteMethod(member, 'http://h/api/x', {}, cb, 'GET', false, undefined, undefined, failed);
    await flush();
    expect(failed).not.toHaveBeenCalled();
  });

  it('a callback that fails part-way is logged once and not called again', async () => {
    reply = { body: '{"ok":true}' };
    const cb = jest.fn(() => {
      throw new Error('boom');
    });
    callRemoteMethod(member, 'http://h/api/x', {}, cb);
    await flush();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(logger.error).toHaveBeenCalledTimes(1);
    // The second argument holds the error as JSON, here with the message "boom".
    expect((logger.error as jest.Mock).mock.calls[0][1]).toContain('boom');
  });
});

describe('asyncCallRemoteMethod', () => {
  it('completes with the answer, error answers included', async () => {
    reply = { body: '{"error":{"message":"User already exists"},"code":"PELORA_INVALID_REQUEST"}' };
    const answer = await asyncCallRemoteMethod({
      user: member,
      endpoint: 'http://h/api/x',
      data: { a: 1 },
    });
    expect(answer).toEqual({
      error: { message: 'User already exists' },
      code: 'PELORA_INVALID_REQUEST',
    });
    expect(lastRequest().init.method).toBe('GET');
    // With no `type` given the call is a GET, so `data` is not sent.
    expect(lastRequest().init.body).toBeUndefined();
    // The promise completes before the alert's timer fires, so the alert can be checked only after
    // this wait.
    await flush();
    expect(showAlert).toHaveBeenCalledWith(
      'Request Error!',
      'Email already exists',
      expect.anything(),
    );
  });

  it('completes with a failure record instead of failing', async () => {
    reply = { fail: new TypeError('Network request failed') };
    const answer = await asyncCallRemoteMethod({
      user: member,
      endpoint: 'http://h/api/x',
      type: 'POST',
    });
    expect(isRemoteFailure(answer)).toBe(true);
    // An error answer is a plain object and a failure record is an `Error`, which is how callers
    // tell them apart.
    expect(isRemoteFailure({ error: { message: 'x' } })).toBe(false);
  });

  it('lets its caller act on UNAUTHORIZED before the sign-out', async () => {
    reply = { body: '{"error":{"message":"no"},"code":"UNAUTHORIZED"}' };
    const answer = await asyncCallRemoteMethod({ user: member, endpoint: 'http://h/api/x' });
    expect(answer).toMatchObject({ code: 'UNAUTHORIZED' });
    // The sign-out waits in a zero timeout, and the code after `await` runs before it; one `flush`
    // later it has happened.
    expect(forcedLogout).not.toHaveBeenCalled();
    await flush();
    expect(forcedLogout).toHaveBeenCalledTimes(1);
  });
});

describe('an answer for a token the app no longer holds', () => {
  // The answer arrives after a logout (null) or after another member signed in.
  const sequels: [string, string | null][] = [
    ['after a logout', null],
    ['after another sign-in', 'NEW-T0KEN'],
  ];
  // Covers both places where the client compares tokens, after a read answer and after a failed
  // request, plus the two codes that would otherwise cause an alert or a sign-out.
  const replies: [string, Reply][] = [
    ['a list', { body: '[1]' }],
    ['an unauthorised answer', { body: '{"error":{"message":"no"},"code":"UNAUTHORIZED"}' }],
    [
      'an invalid-request answer',
      { body: '{"error":{"message":"x"},"code":"PELORA_INVALID_REQUEST"}' },
    ],
    ['a transport failure', { fail: new TypeError('Failed to fetch') }],
  ];

  /** A fetch that answers only when `release` is called, so the token can change meanwhile. */
  function heldReply() {
    let release = () => {};
    const gate = new Promise<void>((r) => (release = r));
    // Applies to the next request alone, so `heldReply` must be called before the request is made.
    fetchMock.mockImplementationOnce(async () => {
      await gate;
      if ('fail' in reply) throw reply.fail;
      const body = reply.body;
      return { status: 200, text: async () => body } as Response;
    });
    return () => release();
  }

  describe.each(sequels)('%s', (_s, next) => {
    it.each(replies)('%s reaches neither callback nor alert nor sign-out', async (_r, r) => {
      reply = r;
      const release = heldReply();
      const cb = jest.fn();
      const failed = jest.fn();
      callRemoteMethod(
        member,
        'http://h/api/x',
        {},
        cb,
        'GET',
        false,
        undefined,
        undefined,
        failed,
      );
      // The order matters: the request has already noted T0KEN, the held token changes, and only
      // then does the answer arrive.
      holdToken(next);
      release();
      await flush();
      expect(cb).not.toHaveBeenCalled();
      expect(failed).not.toHaveBeenCalled();
      expect(showAlert).not.toHaveBeenCalled();
      expect(forcedLogout).not.toHaveBeenCalled();
      // A dropped answer is logged as information, so even the transport failure leaves no error
      // line.
      expect(logger.error).not.toHaveBeenCalled();
    });

    // The promise still has to complete, or its caller would wait forever. The record is also an
    // `Error`, so a caller checking just `isRemoteFailure` stops there too.
    it.each(replies)('%s completes the promise form as a signed-out record', async (_r, r) => {
      reply = r;
      const release = heldReply();
      const pending = asyncCallRemoteMethod({ user: member, endpoint: 'http://h/api/x' });
      holdToken(next);
      release();
      const answer = await pending;
      await flush();
      expect(isRemoteFailure(answer)).toBe(true);
      expect(isSignedOutAnswer(answer)).toBe(true);
      expect(showAlert).not.toHaveBeenCalled();
      expect(forcedLogout).not.toHaveBeenCalled();
    });
  });

  // An open call carries no token, so there is nothing to compare when its answer arrives.
  it('still hands open calls their answers after a logout', async () => {
    reply = { body: '[1]' };
    holdToken(null);
    const cb = jest.fn();
    callRemoteMethod(open, 'http://h/api/Sports', {}, cb);
    await flush();
    expect(cb).toHaveBeenCalledWith([1], undefined);
  });

  // `evenSignedOut` skips the token comparison while the address still carries the token, so the
  // answer arrives and its code is handled as usual.
  it('hands the logout its own answer, with the code handling', async () => {
    reply = { body: '{"error":{"message":"no"},"code":"UNAUTHORIZED"}' };
    const release = heldReply();
    const pending = asyncCallRemoteMethod({
      user: member,
      endpoint: 'http://h/api/logout',
      evenSignedOut: true,
    });
    holdToken(null);
    release();
    expect(await pending).toMatchObject({ code: 'UNAUTHORIZED' });
    await flush();
    expect(forcedLogout).toHaveBeenCalledTimes(1);
  });

  // Tokens are compared when the answer arrives, so a gap in between does not count.
  it('hands the answer on when the same token is held again', async () => {
    reply = { body: '[1]' };
    const release = heldReply();
    const cb = jest.fn();
    callRemoteMethod(member, 'http://h/api/x', {}, cb);
    holdToken(null);
    holdToken(member.access_token);
    release();
    await flush();
    expect(cb).toHaveBeenCalledWith([1], undefined);
  });
});

// Null means that nothing is to be said, and `alertFailure` then shows no alert.
describe('failureMessage', () => {
  it.each([
    [
      'a transport failure',
      new TypeError('Failed to fetch'),
      'You are currently offline. Please go online to access Pelora.',
    ],
    [
      'an answer that is not JSON',
      new UnreadableAnswer(),
      'The answer from Pelora could not be read. Please try again.',
    ],
    ['an answer for a signed-out member', new SignedOutAnswer(), null],
  ])('%s', (_c, failure, message) => {
    expect(failureMessage(failure)).toBe(message);
  });
});
