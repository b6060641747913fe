/*
 * Starts real servers on temporary directories to check what holds across their lifetime: seeding,
 * restarts, recovery from a failed seed, and the limit on the listening address. Further tests
 * serve a small web folder and look at what is logged. Restart tests share state only through a
 * common dataDir, so the order of closing one server and starting the next is part of the test.
 * Servers under test are closed in finally, which keeps a failed expectation from leaving a port
 * open.
 */
import fs from 'node:fs';
import path from 'node:path';
import { buildServer } from '../app';
import { loadSettings } from '../settings';
import { startHarness, tempDir } from './coreHarness';

describe('start-up', () => {
  it('seeds a new database once and keeps data over a restart', async () => {
    const dataDir = tempDir();
    const first = await startHarness({ dataDir });
    const token = (await first.login('athlete@demo.pelora')).id;
    // Written straight to the store to give the restart something that the seeds do not contain.
    first.ctx.collections.insert('Sports', {
      name: 'Kept',
      type: 'power',
      moderateHR: 1,
      intenseHR: 2,
    });
    // The first server must be closed before the second opens the same directory, so that the
    // second knows only what was kept there.
    await first.close();

    const second = await startHarness({ dataDir });
    try {
      const sports = (await second.call('GET', '/api/Sports')).json;
      // 12 seeded sports plus the one named Kept. Lost data would give fewer, and a second seeding
      // that added rows would give more.
      expect(sports).toHaveLength(13);
      expect(sports.map((s: any) => s.type)).toEqual(
        expect.arrayContaining(['endurance', 'power']),
      );
      expect(
        second.ctx.collections.find('Members', { where: { email: 'athlete@demo.pelora' } }),
      ).toHaveLength(1);
      // tokens outlive a restart
      expect((await second.call('GET', `/api/profile?access_token=${token}`)).status).toBe(200);
    } finally {
      await second.close();
    }
  });

  it('hashes the configured demo password', async () => {
    const h = await startHarness({ env: { PELORA_DEMO_PASSWORD: 'other-secret' } });
    try {
      // h.login sends the fixed default password, so the configured one has to go through call.
      const ok = await h.call('POST', '/api/Members/login', {
        email: 'chef@demo.pelora',
        password: 'other-secret',
      });
      expect(ok.status).toBe(200);
      // Reads the record from the store rather than over HTTP, since an answer might leave out
      // fields that are stored.
      const stored = h.ctx.collections.findById('Members', ok.json.memberId);
      expect(JSON.stringify(stored)).not.toContain('other-secret');
    } finally {
      await h.close();
    }
  });

  it('rolls the seeds back when one fails, and seeds again on the next start', async () => {
    const dataDir = tempDir();
    // Builds the settings by hand because startHarness has no option for seeds.
    const settings = loadSettings({
      PELORA_DATA_DIR: dataDir,
      PELORA_LOG_LEVEL: 'silent',
      PELORA_DEMO_PASSWORD: '',
    });
    const failing = () => {
      throw new Error('seed failed');
    };
    await expect(buildServer(settings, { seeds: [failing] })).rejects.toThrow('seed failed');
    // Same directory as the failed start, now with the default seeds. The full 12 sports and a
    // single coach show that the failure neither marked the seeding as done nor left half of it
    // behind.
    const h = await startHarness({ dataDir });
    try {
      expect((await h.call('GET', '/api/Sports')).json).toHaveLength(12);
      expect(h.ctx.collections.count('Members', { email: 'coach@demo.pelora' })).toBe(1);
    } finally {
      await h.close();
    }
  });

  it('refuses to listen beyond this machine', () => {
    // loadSettings throws before any server exists; the arrow function lets expect catch the
    // error.
    expect(() => loadSettings({ HOST: '0.0.0.0' })).toThrow('loopback');
  });
});

describe('web export', () => {
  // Runs while the tests are being collected, so the folder is ready for both tests below without
  // a hook.
  const web = tempDir('pelora-web-');
  fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>Pelora</title>');
  fs.mkdirSync(path.join(web, '_expo'));
  fs.writeFileSync(path.join(web, '_expo', 'app.js'), 'console.log(1)');

  // The content type is matched by substring, so both text/javascript and application/javascript
  // would pass.
  it.each([
    ['/', 'text/html', 'Pelora'],
    ['/Login', 'text/html', 'Pelora'], // app routes fall back to the page
    ['/_expo/app.js', 'javascript', 'console.log'],
  ])('serves %s', async (url, type, text) => {
    // Replaces the harness default, which points at a no-web path inside the data directory.
    const h = await startHarness({ env: { PELORA_WEB_ROOT: web } });
    try {
      const res = await fetch(h.baseURL + url);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain(type);
      expect(await res.text()).toContain(text);
    } finally {
      await h.close();
    }
  });

  it('answers unknown API paths and missing files with 404, not the page', async () => {
    const h = await startHarness({ env: { PELORA_WEB_ROOT: web } });
    try {
      const res = await h.call('GET', '/api/unknown/thing');
      expect(res).toMatchObject({ status: 404, json: { code: 'NOT_FOUND' } });
      // Unlike /Login, a missing script must not fall back to the page, or the browser would
      // receive HTML with status 200 where it asked for code.
      expect((await h.call('GET', '/_expo/missing.js')).status).toBe(404);
    } finally {
      await h.close();
    }
  });
});

describe('diagnostics', () => {
  it('logs requests without tokens, passwords or bodies', async () => {
    const lines: string[] = [];
    // Installed before the server starts, so start-up lines are collected too. Only the first
    // argument of each call is kept.
    const spy = jest
      .spyOn(console, 'log')
      .mockImplementation((line: string) => void lines.push(line));
    // The harness default is silent, which would leave nothing to examine.
    const h = await startHarness({ env: { PELORA_LOG_LEVEL: 'info' } });
    try {
      const token = await h.login('athlete@demo.pelora');
      await h.call('GET', `/api/profile?access_token=${token.id}`);
      await h.call(
        'GET',
        `/api/Sports?filter[where][name]=secret-looking-value`,
        undefined,
        token.id,
      );
      // The two positive checks come first in purpose: without them an empty log would satisfy
      // every not.toContain below. They also show that the path is logged without its query
      // string, where the token and the filter value travel.
      const text = lines.join('\n');
      expect(text).toContain('POST /api/Members/login 200');
      expect(text).toContain('GET /api/profile 200');
      expect(text).not.toContain(token.id);
      // This is the password that h.login sends.
      expect(text).not.toContain('pelora-demo');
      expect(text).not.toContain('secret-looking-value');
    } finally {
      // Restored in finally, or later tests in this file would lose their console output.
      spy.mockRestore();
      await h.close();
    }
  });
});
