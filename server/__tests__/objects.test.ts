import { createHttpObjectStore } from '../../src/platform/objectStore/httpObjectStore';
import type { ObjectStoreClient } from '../../src/platform/objectStore/types';
import type { RealtimeDatabase } from '../../src/platform/realtime/types';
import { textPdf } from '../realtime/pdf';
import {
  DEMO_ATHLETE_ID as A,
  DEMO_CHEF_ID as CHEF,
  DEMO_COACH_ID as C,
  DEMO_EMAILS,
} from '../seed/demoIds';
import { DOCUMENT_KEYS } from '../seed/31-documents';
import { startStandIn, type StandIn } from './realtime-harness';

let standIn: StandIn;
let store: ObjectStoreClient;
const tokens: Record<'athlete' | 'coach' | 'chef', string> = { athlete: '', coach: '', chef: '' };
let athleteDb: RealtimeDatabase;

/**
 * Bytes such as 0xff are not valid UTF-8, so storing or returning the picture as text would change
 * it and fail the comparison.
 */
const PICTURE = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);
const PICTURE_BYTES = Buffer.from(PICTURE);

beforeAll(async () => {
  standIn = await startStandIn();
  for (const who of ['athlete', 'coach', 'chef'] as const) {
    tokens[who] = (await standIn.login(DEMO_EMAILS[who])).id;
  }
  store = createHttpObjectStore({ baseUrl: `${standIn.baseURL}/objects` });
  // Uploads through the store act as the athlete from here on, which is why tests for other
  // members build their own requests.
  store.setAuthToken(tokens.athlete);
  athleteDb = standIn.client(tokens.athlete);
});

afterAll(async () => {
  await standIn.stop();
});

/**
 * Without a token argument the address still reads as the athlete, through the token set on the
 * store. A read with no token at all has to use a bare fetch.
 */
const get = (key: string, token?: string) => fetch(store.downloadUrl(key, token));

describe('chat pictures', () => {
  it('keeps the bytes, content type and disposition, and lets only chat partners read', async () => {
    const name = `${A}/${Date.now()}`;
    const key = `chatdata/${name}`;
    // Given as base64 here and as raw bytes in the refusal tests. The read below expects the
    // decoded bytes, not the base64 text.
    const answer = await store.upload(key, Buffer.from(PICTURE).toString('base64'), {
      contentType: 'image/jpeg',
      contentDisposition: `inline;filename="${name}"`,
    });
    expect(answer).toEqual({ key });

    const own = await get(key);
    expect(own.status).toBe(200);
    expect(new Uint8Array(await own.arrayBuffer())).toEqual(PICTURE);
    expect(own.headers.get('content-type')).toBe('image/jpeg');
    expect(own.headers.get('content-disposition')).toBe(`inline;filename="${name}"`);
    expect(own.headers.get('x-content-type-options')).toBe('nosniff');

    // The answer is 404 and not 403, so someone without access cannot tell that the picture
    // exists.
    expect((await get(key, tokens.coach)).status).toBe(404);
    expect((await get(key, tokens.chef)).status).toBe(404);
    expect((await fetch(`${standIn.baseURL}/objects/${key}`)).status).toBe(401);
    // A conversation alone does not show the partner the member's pictures; a message with it does.
    const send = (k: string, fields: Record<string, unknown>) => {
      // The given fields come last and override the defaults. The '.sv' values are placeholders
      // that the database replaces with its own time on writing.
      const message = {
        message: '',
        from: A,
        status: 'UNSEEN',
        time: { '.sv': 'timestamp' },
        updatedAt: { '.sv': 'timestamp' },
        ...fields,
      };
      // One update writes both sides of the conversation, so neither member's copy can exist
      // without the other.
      return athleteDb
        .ref()
        .update({ [`messages/${A}/${C}/${k}`]: message, [`messages/${C}/${A}/${k}`]: message });
    };
    // Makes the two members partners with a text alone. The coach's 404 after it shows that the
    // later 200 comes from the picture message.
    await send('k0', { message: 'hi', type: 'TEXT' });
    expect((await get(key, tokens.coach)).status).toBe(404);
    await send('k1', { type: 'IMAGE', url: key });
    expect((await get(key, tokens.coach)).status).toBe(200);
    expect((await get(key, tokens.chef)).status).toBe(404);
  });

  // Keys outside the member's own chat folder get 403; a content type or a character that is not
  // allowed gets 400, even inside that folder.
  it.each<[string, string, string, number]>([
    ['another member’s folder', `chatdata/${C}/1`, 'image/jpeg', 403],
    ['a key outside the chat folders', `documents/x/${A}.jpg`, 'image/jpeg', 403],
    ['a page a browser would run', `chatdata/${A}/page`, 'text/html', 400],
    ['a script', `chatdata/${A}/script`, 'application/javascript', 400],
    // The address is resolved before it is sent, so this lands outside the member's folder.
    ['a key that climbs out of the folder', `chatdata/${A}/../../x`, 'image/jpeg', 403],
    ['a key with characters no key may hold', `chatdata/${A}/a%00b`, 'image/jpeg', 400],
  ])('refuses an upload to %s and stores nothing', async (_label, key, contentType, status) => {
    await expect(store.upload(key, PICTURE, { contentType })).rejects.toMatchObject({ status });
    // Accepts any status but 200, because reading these keys back can fail for different reasons.
    expect((await get(key)).status).not.toBe(200);
  });

  it('refuses an upload without a token', async () => {
    const res = await fetch(`${standIn.baseURL}/objects/chatdata/${A}/anon`, {
      method: 'PUT',
      headers: { 'Content-Type': 'image/jpeg' },
      body: PICTURE,
    });
    expect(res.status).toBe(401);
  });
});

describe('organisation documents', () => {
  it.each([
    ['a member of the organisation', 'athlete', 200],
    ['a coach of its athletes', 'coach', 200],
    ['a member of another organisation', 'chef', 404],
  ] as const)('the weekly menu read by %s', async (_label, who, status) => {
    const res = await get(DOCUMENT_KEYS.plainMenu, tokens[who]);
    expect(res.status).toBe(status);
    if (status === 200) {
      expect(res.headers.get('content-type')).toBe('application/pdf');
      // Looks at the first bytes as well as the header, since an error page sent as
      // application/pdf would pass on the header alone.
      expect(
        Buffer.from(await res.arrayBuffer())
          .subarray(0, 5)
          .toString(),
      ).toBe('%PDF-');
    }
  });

  it('hands out a short-lived address that needs no token and cannot be altered', async () => {
    const ask = (token: string, url: string) =>
      fetch(`${standIn.baseURL}/api/pdfbucket?access_token=${token}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ url }),
      });
    const res = await ask(tokens.athlete, DOCUMENT_KEYS.plainHydration);
    const { data } = (await res.json()) as { data: string };
    expect((await fetch(data)).status).toBe(200);
    // Swaps the first character of the signature for one that is sure to differ: a 0 becomes 1,
    // anything else becomes 0. A fixed replacement could by chance leave the address unchanged.
    const altered = data.replace(
      /signature=(.)/,
      (_m, c: string) => `signature=${c === '0' ? '1' : '0'}`,
    );
    expect((await fetch(altered)).status).toBe(403);
    // The signature is genuine but was made for another document, so it has to cover the name as
    // well.
    expect((await fetch(data.replace('hydration-guide', 'recovery-basics'))).status).toBe(403);
    expect((await ask(tokens.chef, DOCUMENT_KEYS.plainHydration)).status).toBe(404);
  });

  it('writes PDFs whose cross-reference table points at each object', () => {
    // Parentheses and backslashes delimit and escape PDF strings, so the title tests the escaping.
    // latin1 maps each byte to one character, which lets byte offsets serve as string indexes
    // below.
    const pdf = textPdf('Title (with) \\ marks', ['one line']).toString('latin1');
    const start = Number(/startxref\n(\d+)/.exec(pdf)![1]);
    expect(pdf.slice(start, start + 4)).toBe('xref');
    // Matches entries in use, marked n: a ten digit offset, the generation and the trailing space.
    // The free entry at the head of the table is marked f and skipped, so index 0 belongs to
    // object 1.
    const offsets = [...pdf.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
      Number(m[1]),
    );
    expect(offsets).toHaveLength(6);
    offsets.forEach((o, i) => expect(pdf.slice(o).startsWith(`${i + 1} 0 obj`)).toBe(true));
  });
});

describe('what a member may store', () => {
  // Sends the request without the store client, so a test can act as any of the three members and
  // see the status and the error body.
  const put = async (
    who: 'athlete' | 'coach' | 'chef',
    id: string,
    name: string,
    bytes: Buffer,
  ) => {
    const res = await fetch(`${standIn.baseURL}/objects/chatdata/${id}/${name}`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${tokens[who]}`, 'Content-Type': 'image/jpeg' },
      body: new Uint8Array(bytes),
    });
    return { status: res.status, json: (await res.json()) as any };
  };
  // Reads the table itself, so an absent row cannot be confused with a read that was refused. The
  // result is undefined when nothing was stored.
  const stored = (key: string) =>
    standIn.app.pelora.db.prepare('SELECT key FROM objects WHERE key = ?').get(key);
  const KB = 1024;

  it('takes a picture of 256 KB and refuses a larger one with its message', async () => {
    // 256 × 1024 is 262,144 bytes, which is still accepted; one byte more is refused.
    expect((await put('athlete', A, 'largest', Buffer.alloc(256 * KB, 1))).status).toBe(200);
    const res = await put('athlete', A, 'too-large', Buffer.alloc(256 * KB + 1, 1));
    expect(res).toEqual({
      status: 413,
      json: {
        error: {
          message: 'The picture is too large to send (at most 256 KB).',
          statusCode: 413,
          code: 'PICTURE_TOO_LARGE',
        },
        code: 'PICTURE_TOO_LARGE',
      },
    });
    expect(stored(`chatdata/${A}/too-large`)).toBeUndefined();
    // Sent in chunks, without a length up front: refused the same way.
    const chunks = new ReadableStream({
      // Five pieces of 64 KB make 320 KB. With no length announced, the limit can be noticed only
      // by counting the bytes as they arrive.
      start(c) {
        for (let i = 0; i < 5; i++) c.enqueue(new Uint8Array(64 * KB));
        c.close();
      },
    });
    const chunked = await fetch(`${standIn.baseURL}/objects/chatdata/${A}/chunked`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${tokens.athlete}`, 'Content-Type': 'image/jpeg' },
      body: chunks,
      duplex: 'half',
    } as RequestInit);
    expect([chunked.status, ((await chunked.json()) as any).code]).toEqual([
      413,
      'PICTURE_TOO_LARGE',
    ]);
    expect(stored(`chatdata/${A}/chunked`)).toBeUndefined();
  });

  it('takes thirty pictures an hour from a member, sent at once, and holds the rest', async () => {
    // All 34 are in flight together, so the allowance must hold under concurrent requests;
    // counting stored pictures first and saving later could let more than 30 through. Promise.all
    // keeps the order, so answer i belongs to picture n followed by i.
    const answers = await Promise.all(
      Array.from({ length: 34 }, (_, i) => put('chef', CHEF, `n${i}`, PICTURE_BYTES)),
    );
    const codes = answers.map((a) => (a.status === 200 ? 'stored' : a.json.code));
    expect(codes.filter((c) => c === 'stored')).toHaveLength(30);
    expect(codes.filter((c) => c === 'PICTURE_QUOTA')).toHaveLength(4);
    const held = answers.find((a) => a.status === 429)!;
    expect(held.json.error.message).toBe(
      'You have sent too many pictures this hour. Please try again in 60 minutes.',
    );
    // Lists the refused pictures that have a row all the same; it has to be empty, as a refusal
    // must leave nothing behind.
    expect(answers.filter((a, i) => a.status === 429 && stored(`chatdata/${CHEF}/n${i}`))).toEqual(
      [],
    );
  });

  it('takes 3 MB of pictures an hour from a member, overwrites counted too', async () => {
    const big = Buffer.alloc(256 * KB, 2);
    // 12 × 256 KB is exactly 3 MB, all under one key. Just 256 KB remains stored, so an allowance
    // based on what is kept would not be used up.
    for (let i = 0; i < 12; i++) expect((await put('coach', C, 'same', big)).status).toBe(200);
    // Four bytes are enough to go over. This is the thirteenth picture, well under thirty, so the
    // refusal comes from the size and not from the count.
    const res = await put('coach', C, 'small', PICTURE_BYTES.subarray(0, 4));
    expect(res.json.code).toBe('PICTURE_QUOTA');
    // Another member still stores.
    expect((await put('athlete', A, 'after', PICTURE_BYTES)).status).toBe(200);
  });
});
