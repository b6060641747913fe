// The first page load carries only the start-up road: each screen's code arrives when the
// screen is first needed, the likely first screen's while the splash waits.
import type { APIRequestContext, Page, Route } from '@playwright/test';

import { expect, test, visibleText } from './fixtures';

const shots = process.env.PELORA_E2E_OUTPUT ?? 'e2e-output';
const OFFLINE = 'You are currently offline. Please go online to access Pelora.';

// A text only each screen's own code holds (a test id of its root or of a section). The tab
// bar stands for code two screens share, which the page must not load either.
const SCREEN_MARKERS = {
  OrientationProgram: 'welcome-carousel',
  Login: 'login-password',
  NutritionHome: 'meal-cards',
  HydrationHome: 'hydration-cards',
  HomeTabBar: 'home-tab-bar',
} as const;
type Screen = keyof typeof SCREEN_MARKERS;

/** The scripts index.html itself loads, with their text. */
async function pageScripts(request: APIRequestContext, baseURL: string) {
  const html = await (await request.get(`${baseURL}/`)).text();
  // Finds only scripts with a src in double quotes. The length check below matters: with an empty
  // list, every later check that a marker is absent would pass without testing anything.
  const srcs = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  expect(srcs.length).toBeGreaterThan(0);
  const texts = await Promise.all(
    srcs.map(async (src) => (await request.get(`${baseURL}${src}`)).text()),
  );
  // The addresses are made absolute because they are compared with response and request URLs,
  // which the browser reports in full.
  return { urls: srcs.map((src) => `${baseURL}${src}`), text: texts.join('\n') };
}

/** Every script the page receives later than its own, as its text, in order of arrival. */
function recordLaterScripts(page: Page, pageScriptUrls: string[]) {
  // Filled in the background as bodies arrive, so the returned function may say false now and true
  // a moment later: poll it. Call this before page.goto, or early scripts go unrecorded.
  const later: string[] = [];
  page.on('response', (response) => {
    const url = response.url();
    if (response.request().resourceType() !== 'script' || pageScriptUrls.includes(url)) return;
    // A body that can't be read is dropped on purpose; the rejection handler keeps it from
    // surfacing as an unhandled error.
    void response.text().then(
      (text) => later.push(text),
      () => undefined,
    );
  });
  return (marker: string) => later.some((text) => text.includes(marker));
}

/**
 * Without an email the page starts signed out. `first` is the screen that must show once the
 * splash is over, and `ahead` names the screens whose code must arrive before that.
 */
const STARTS: { who: string; email?: string; first: Screen; ahead: Screen[] }[] = [
  { who: 'a visitor', first: 'OrientationProgram', ahead: ['OrientationProgram', 'Login'] },
  {
    who: 'athlete@demo.pelora',
    email: 'athlete@demo.pelora',
    first: 'NutritionHome',
    ahead: ['NutritionHome', 'HomeTabBar'],
  },
  {
    who: 'new@demo.pelora',
    email: 'new@demo.pelora',
    first: 'HydrationHome',
    ahead: ['HydrationHome', 'HomeTabBar'],
  },
];

for (const { who, email, first, ahead } of STARTS) {
  test(`${who}: the page loads no screen's code, and ${first}'s arrives while the splash waits`, async ({
    page,
    server,
  }) => {
    const scripts = await pageScripts(page.request, server.baseURL);
    for (const [screen, marker] of Object.entries(SCREEN_MARKERS)) {
      expect(scripts.text.includes(marker), `${screen} in the page's scripts`).toBe(false);
    }
    const arrived = recordLaterScripts(page, scripts.urls);
    if (email) {
      const token = await server.login(email);
      // An init script runs before the page's own scripts, so the token is already in storage when
      // the app starts.
      await page.addInitScript((t) => window.localStorage.setItem('TOKEN', t), token.id);
    }
    await page.goto(`${server.baseURL}/`);
    await expect(page.getByTestId('splash')).toBeVisible();
    for (const screen of ahead) {
      await expect.poll(() => arrived(SCREEN_MARKERS[screen]), { message: screen }).toBe(true);
    }
    // This second look at the splash is what proves the timing: the code has arrived by now and
    // the splash is still up. Without it, code fetched after the splash would pass too.
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId(SCREEN_MARKERS[first]).filter({ visible: true })).toBeVisible({
      timeout: 20_000,
    });
  });
}

/** Fails the page's requests for later scripts while `blocked()` says so; counts the ones failed. */
async function blockLaterScripts(page: Page, pageScriptUrls: string[], blocked: () => boolean) {
  // The same array is returned and goes on filling as requests fail, so callers can read its
  // length at any later point.
  const failed: string[] = [];
  await page.route('**/_expo/static/js/**/*.js', (route: Route) => {
    const url = route.request().url();
    // The order of the two conditions matters: `blocked()` is asked only for later scripts, so a
    // callback that changes state when called is not used up by the page's own ones.
    if (pageScriptUrls.includes(url) || !blocked()) return route.fallback();
    failed.push(url);
    return route.abort('connectionrefused');
  });
  return failed;
}

test.describe('a screen whose code cannot be fetched', () => {
  test('the first screen shows the offline message, and Retry shows the screen once back', async ({
    page,
    server,
  }) => {
    const scripts = await pageScripts(page.request, server.baseURL);
    // The callback reads this variable at each request, so setting it to false further down is
    // enough to let Retry through.
    let offline = true;
    const failed = await blockLaterScripts(page, scripts.urls, () => offline);
    await page.goto(`${server.baseURL}/`);
    const notice = page.getByTestId('screen-load-failed').filter({ visible: true });
    await expect(notice).toBeVisible({ timeout: 20_000 });
    await expect(notice).toContainText(OFFLINE);
    expect(failed.length).toBeGreaterThan(0);
    await page.screenshot({ path: `${shots}/screen-load-failed.png` });

    offline = false;
    await notice.getByRole('button', { name: 'Retry' }).click();
    await expect(visibleText(page, 'Log in to my account')).toBeVisible();
    await expect(notice).toBeHidden();
  });

  test('a later screen whose fetch fails once loads on Retry', async ({ page, server }) => {
    const scripts = await pageScripts(page.request, server.baseURL);
    let failOnce = false;
    // Works for one request: the first later script asked for after `failOnce` is set fails and
    // clears the flag, so the fetch made by Retry goes through.
    const failed = await blockLaterScripts(page, scripts.urls, () => {
      const fail = failOnce;
      failOnce = false;
      return fail;
    });
    await page.goto(`${server.baseURL}/`);
    await visibleText(page, 'Log in to my account').click({ timeout: 20_000 });
    // The login screen must be up before the flag is set, otherwise its own script could be the
    // one that fails.
    await expect(page.getByTestId('login-email').filter({ visible: true })).toBeVisible();

    failOnce = true;
    await visibleText(page, 'Forgot Password?').click();
    const notice = page.getByTestId('screen-load-failed').filter({ visible: true });
    await expect(notice).toContainText(OFFLINE);
    // Exactly one failure shows that the notice came from this fetch and that nothing was blocked
    // earlier.
    expect(failed).toHaveLength(1);

    await notice.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('reset-email').filter({ visible: true })).toBeVisible();
    await expect(notice).toBeHidden();
  });
});
