/*
 * Runs the allow-list over a table of addresses, then drives openAllowed with a mock opener and a
 * silenced logger: a refused address must not reach the opener, an allowed one must arrive
 * unchanged.
 */
import { logger } from '../../core/logger';
import { isAllowedLink, openAllowed } from './allowList';

describe('link allow-list', () => {
  it.each([
    ['https://pelora.app/about', true],
    ['mailto:support@pelora.app?subject=Need%20Support', true],
    ['http://127.0.0.1:8080/api/assets/x.pdf', true], // the stand-in the app talks to
    ['http://pelora.app/about', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['not a url', false],
  ])('%s allowed: %p', (url, allowed) => {
    expect(isAllowedLink(url)).toBe(allowed);
  });

  it('drops a refused address and logs it without its query', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const open = jest.fn();
    // linkForLog cuts at the first ? or #, so the logger gets only 'javascript:steal()' and the
    // token stays out.
    await openAllowed('javascript:steal()?token=secret', open);
    expect(open).not.toHaveBeenCalled();
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret');
    await openAllowed('https://pelora.app', open);
    expect(open).toHaveBeenCalledWith('https://pelora.app');
    warn.mockRestore();
  });
});
