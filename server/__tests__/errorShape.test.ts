// Every failure answers {error: {message, statusCode, code}, code}, also those the HTTP parser
// and the router meet before any route; count routes check filters as list routes do.
import net from 'node:net';

import type { Harness } from './coreHarness';
import { startSignedIn } from './helpers';

let h: Harness;
let athlete: string;

beforeAll(async () => {
  ({
    h,
    tokens: { athlete },
  } = await startSignedIn('athlete'));
});
afterAll(() => h.close());

/** Sends raw request text; resolves to the status and the parsed body of the answer. */
function raw(request: string): Promise<{ status: number; json: any }> {
  // Writes to the harness's port over a bare socket, since an ordinary HTTP client would not send
  // requests as malformed as these.
  const { port } = new URL(h.baseURL);
  return new Promise((resolve, reject) => {
    let out = '';
    const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(request));
    socket.on('data', (d) => (out += d));
    socket.on('error', reject);
    // The answer counts as complete only when the connection closes. That is why the requests the
    // server could otherwise keep alive carry Connection: close; without it the promise would stay
    // pending.
    socket.on('close', () => {
      // Headers end at the first blank line. For a head starting 'HTTP/1.1 400 Bad Request', the
      // second word gives the status 400.
      const [head, body = ''] = out.split('\r\n\r\n');
      try {
        resolve({ status: Number(head.split(' ')[1]), json: JSON.parse(body) });
      } catch {
        reject(new Error(`no JSON answer: ${out.slice(0, 200)}`));
      }
    });
  });
}

const expectShape = (json: any, status: number, code: string) => {
  // toEqual allows no further fields, so a stray stack trace or detail in the answer would fail.
  // The code must stand both inside error and beside it.
  expect(json).toEqual({ error: { message: expect.any(String), statusCode: status, code }, code });
  expect(json.error.message).not.toBe('');
};

describe('failures before any route', () => {
  // The 20,000-character header goes past Node's default limit of 16 KiB. The escapes fail in
  // different ways: '%A' is cut short, '%ZZ' is not hexadecimal, and a lone '%E0' opens a UTF-8
  // sequence that never continues.
  it.each([
    [
      'oversized headers',
      `GET /api/Goals HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      'HEADERS_TOO_LARGE',
    ],
    [
      'a malformed escape in an API path',
      'GET /api/Goals/%E0%A4%A HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      400,
      'INVALID_URL',
    ],
    [
      'a malformed escape in an app path',
      'GET /plan/%ZZ HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      400,
      'INVALID_URL',
    ],
    [
      'a malformed escape in an object key',
      'GET /objects/chatdata/%E0 HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      400,
      'INVALID_URL',
    ],
    ['a request line that is not HTTP', 'HELLO\r\n\r\n', 400, 'BAD_REQUEST'],
    [
      'a socket at an unknown address',
      'GET /nosocket HTTP/1.1\r\nHost: x\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n' +
        'Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
      404,
      'NOT_FOUND',
    ],
  ])('%s', async (_label, request, status, code) => {
    const res = await raw(request);
    expect(res.status).toBe(status);
    expectShape(res.json, status, code);
  });

  // The requests above must cost only their own connection, not the server.
  it('still serves after them', async () => {
    expect((await h.call('GET', '/api/health')).status).toBe(200);
  });
});

describe('count routes check their filter as list routes do', () => {
  const BAD_FILTERS = [
    ['an unknown filter part', 'filter[bogus]=1'],
    ['an unknown operator', 'filter[where][name][regexp]=x'],
    ['a filter that is not JSON', 'filter={"where":'],
    ['a bad limit', 'filter[limit]=ten'],
    ['an undefined relation', 'filter[include]=Owner'],
    ['an unsafe order field', 'filter[order]=__proto__%20ASC'],
  ];
  // Crosses four collections with six bad filters into 24 cases.
  it.each(
    ['Goals', 'MemberExercises', 'CustomNutritions', 'Meals'].flatMap((collection) =>
      BAD_FILTERS.map(([label, query]) => [collection, label, query]),
    ),
  )('%s: %s', async (collection, _label, query) => {
    const list = await h.call('GET', `/api/${collection}?${query}`, undefined, athlete);
    const count = await h.call('GET', `/api/${collection}/count?${query}`, undefined, athlete);
    // The list route is asked as well, so a filter that only one of the two routes refuses makes
    // the case fail.
    expect([list.status, count.status]).toEqual([400, 400]);
    expectShape(count.json, 400, 'INVALID_FILTER');
  });

  it('counts with a good filter', async () => {
    // A valid limit is accepted on a count route too, so the refusals above are not a ban on that
    // part of the filter.
    const res = await h.call(
      'GET',
      '/api/Goals/count?filter[where][type]=DRINK_TOTAL&filter[limit]=5',
      undefined,
      athlete,
    );
    expect(res.status).toBe(200);
    expect(typeof res.json.count).toBe('number');
  });
});
