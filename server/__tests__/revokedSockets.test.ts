// A token that is revoked (logout, password change, deactivation) ends its realtime and push
// sockets at once, not at the periodic recheck: no later write reaches them.
import WebSocket from 'ws';

import type { Harness } from './coreHarness';
import { startHarness } from './coreHarness';
import { signUpFresh } from './helpers';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A raw socket signed in with `token`, keeping what it receives and how it closed. */
async function socket(path: '/realtime' | '/push', token: string) {
  // Only the leading `http` is swapped, so an `https` base would turn into `wss` and the port
  // stays as the harness gave it.
  const ws = new WebSocket(`${h.baseURL.replace(/^http/, 'ws')}${path}`);
  const got: Record<string, any>[] = [];
  const closed: { code?: number } = {};
  // Both listeners are attached before the socket opens, so no message and no early close can slip
  // past `got` and `closed`.
  ws.on('message', (d) => got.push(JSON.parse(String(d))));
  ws.on('close', (code) => (closed.code = code));
  await new Promise((r) => ws.once('open', r));
  ws.send(JSON.stringify({ t: 'auth', id: 1, token }));
  // Polls every 5 ms and throws after about two seconds, so a message that never comes fails with
  // this error instead of hanging the test.
  const until = async (check: () => boolean) => {
    const start = Date.now();
    while (!check()) {
      if (Date.now() - start > 2000) throw new Error('not in time');
      await sleep(5);
    }
  };
  // Waits for the answer to the sign-in, so callers get a socket that is already authorised; a
  // token that is refused ends in the timeout error.
  await until(() => got.some((m) => m.ok === true));
  return { ws, got, closed, until };
}

const tomorrow = () => new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);

describe.each<[string, (me: { token: string; id: string }, other: string) => Promise<unknown>]>([
  ['logout', (me) => h.call('GET', '/api/logout', undefined, me.token)],
  [
    'a password change made with another token',
    (_me, other) =>
      h.call(
        'POST',
        '/api/Members/change-password',
        { oldPassword: 'pelora-demo', newPassword: 'changed-1' },
        other,
      ),
  ],
  [
    'a deactivation made with another token',
    (me, other) =>
      h.call(
        'POST',
        '/api/Members/deactivate',
        { memberId: me.id, isParent: false, expiryDate: tomorrow() },
        other,
      ),
  ],
])('%s', (_label, revoke) => {
  it('ends the token’s sockets before the next write, and leaves the other token’s open', async () => {
    const me = await signUpFresh(h, 'revoke');
    // A second sign-in gives the same member a second token, so each case can revoke one and watch
    // the other.
    const other = (
      await h.call('POST', '/api/Members/login', { email: me.email, password: 'pelora-demo' })
    ).json.id;
    const old = await socket('/realtime', me.token);
    old.ws.send(
      JSON.stringify({ t: 'on', id: 2, sid: 7, path: `survey/${me.id}`, ev: 'child_added' }),
    );
    // The subscription must be live before the token is revoked. Without this wait, a missing `ev`
    // at the end could just mean that nothing was listening yet.
    await old.until(() => old.got.some((m) => m.t === 'ready'));
    const kept = await socket('/realtime', other);
    const push = await socket('/push', me.token);

    await revoke(me, other);
    // Right after the answer: both sockets of the revoked token are closed as unauthorised.
    await old.until(() => old.closed.code !== undefined && push.closed.code !== undefined);
    expect([old.closed.code, push.closed.code]).toEqual([4001, 4001]);

    // Writes a child under the very path the revoked socket subscribed to, so a subscription that
    // had outlived its token would be sent `child_added`.
    kept.ws.send(
      JSON.stringify({
        t: 'set',
        id: 3,
        path: `survey/${me.id}/after`,
        v: { memberId: me.id, answers: { water: true }, updatedAt: { '.sv': 'timestamp' } },
      }),
    );
    await kept.until(() => kept.got.some((m) => m.id === 3));
    expect(kept.got.find((m) => m.id === 3)).toMatchObject({ ok: true });
    // `got` still holds what came before the close, so this covers the socket's whole life. It is
    // checked after the write was answered, not before.
    expect(old.got.some((m) => m.t === 'ev')).toBe(false);
    expect(kept.closed.code).toBeUndefined();
    kept.ws.close();
  });
});
