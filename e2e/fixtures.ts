import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { startStandIn } from './standin';

export const DEMO_PASSWORD = process.env.PELORA_DEMO_PASSWORD ?? 'pelora-demo';

export type AccessToken = {
  id: string;
  ttl: number;
  created: string;
  memberId: string;
  member: Record<string, unknown> & { id?: string };
};

export type ServerHandle = {
  baseURL: string;
  dataDir: string;
  /** Signs a demo account in through the API. */
  login: (email: string, password?: string) => Promise<AccessToken>;
  /** A JSON request to the stand-in; the path may carry its own query. */
  api: (
    pathAndQuery: string,
    init?: { method?: string; body?: unknown; token?: string },
  ) => Promise<{ status: number; json: any }>;
};

function isLoopback(url: string): boolean {
  // The browser's own pages and resources (its PDF viewer's among them) never leave the machine.
  if (/^(data|blob|about|chrome|chrome-extension):/.test(url)) return true;
  try {
    const { hostname } = new URL(url);
    return hostname === 'localhost' || hostname === '[::1]' || /^127\./.test(hostname);
  } catch {
    return false;
  }
}

export const test = base.extend<{ offHostRequests: string[] }, { server: ServerHandle }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const standIn = await startStandIn();
      const api: ServerHandle['api'] = async (pathAndQuery, init = {}) => {
        let url = `${standIn.baseURL}${pathAndQuery}`;
        if (init.token) url += `${url.includes('?') ? '&' : '?'}access_token=${init.token}`;
        const res = await fetch(url, {
          method: init.method ?? 'GET',
          headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
          body: init.body === undefined ? undefined : JSON.stringify(init.body),
        });
        const text = await res.text();
        let json: any = text;
        try {
          json = JSON.parse(text);
        } catch {
          // plain text answer
        }
        return { status: res.status, json };
      };
      const login: ServerHandle['login'] = async (email, password = DEMO_PASSWORD) => {
        const { status, json } = await api('/api/Members/login', {
          method: 'POST',
          body: { email, password },
        });
        if (status !== 200 || !json?.id) throw new Error(`login failed for ${email}: ${status}`);
        return json as AccessToken;
      };
      await use({ baseURL: standIn.baseURL, dataDir: standIn.dataDir, login, api });
      await standIn.stop();
    },
    { scope: 'worker' },
  ],
  // Every page request must stay on this machine; anything else fails the test.
  offHostRequests: [
    async ({ context }, use) => {
      const seen: string[] = [];
      await context.route('**/*', (route) => {
        const url = route.request().url();
        if (isLoopback(url)) return route.continue();
        seen.push(url);
        return route.abort('blockedbyclient');
      });
      await use(seen);
      expect(seen, 'requests to hosts other than this machine').toEqual([]);
    },
    { auto: true },
  ],
  baseURL: async ({ server }, use) => {
    await use(server.baseURL);
  },
});

export { expect };

/**
 * Signing in through the form asks the browser for notifications; headless chromium says no
 * at a moment of its own, and the app's alert would then cover whatever the test taps next.
 */
export async function allowNotifications(page: Page, server: ServerHandle): Promise<void> {
  await page.context().grantPermissions(['notifications'], { origin: server.baseURL });
}

/** Stores a demo member's token the way the app keeps it on the web, then opens the app. */
export async function signInWithToken(
  page: Page,
  server: ServerHandle,
  email: string,
  pathAndQuery = '/',
): Promise<AccessToken> {
  const token = await server.login(email);
  await page.goto(`${server.baseURL}/`);
  await page.evaluate((t) => window.localStorage.setItem('TOKEN', t), token.id);
  await page.goto(`${server.baseURL}${pathAndQuery}`);
  return token;
}

/** The visible element with this text (the web stack keeps hidden screens mounted). */
export function visibleText(page: Page, text: string | RegExp) {
  return page.getByText(text).filter({ visible: true }).first();
}

/** Marks the nutrition home's first-run intro as seen, for every page load from now on. */
export async function skipNutritionIntro(page: Page): Promise<void> {
  const seen = JSON.stringify({
    open: false,
    done: true,
    start: false,
    stepOne: false,
    stepTwo: false,
    stepThree: false,
  });
  await page.addInitScript((text) => window.localStorage.setItem('APP_INTRO', text), seen);
}

/** Drags sideways across a row by `dx` pixels in ten steps, like a finger swipe. */
export async function swipe(page: Page, row: Locator, dx: number): Promise<void> {
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  // From the row's top margin, clear of texts and pictures a browser would drag.
  const y = box.y + 8;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y);
  await page.mouse.up();
}

/** Today at this local wall-clock time (the stand-in seeds today's workouts). */
export function todayAt(hour: number, minute = 0): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute);
}

// Day labels as the app shows them, each pattern written out here so that a wrong format in
// the app still fails a test. All read the runner's local calendar.
const pad = (n: number) => String(n).padStart(2, '0');
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The local calendar day of a moment as the app keys days, "YYYY-MM-DD". */
export function dayKey(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "dddd DD": "Saturday 02". */
export function weekdayDay(d: Date): string {
  return `${WEEKDAYS[d.getDay()]} ${pad(d.getDate())}`;
}

/** "dddd, M/DD": "Saturday, 1/02". */
export function weekdayMonthDay(d: Date): string {
  return `${WEEKDAYS[d.getDay()]}, ${d.getMonth() + 1}/${pad(d.getDate())}`;
}

/** "MM-DD-YYYY": "01-02-2027". */
export function dashDate(d: Date): string {
  return `${pad(d.getMonth() + 1)}-${pad(d.getDate())}-${d.getFullYear()}`;
}

/** "MM/DD": "01/02". */
export function slashMonthDay(d: Date): string {
  return `${pad(d.getMonth() + 1)}/${pad(d.getDate())}`;
}

/** "MM/DD/YYYY": "01/02/2027". */
export function slashDate(d: Date): string {
  return `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()}`;
}

/** Local midnight of a day key "YYYY-MM-DD". */
export function fromDayKey(key: string): Date {
  const [y, m, d] = key.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** The same wall-clock time `days` calendar days later (earlier when negative). */
export function addDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, d.getHours(), d.getMinutes());
}

/** The Monday of the ISO week (Monday to Sunday) holding `d`, at the same wall-clock time. */
export function isoMonday(d: Date): Date {
  return addDays(d, -((d.getDay() + 6) % 7));
}

/**
 * Sends a coach's push until its banner shows (the page's push socket may still be
 * connecting); answers the banner.
 */
export async function pushUntilBanner(
  page: Page,
  server: ServerHandle,
  to: AccessToken,
  push: { title: string; description: string },
): Promise<Locator> {
  const coach = await server.login('coach@demo.pelora');
  const banner = page.getByTestId('notification-banner').first();
  await expect(async () => {
    const sent = await server.api('/api/sendpushnotification', {
      method: 'POST',
      token: coach.id,
      body: { ids: [to.memberId], memberId: coach.memberId, ...push },
    });
    expect(sent.status).toBe(200);
    await expect(banner).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 15_000 });
  return banner;
}
