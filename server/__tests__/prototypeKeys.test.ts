// Keys from outside that name prototype members: refused on every write path, and nothing
// stored or answered changes, before or after a restart.
import WebSocket from 'ws';

import { DEMO_ATHLETE_ID as A, DEMO_COACH_ID, DEMO_EMAILS } from '../seed/demoIds';
import { startStandIn, type StandIn } from './realtime-harness';

/**
 * One server serves the whole file and is restarted in place by later tests, so rows written by
 * one test are still there for the next.
 */
let standIn: StandIn;
let token: string;

// The token is taken once and used to the end. Realtime sign-in with it is expected to succeed
// even after the restarts below, so a login has to outlive the server process.
beforeAll(async () => {
  standIn = await startStandIn();
  token = (await standIn.login(DEMO_EMAILS.athlete)).id;
});
afterAll(() => standIn.stop());

/**
 * Bodies are passed as ready JSON text, not as objects. In an object literal `__proto__: …` sets
 * the prototype and JSON.stringify would then leave it out, so the key would never reach the
 * server.
 */
async function call(method: string, url: string, body?: string, withToken = true) {
  // The token joins an existing query with `&`, as for `/api/Goals?filter=…`, and otherwise starts
  // one with `?`, as for `/api/Goals`.
  const sep = url.includes('?') ? '&' : '?';
  const address = `${standIn.baseURL}${url}${withToken ? `${sep}access_token=${token}` : ''}`;
  const init: RequestInit = {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body,
  };
  // A connection kept from before a restart fails once; the next one reaches the new server.
  const res = await fetch(address, init).catch(() => fetch(address, init));
  const text = await res.text();
  // An answer that does not parse stays as its plain text, so a test can still check the status of
  // a picture or an error page.
  let json: any = text;
  try {
    json = JSON.parse(text);
  } catch {
    // not JSON
  }
  return { status: res.status, json };
}

/**
 * The fixed order by `seq` makes the text comparable: two equal strings mean the same rows with
 * the same contents.
 */
const storedDocs = () =>
  JSON.stringify(standIn.app.pelora.db.prepare('SELECT * FROM docs ORDER BY seq').all());
/**
 * Rows are read from the table itself, not through the server's answers, so a change that was
 * saved but is not shown would still be noticed.
 */
const storedTree = () =>
  JSON.stringify(standIn.app.pelora.db.prepare('SELECT * FROM rt_nodes ORDER BY path').all());

/** Routes that must keep asking for a token, and an open one that must stay open. */
async function expectRoutesUnchanged() {
  // A fresh empty object has no `open` of its own. If one of the `{"open":true}` values had landed
  // on Object.prototype, every plain object would inherit it and this line would fail.
  expect(({} as Record<string, unknown>).open).toBeUndefined();
  for (const url of [
    `/api/MemberExercises?filter[where][memberId]=${A}`,
    '/api/Goals',
    `/api/DeviceTokens?filter[where][memberId]=${A}`,
    `/api/Members/${A}`,
  ]) {
    expect((await call('GET', url, undefined, false)).status).toBe(401);
  }
  expect((await call('GET', '/api/Sports', undefined, false)).status).toBe(200);
}

/**
 * Most of these are inherited by any plain object, so a lookup such as `table[key]` finds
 * something although nothing was put there. `prototype` is the exception: it sits on functions and
 * is reached by way of `constructor`.
 */
const KEYS = ['__proto__', 'constructor', 'prototype', 'valueOf', 'hasOwnProperty', 'toString'];

// Each write route with a body builder putting the key at the top or one level down.
const WRITES: [string, string, (key: string) => string][] = [
  ['PUT', `/api/Members/${A}`, (k) => `{"firstName":"Ann","${k}":{"open":true}}`],
  [
    'POST',
    '/api/Memberregister',
    (k) =>
      `{"email":"x-${k.length}@demo.pelora","password":"secret1","firstName":"X","gender":"Male",` +
      `"DOB":"01-01-2000","height":70,"weight":160,"activityLevelId":"light","weightGoal":"0","${k}":1}`,
  ],
  [
    'POST',
    `/api/Members/${A}/Meals`,
    (k) =>
      `{"startDate":"2026-12-26T08:00","recommendedAt":"2026-12-26T07:00",` +
      `"Meal":{"Name_of_meal":"Toast","Carbs":1,"Protein":1,"Calories":1,"${k}":{"open":true}}}`,
  ],
  ['POST', '/api/MealTimes', (k) => `{"startTime":"2026-12-26T09:00","${k}":{"open":true}}`],
  [
    'POST',
    '/api/Goals',
    (k) => `{"type":"DRINK_TOTAL","date":"2026-12-21","weekDays":[],"${k}":{"open":true}}`,
  ],
  [
    'PUT',
    '/api/Goals',
    (k) => `{"type":"DRINK_TOTAL","date":"2026-12-21","weekDays":[{"${k}":1}]}`,
  ],
  ['POST', '/api/MyFoods', (k) => `{"name":"Oats","${k}":{"open":true}}`],
  ['POST', '/api/Notifies', (k) => `{"count":1,"${k}":{"open":true}}`],
  [
    'POST',
    `/api/DeviceTokens/upsertWithWhere?where={"memberId":"${A}"}`,
    (k) => `{"token":"abc","${k}":{"open":true}}`,
  ],
  ['POST', '/api/Members/loginhistory', (k) => `{"deviceInfo":{"${k}":"x"}}`],
  [
    'POST',
    `/api/Members/${A}/Drinks`,
    (k) => `{"isWater":true,"startDate":"2026-12-26T09:00","waterOz":8,"${k}":1}`,
  ],
  ['POST', '/api/sendpushnotification', (k) => `{"ids":["${DEMO_COACH_ID}"],"${k}":{"open":true}}`],
  [
    'POST',
    '/api/CustomNutritions/replaceOrCreate',
    (k) => `{"calories":2000,"carbsFactor":50,"proteinFactor":25,"fatFactor":25,"${k}":1}`,
  ],
  ['PUT', '/api/MemberExercises', (k) => `[{"intensity":"moderate","${k}":{"open":true}}]`],
  ['POST', '/api/Drinks', (k) => `{"Name":"Tea","OZ":8,"WaterOZ":8,"${k}":{"open":true}}`],
  ['POST', '/api/MemberAnswers', (k) => `{"answers":[{"qId":"q","score":1,"${k}":1}]}`],
  ['POST', '/api/Members/checkpassword', (k) => `{"password":"pelora-demo","${k}":1}`],
  ['POST', '/api/Members/change-email', (k) => `{"password":"x","email":"a@b.cd","${k}":1}`],
  ['POST', '/api/pdfbucket', (k) => `{"url":"docs/a.pdf","${k}":1}`],
];

describe('a prototype member named in a REST body', () => {
  // Each of the 19 routes is crossed with the six keys, giving 114 cases. The body is built here,
  // while the key is carried along only for the test title.
  it.each(WRITES.flatMap(([method, url, body]) => KEYS.map((k) => [method, url, k, body(k)])))(
    '%s %s naming %s is refused',
    async (method, url, _key, body) => {
      const before = storedDocs();
      const res = await call(method, url, body);
      expect(res.status).toBe(400);
      expect(res.json).toMatchObject({ code: 'PELORA_INVALID_REQUEST' });
      // The status and code alone would not prove the reason, since a body may be refused for
      // something else, such as the wrong password in the change-email case. The message ties the
      // refusal to the field name.
      expect(res.json.error.message).toMatch(/cannot be used as a field name/);
      expect(storedDocs()).toBe(before);
    },
  );

  // Runs after all the refused bodies above, in the same process, so a prototype changed by any of
  // them would still be in effect here.
  it('leaves every route as it was', expectRoutesUnchanged);
});

describe('a prototype member named in an address or a filter', () => {
  // Picture names are looked up without a token. A name inherited from Object.prototype must count
  // as unknown, just like a misspelt one.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf'])(
    'the food picture %s is not found',
    async (name) => {
      const res = await call('GET', `/fooddb/photos/${name}.png`, undefined, false);
      expect(res.status).toBe(404);
    },
  );

  // JSON filters and relations with such a name are refused, but the bracket form is accepted and
  // read as an ordinary field name, hence the single 200.
  it.each([
    ['a relation', '/api/MemberExercises?filter[include]=constructor', 400],
    ['a field of a JSON filter', '/api/Goals?filter={"where":{"constructor":{"open":true}}}', 400],
    ['a nested JSON filter key', '/api/Goals?filter={"where":{"a":{"__proto__":1}}}', 400],
    ['a bracket key', '/api/Goals?filter[where][toString][open]=1', 200],
  ])('%s is refused or read as a plain key', async (_label, url, status) => {
    const res = await call('GET', url);
    expect(res.status).toBe(status);
    if (status === 400) expect(res.json.code).toBe('INVALID_FILTER');
    // A query parser that walked `[toString][open]` through inherited members would set `open` on
    // the one toString function all objects share. This looks at that function directly.
    expect((Object.prototype.toString as unknown as Record<string, unknown>).open).toBeUndefined();
  });
});

/** A raw realtime connection signed in as the athlete. */
async function realtime() {
  const ws = new WebSocket(`ws://127.0.0.1:${standIn.port}/realtime`);
  // Every message is kept, whatever its kind. `ask` then picks its answer by type and id, so
  // events arriving in between or out of order do no harm.
  const answers: Record<string, any>[] = [];
  ws.on('message', (d) => answers.push(JSON.parse(String(d))));
  await new Promise((r) => ws.once('open', r));
  let id = 0;
  const ask = async (text: string) => {
    const mine = ++id;
    // The request stays raw text for the same reason as the REST bodies. Slicing off its opening
    // brace lets the id be put in front: `{"t":"once",…}` becomes `{"id":2,"t":"once",…}`.
    ws.send(`{"id":${mine},${text.slice(1)}`);
    const start = Date.now();
    // Looks again every 5 ms and gives up after 2000 ms, so a request the server leaves unanswered
    // fails with a clear error instead of hanging the test.
    for (;;) {
      const found = answers.find((a) => a.t === 'res' && a.id === mine);
      if (found) return found;
      if (Date.now() - start > 2000) throw new Error('no answer');
      await new Promise((r) => setTimeout(r, 5));
    }
  };
  // Sign-in goes first and takes id 1; the requests of the tests follow on the same connection
  // from id 2.
  expect(await ask(`{"t":"auth","token":"${token}"}`)).toMatchObject({ ok: true });
  return { ws, ask };
}

describe('a prototype member named in a realtime request', () => {
  // This one entry links the tests below: it must be untouched by the refused requests, is then
  // stored, survives a restart, and is finally given an extra leaf. They depend on running in this
  // order.
  const entry = `survey/${A}/k1`;
  // Five request shapes for six keys. The key appears inside a value, in the middle of a path, in
  // a key of an update, at the end of a read path and as a sort field, because each is parsed
  // separately from the others in the request.
  it.each(
    KEYS.flatMap((k) => [
      [
        `a set value holding ${k}`,
        `{"t":"set","path":"${entry}","v":{"memberId":"${A}","${k}":{"open":true}}}`,
      ],
      [`a set path through ${k}`, `{"t":"set","path":"${entry}/${k}/open","v":true}`],
      [
        `an update path naming ${k}`,
        `{"t":"update","path":"survey/${A}","v":{"k1/${k}/open":true}}`,
      ],
      [`a read of ${k}`, `{"t":"once","path":"survey/${A}/${k}"}`],
      [`ordering by ${k}`, `{"t":"once","path":"survey/${A}","q":{"orderByChild":"${k}"}}`],
    ]),
  )('%s gets an error answer', async (_label, request) => {
    const { ws, ask } = await realtime();
    const before = storedTree();
    const answer = await ask(request);
    // An answer with `ok: false` also shows that the connection survived; a dropped one would end
    // in the 'no answer' error.
    expect(answer.ok).toBe(false);
    expect(answer.code).toMatch(/^INVALID_/);
    expect(storedTree()).toBe(before);
    ws.close();
  });

  it('a plain entry is still stored and read back', async () => {
    const { ws, ask } = await realtime();
    // `{".sv":"timestamp"}` asks the server to fill in its own time, which is why a number is
    // expected back. It also shows that the key check does not refuse every unusual name.
    const set = `{"t":"set","path":"${entry}","v":{"memberId":"${A}","answers":{"ok":true},"updatedAt":{".sv":"timestamp"}}}`;
    expect(await ask(set)).toMatchObject({ ok: true });
    expect(await ask(`{"t":"once","path":"${entry}"}`)).toMatchObject({
      ok: true,
      data: { v: { memberId: A, answers: { ok: true }, updatedAt: expect.any(Number) } },
    });
    ws.close();
  });

  it('leaves every route as it was, and so after a restart', async () => {
    await expectRoutesUnchanged();
    const tree = storedTree();
    await standIn.restart();
    // The tree is not merely reloaded: loading it must not rewrite, reorder or drop the good rows
    // either.
    expect(storedTree()).toBe(tree);
    await expectRoutesUnchanged();
  });

  it('drops a leaf stored under such a key before, and it turns nothing on', async () => {
    // Written straight into the table, because the server would refuse this path. The value column
    // holds JSON text, so the string 'true' stands for the boolean.
    standIn.app.pelora.db
      .prepare('INSERT INTO rt_nodes (path, value) VALUES (?, ?)')
      .run(`${entry}/__proto__/open`, 'true');
    // The row was added behind the running server's back, so a restart is needed to have it loaded
    // from the table.
    await standIn.restart();
    const { ws, ask } = await realtime();
    const answer = await ask(`{"t":"once","path":"${entry}"}`);
    // The entry is the one stored two tests earlier. Its good leaves must come back whole while
    // the planted one is gone.
    expect(answer.data.v).toEqual({
      memberId: A,
      answers: { ok: true },
      updatedAt: expect.any(Number),
    });
    // Skipping the leaf while loading would not be enough; its row has to be gone from the table
    // as well.
    expect(storedTree()).not.toContain('__proto__');
    ws.close();
    await expectRoutesUnchanged();
  });
});
