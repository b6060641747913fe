/*
 * Checks that secrets are cut from whatever is logged, first on the redaction function alone and
 * then through the logger down to the console call. Inputs cover plain text, nested records,
 * errors and a record that contains itself.
 */
import { logger, redact } from './logger';

describe('redact', () => {
  it.each([
    [
      'a token in an address',
      'GET http://h/api/x?a=1&access_token=abc123&b=2',
      'GET http://h/api/x?a=1&access_token=[redacted]&b=2',
    ],
    [
      'a password in a query',
      'http://h/reset?password=hunter2',
      'http://h/reset?password=[redacted]',
    ],
    ['plain text', 'Message handled in the background!', 'Message handled in the background!'],
  ])('cuts %s', (_c, text, expected) => {
    expect(redact(text)).toBe(expected);
  });

  it('replaces secret fields at any depth and keeps the rest', () => {
    // The body is replaced whole because of its field name; its JSON text is not parsed.
    const safe = redact({
      email: 'a@b.co',
      password: 'pw',
      user: { access_token: 'tok', id: 'm1', nested: [{ token: 't2', ok: 1 }] },
      body: '{"password":"pw"}',
    });
    expect(safe).toEqual({
      email: 'a@b.co',
      password: '[redacted]',
      user: { access_token: '[redacted]', id: 'm1', nested: [{ token: '[redacted]', ok: 1 }] },
      body: '[redacted]',
    });
  });

  it('keeps an error readable without its secrets', () => {
    expect(redact(new TypeError('fetch http://h?access_token=zz failed'))).toEqual({
      name: 'TypeError',
      message: 'fetch http://h?access_token=[redacted] failed',
    });
  });

  it('survives records that refer to themselves', () => {
    const loop: Record<string, unknown> = { id: 1 };
    // The copy follows self until depth 6, where a marker string replaces the record and ends the
    // recursion.
    loop.self = loop;
    expect(() => redact(loop)).not.toThrow();
  });
});

it('writes every argument through the redaction', () => {
  // The logger looks up console.error at each call, so a spy set after the import still catches
  // the write and keeps the test output quiet.
  const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
  logger.error('Network Error x ', { password: 'pw' }, 'u?access_token=T');
  expect(spy).toHaveBeenCalledWith(
    'Network Error x ',
    { password: '[redacted]' },
    'u?access_token=[redacted]',
  );
  spy.mockRestore();
});
