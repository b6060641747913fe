/*
 * Checks the base64 decoder on its own, then the HTTP client through a fake fetch, so no request
 * leaves the test. The client cases read back the address, headers and body that upload handed to
 * the fake. Failed uploads are matched by the status and code on the rejected error, not by its
 * message.
 */
import { base64ToBytes, createHttpObjectStore } from './httpObjectStore';

describe('base64ToBytes', () => {
  it.each([
    ['', []],
    ['AA==', [0]],
    ['/w==', [255]],
    ['AQID', [1, 2, 3]],
    ['AQIDBA==', [1, 2, 3, 4]],
    // What an image reader hands back: a data address, wrapped lines.
    ['data:image/jpeg;base64,AQ\nID', [1, 2, 3]],
  ])('decodes %j', (text, bytes) => {
    expect(Array.from(base64ToBytes(text))).toEqual(bytes);
  });

  // 'A' fails on length, since one leftover character carries 6 bits and cannot fill a byte;
  // 'AQ$D' fails on a character outside the alphabet.
  it.each(['A', 'AQ$D'])('refuses %j', (text) => {
    expect(() => base64ToBytes(text)).toThrow();
  });
});

describe('object store client', () => {
  it('sends the token in a header and the key in the address, and reports a refusal', async () => {
    const fetch = jest.fn().mockResolvedValue({
      ok: false,
      status: 403,
      json: async () => ({ code: 'FORBIDDEN', error: { message: 'no' } }),
    });
    const store = createHttpObjectStore({ baseUrl: 'http://h/objects/', fetch });
    store.setAuthToken('tok');
    await expect(
      store.upload('chatdata/m 1/2', 'AQID', {
        contentType: 'image/jpeg',
        contentDisposition: 'inline',
      }),
    ).rejects.toMatchObject({ status: 403, code: 'FORBIDDEN' });
    const [url, init] = fetch.mock.calls[0];
    // The slash ending baseUrl is not doubled, and the key is encoded part by part: its space
    // becomes %20 while its slashes stay.
    expect(url).toBe('http://h/objects/chatdata/m%201/2');
    expect(init.headers).toMatchObject({
      Authorization: 'Bearer tok',
      'Content-Type': 'image/jpeg',
      'Content-Disposition': 'inline',
    });
    expect(Array.from(init.body)).toEqual([1, 2, 3]);
    expect(store.downloadUrl('chatdata/m 1/2')).toBe(
      'http://h/objects/chatdata/m%201/2?access_token=tok',
    );
  });

  it('fails without a token and without a connection', async () => {
    // This store never gets a token, so the first upload stops before fetch; the second brings its
    // own and reaches the failing connection.
    const store = createHttpObjectStore({
      baseUrl: 'http://h/objects',
      fetch: jest.fn().mockRejectedValue(new Error('Network request failed')),
    });
    await expect(store.upload('k', 'AA==', { contentType: 'image/png' })).rejects.toMatchObject({
      status: 401,
    });
    await expect(
      store.upload('k', 'AA==', { contentType: 'image/png', accessToken: 't' }),
    ).rejects.toMatchObject({ status: 0, code: 'NETWORK' });
  });
});
