/*
 * Starts one server with a member-owned Notes collection and sends it malformed filters, bodies,
 * ids and collection names, checking the status and error code of each answer. The login token and
 * one stored note are made once and shared. Around each test the whole docs table is dumped and
 * compared, so a refusal that still wrote something fails even when its answer looks right.
 * Further tests cover a plain-text body, a quoted value in a filter and a __proto__ key.
 */
import { startHarness, type Harness } from './coreHarness';

/**
 * Plugin handed to startHarness; defining the collection with an owner field makes /api/Notes
 * available to these requests.
 */
const notes = async (_app: unknown, ctx: Harness['ctx']) => {
  ctx.collections.define({ name: 'Notes', owner: 'memberId' });
};

describe('bad input', () => {
  let h: Harness;
  let token: string;
  let noteId: string;
  let snapshot: string;

  // The order matters: the note is posted with the login token, and both exist before the first
  // snapshot, so the note is part of the compared state.
  beforeAll(async () => {
    h = await startHarness({ plugins: [notes] });
    token = (await h.login('athlete@demo.pelora')).id;
    noteId = (await h.call('POST', '/api/Notes', { text: 'keep me' }, token)).json.id;
  });
  // Taken anew before each test, so a failure points to the request that changed the table.
  // Ordering by seq keeps the two dumps comparable as text.
  beforeEach(() => {
    snapshot = JSON.stringify(h.ctx.db.prepare('SELECT * FROM docs ORDER BY seq').all());
  });
  afterEach(() => {
    // nothing stored changes on any refused request
    expect(JSON.stringify(h.ctx.db.prepare('SELECT * FROM docs ORDER BY seq').all())).toBe(
      snapshot,
    );
  });
  afterAll(() => h.close());

  // String bodies go out exactly as written, which is how half-finished JSON reaches the server.
  // '"just text"' is valid JSON but not a record, so it gives INVALID_BODY, while '{"text": "half'
  // cannot be parsed and gives INVALID_JSON.
  it.each([
    [
      'a filter that is not JSON',
      'GET',
      '/api/Notes?filter={"where":',
      undefined,
      400,
      'INVALID_FILTER',
    ],
    [
      'an unknown operator',
      'GET',
      '/api/Notes?filter[where][text][regexp]=.*',
      undefined,
      400,
      'INVALID_FILTER',
    ],
    ['a bad limit', 'GET', '/api/Notes?filter[limit]=ten', undefined, 400, 'INVALID_FILTER'],
    [
      'an undefined relation',
      'GET',
      '/api/Notes?filter[include]=Owner',
      undefined,
      400,
      'INVALID_FILTER',
    ],
    [
      'a where that is not JSON',
      'GET',
      '/api/Notes/count?where={oops',
      undefined,
      400,
      'INVALID_FILTER',
    ],
    [
      'an upsertWithWhere without where',
      'POST',
      '/api/Notes/upsertWithWhere',
      { text: 'x' },
      400,
      'INVALID_FILTER',
    ],
    ['an unknown collection', 'GET', '/api/Nothing', undefined, 404, 'NOT_FOUND'],
    ['an unknown collection write', 'POST', '/api/Nothing', { a: 1 }, 404, 'NOT_FOUND'],
    ['an unknown id', 'GET', '/api/Notes/000000000000000000000000', undefined, 404, 'NOT_FOUND'],
    [
      'an unknown id update',
      'PUT',
      '/api/Notes/000000000000000000000000',
      { text: 'x' },
      404,
      'NOT_FOUND',
    ],
    ['a body that is not JSON', 'POST', '/api/Notes', '{"text": "half', 400, 'INVALID_JSON'],
    ['a list with a non-record', 'POST', '/api/Notes', [{ text: 'ok' }, 'no'], 400, 'INVALID_BODY'],
    ['a text body', 'POST', '/api/Notes', '"just text"', 400, 'INVALID_BODY'],
    ['an update without a body', 'PATCH', '/api/Notes/ID', undefined, 400, 'INVALID_BODY'],
    [
      'a login body that is not JSON',
      'POST',
      '/api/Members/login',
      'email=a&password=b',
      400,
      'INVALID_JSON',
    ],
    ['a write to a read-only collection', 'PUT', '/api/Sports', { name: 'x' }, 404, 'NOT_FOUND'],
  ])('%s', async (_label, method, url, body, status, code) => {
    // The table is built before beforeAll runs, when noteId is still unset, so a row writes ID and
    // the real id is put in here.
    const res = await h.call(method, url.replace('ID', noteId), body, token);
    expect(res.status).toBe(status);
    // The status inside the body must equal the HTTP status; the message wording is left free.
    expect(res.json).toMatchObject({
      code,
      error: { statusCode: status, message: expect.any(String) },
    });
    // Matches a stack frame such as "at file.ts:12" or the word stack, so error answers must not
    // carry internal traces.
    expect(JSON.stringify(res.json)).not.toMatch(/\bat \S+:\d+|stack/);
  });

  it('refuses a text body', async () => {
    // Uses fetch directly because h.call labels every body it sends as application/json.
    const res = await fetch(`${h.baseURL}/api/Notes?access_token=${token}`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: 'text',
    });
    expect(res.status).toBe(400);
    expect((await res.json()).code).toBe('INVALID_BODY');
  });

  it('answers a value injection as a plain value', async () => {
    // Decoded, the value is x' OR '1'='1. If the quotes took effect in the query, the stored note
    // would come back; as plain text it equals no note, so the list is empty.
    const res = await h.call(
      'GET',
      "/api/Notes?filter[where][text]=x'%20OR%20'1'='1",
      undefined,
      token,
    );
    expect(res.json).toEqual([]);
  });

  it('refuses a __proto__ key in a body', async () => {
    // The body is raw text because an object literal with __proto__ would set the prototype, and
    // JSON.stringify would then leave the key out.
    const res = await h.call(
      'PUT',
      `/api/Notes/${noteId}`,
      '{"__proto__": {"admin": true}}',
      token,
    );
    expect(res.status).toBe(400);
    expect(res.json.code).toBe('PELORA_INVALID_REQUEST');
    // A fresh object would show admin if the key had reached Object.prototype.
    expect(({} as Record<string, unknown>).admin).toBeUndefined();
    expect((await h.call('GET', `/api/Notes/${noteId}`, undefined, token)).json.text).toBe(
      'keep me',
    );
  });
});
