/*
 * Talks to the realtime endpoint over a bare WebSocket to see how the server answers requests the
 * client library would not send, and tests the ordering and list helpers of the tree directly.
 * Each request test opens its own connection through `connect`, signs in if it needs to, and sends
 * one message at a time through `ask`. The server and the athlete's token are shared by the tests.
 */
import WebSocket from 'ws';

import { compareByChild, compareKeys, normalise } from '../realtime/paths';
import { DEMO_ATHLETE_ID as A, DEMO_EMAILS } from '../seed/demoIds';
import { startStandIn, type StandIn } from './realtime-harness';

let standIn: StandIn;
let token: string;

beforeAll(async () => {
  standIn = await startStandIn();
  token = (await standIn.login(DEMO_EMAILS.athlete)).id;
});

afterAll(async () => {
  await standIn.stop();
});

/** A raw connection: `ask` sends one request and resolves to the answer with its id. */
async function connect() {
  const ws = new WebSocket(`ws://127.0.0.1:${standIn.port}/realtime`);
  const answers: Record<string, unknown>[] = [];
  ws.on('message', (d) => answers.push(JSON.parse(String(d))));
  await new Promise((r) => ws.once('open', r));
  let id = 0;
  const ask = async (message: Record<string, unknown> | string) => {
    const mine = ++id;
    // Marks where the answers to this request can begin, so an older one without an id is not
    // taken for it.
    const before = answers.length;
    ws.send(typeof message === 'string' ? message : JSON.stringify({ id: mine, ...message }));
    const start = Date.now();
    for (;;) {
      // A request that is not JSON has no id the server could send back, so an answer without one
      // is accepted too. This only works while one request is open at a time; with two, either
      // could pick up the other's answer.
      const found = answers
        .slice(before)
        .find((a) => a.t === 'res' && (a.id === mine || a.id === undefined));
      if (found) return found;
      if (Date.now() - start > 2000) throw new Error('no answer');
      await new Promise((r) => setTimeout(r, 5));
    }
  };
  return { ws, ask };
}

describe('bad requests get an error answer and the connection goes on', () => {
  it('refuses requests before sign-in', async () => {
    const { ws, ask } = await connect();
    expect(await ask({ t: 'once', path: `survey/${A}` })).toMatchObject({
      ok: false,
      code: 'UNAUTHORIZED',
    });
    ws.close();
  });

  it.each<[string, Record<string, unknown> | string, string]>([
    ['text that is not JSON', 'not json', 'INVALID_REQUEST'],
    ['an unknown request', { t: 'drop-table' }, 'INVALID_QUERY'],
    ['a path with a forbidden character', { t: 'once', path: `survey/${A}/a.b` }, 'INVALID_PATH'],
    ['a path that is not text', { t: 'once', path: 5 }, 'INVALID_PATH'],
    [
      'a query on a record value',
      { t: 'once', path: `survey/${A}`, q: { orderByChild: 'a', equalTo: {} } },
      'INVALID_QUERY',
    ],
    [
      'a query ordering by a path',
      { t: 'once', path: `survey/${A}`, q: { orderByChild: 'a/b' } },
      'INVALID_QUERY',
    ],
    ['an update that is a list', { t: 'update', path: `survey/${A}`, v: [1, 2] }, 'INVALID_VALUE'],
    [
      'a listener of an unknown event',
      { t: 'on', sid: 1, path: `survey/${A}`, ev: 'child_moved' },
      'INVALID_QUERY',
    ],
  ])('%s', async (_label, message, code) => {
    const { ws, ask } = await connect();
    // Signing in comes first because a request before it is refused as UNAUTHORIZED, as the test
    // above shows, and the case's own code would not be seen.
    expect(await ask({ t: 'auth', token })).toMatchObject({ ok: true });
    const answer = await ask(message);
    if (code) expect(answer).toMatchObject({ ok: false, code });
    // A good request on the same socket must still be answered, which shows that the bad one
    // neither closed the connection nor ended the sign-in.
    expect(await ask({ t: 'once', path: `survey/${A}` })).toMatchObject({ ok: true });
    ws.close();
  });
});

it('stops answering a token once it has been revoked', async () => {
  // A sign-in of its own, so revoking it leaves the shared `token` working. The first read below
  // succeeds, so the later refusal can only come from the revocation.
  const own = (await standIn.login(DEMO_EMAILS.athlete)).id;
  const db = standIn.client(own);
  await expect(db.ref(`survey/${A}`).once('value')).resolves.toBeDefined();
  standIn.app.pelora.auth.revokeToken(own);
  await expect(db.ref(`survey/${A}`).once('value')).rejects.toMatchObject({
    code: 'UNAUTHORIZED',
  });
});

describe('tree order', () => {
  it('sorts whole-number keys first by value, then the rest as text', () => {
    // "007" is not a whole-number key: its leading zeros make it text.
    const keys = ['b', '10', 'a', '9', '-1', 'A', '007'];
    // 9 comes before 10 by value, although as text "10" would be first, and -1 counts as a whole
    // number. The rest follow character codes: digits, then capitals, then small letters.
    expect(keys.sort(compareKeys)).toEqual(['-1', '9', '10', '007', 'A', 'a', 'b']);
  });

  it('orders children by a child: missing, false, true, numbers, texts, records; ties by key', () => {
    // `n1b` is listed before `n1a` though both hold 1, so the tie has to be settled by key and not
    // by the order of input. The cast to `never` only gets the mixed values past the type checker.
    const kids: [string, never][] = (
      [
        ['t', { v: 'x' }],
        ['n2', { v: 2 }],
        ['r', { v: { a: 1 } }],
        ['f', { v: false }],
        ['m', {}],
        ['n1b', { v: 1 }],
        ['n1a', { v: 1 }],
        ['T', { v: true }],
      ] as [string, unknown][]
    ).map(([k, v]) => [k, v as never]);
    expect(kids.sort((a, b) => compareByChild(a, b, 'v')).map(([k]) => k)).toEqual([
      'm',
      'f',
      'T',
      'n1a',
      'n1b',
      'n2',
      't',
      'r',
    ]);
  });

  it('gives lists back as lists and sparse ones as records', () => {
    // Keys 0 and 1 leave no gap, so the record becomes a list in index order, whatever order the
    // keys were written in.
    expect(normalise({ 1: 'b', 0: 'a' })).toEqual(['a', 'b']);
    // Key 1 is missing, and one gap is enough to keep it a record.
    expect(normalise({ 0: 'a', 2: 'c' })).toEqual({ 0: 'a', 2: 'c' });
  });
});
