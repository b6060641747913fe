/*
 * Covers the way in through the forms: the welcome carousel and intro video, login refused and
 * accepted, the return of a paused account, password reset, and a push to the signed-in member.
 * The helpers build on each other, from the welcome to the login form to a submitted sign-in, and
 * each test then checks the outcome itself. Where the page can't show a result, such as recorded
 * logins or queued mail, the tests read the server's SQLite file or ask its API.
 */
import path from 'node:path';

import Database from 'better-sqlite3';
import type { Page } from '@playwright/test';

import { DEMO_PASSWORD, expect, pushUntilBanner, test, visibleText } from './fixtures';

/**
 * Screenshots go to the folder named in the environment, or to e2e-output under the working
 * directory.
 */
const shots = process.env.PELORA_E2E_OUTPUT ?? 'e2e-output';
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
/**
 * Matches on a part of the dialog's text, title or message, so a test waits for the alert it means
 * and not for another one that happens to be open.
 */
const alertWith = (page: Page, text: string) =>
  page.getByTestId('alert-dialog').filter({ hasText: text });

/** The route on top of the stack, from the page title ("Login · Pelora"). */
const topRoute = (page: Page) => page.title().then((t) => t.split(' · ')[0]);

/**
 * The splash comes before the carousel, so the wait for the login button is longer than the
 * default.
 */
async function openWelcome(page: Page, baseURL: string) {
  await page.goto(`${baseURL}/`);
  await expect(visibleText(page, 'Log in to my account')).toBeVisible({ timeout: 20_000 });
}

async function openLogin(page: Page, baseURL: string) {
  await openWelcome(page, baseURL);
  await visibleText(page, 'Log in to my account').click();
  await expect(visible(page, 'login-email')).toBeVisible();
}

/**
 * Needs the login form on screen. It returns right after the click without waiting for an answer,
 * because callers expect either a refusal or the next route.
 */
async function signIn(page: Page, email: string, password = DEMO_PASSWORD) {
  await visible(page, 'login-email').fill(email);
  await visible(page, 'login-password').fill(password);
  await visible(page, 'sign-in').click();
}

/** The browser's notification question is answered "no" here; the app then says where to allow it. */
async function dismissPermissionAlert(page: Page) {
  const dialog = alertWith(page, 'Enable notification for Pelora from your settings');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
}

test('the welcome carousel shows three slides and the intro video leads to sign-up', async ({
  page,
  server,
}) => {
  await openWelcome(page, server.baseURL);
  const dot = (i: number) => visible(page, `welcome-dot-${i}`);
  await expect(
    visibleText(
      page,
      'The sports nutrition and hydration app personalized to your training and body needs',
    ),
  ).toBeVisible();
  await expect(dot(0)).toHaveAttribute('aria-selected', 'true');
  // Both buttons rise into view after a moment.
  await expect(visibleText(page, 'Log in to my account')).toBeInViewport({ ratio: 1 });
  await expect(visibleText(page, 'Create my account')).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${shots}/welcome.png` });

  const carousel = visible(page, 'welcome-carousel');
  for (const [index, text] of [
    [1, 'Know exactly when and what to eat. Optimize your health and performance'],
    [2, 'We set custom hydration targets for you and make sure you are always on track'],
  ] as const) {
    // Moves the carousel by whole slide widths: at 400 pixels wide, index 2 scrolls to 800. The
    // dot has to follow from the scroll position alone, since no control is pressed.
    await carousel.evaluate((el, i) => (el.scrollLeft = el.clientWidth * i), index);
    await expect(dot(index)).toHaveAttribute('aria-selected', 'true');
    await expect(visibleText(page, text)).toBeInViewport();
  }

  await visibleText(page, 'Create my account').click();
  await expect(visible(page, 'intro-video-sheet')).toBeVisible();
  // SKIP stands in for the spinner once the video has loaded.
  await expect(visibleText(page, 'SKIP')).toBeVisible({ timeout: 15_000 });
  await expect(visible(page, 'intro-video-sheet')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: `${shots}/intro-video.png` });
  await visibleText(page, 'SKIP').click();
  await expect.poll(() => topRoute(page)).toBe('Registation');
});

test('a video that cannot load is reported in front of its sheet', async ({ page, server }) => {
  // Set before the page is opened, so the app's request for the video can't get past it and ends
  // in a 404.
  await page.route('**/media/intro.mp4', (route) => route.fulfill({ status: 404, body: '' }));
  await openWelcome(page, server.baseURL);
  await visibleText(page, 'Create my account').click();
  await expect(visible(page, 'intro-video-sheet')).toBeVisible();
  const dialog = page.getByTestId('alert-dialog');
  await expect(dialog.getByTestId('alert-title')).toContainText('"message"');
  // A click reaches the button only when no sheet lies over the dialog.
  await dialog.getByRole('button', { name: 'OK' }).click({ timeout: 5_000 });
  await expect(dialog).toBeHidden();
  // OK closes only the message; the sheet stays open behind it.
  await expect(visible(page, 'intro-video-sheet')).toBeVisible();
});

test('a wrong password is refused and the button can be pressed again', async ({
  page,
  server,
}) => {
  await openLogin(page, server.baseURL);
  await page.screenshot({ path: `${shots}/login.png` });
  await signIn(page, 'athlete@demo.pelora', 'not-the-password');
  const dialog = alertWith(page, 'Login failed, Please enter correct username and password');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('alert-title')).toHaveText('Request Error!');
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The button must be usable again after the refusal, and the typed password must still be there,
  // so the member can correct it instead of starting over.
  await expect(visible(page, 'sign-in')).toBeEnabled();
  await expect(visible(page, 'login-password')).toHaveValue('not-the-password');
  expect(await topRoute(page)).toBe('Login');
});

test('the demo athlete signs in and confirms a filled profile', async ({ page, server }) => {
  await openLogin(page, server.baseURL);
  await signIn(page, '  Athlete@Demo.Pelora ');
  await expect.poll(() => topRoute(page)).toBe('NewUserDetails');
  await dismissPermissionAlert(page);
  await expect(visible(page, 'profile-name')).toHaveValue('Avery Stone');
  await expect(visible(page, 'profile-email')).toHaveValue('athlete@demo.pelora');
  await page.screenshot({ path: `${shots}/signed-in.png` });
  await visibleText(page, 'N E X T').click();
  // The check mark stands in the chosen gender's box only.
  await expect(visible(page, 'gender-Female').locator('img')).toHaveCount(1);
  await expect(visible(page, 'gender-Male').locator('img')).toHaveCount(0);
  await expect(visible(page, 'birthday-field')).toHaveText('04-12-2002');
  await expect(visible(page, 'height-line')).toHaveText('5ft 6in');
  const token = await page.evaluate(() => localStorage.getItem('TOKEN'));
  // The stored token is exactly 64 lowercase hexadecimal digits.
  expect(token).toMatch(/^[0-9a-f]{64}$/);
  // The held weight: another test of this worker's stand-in may have changed the seeded 135.
  const held = await server.api(`/api/profile?access_token=${token}`);
  // An input's value is text, so the weight from the API is turned into a string before the two
  // are compared.
  await expect(visible(page, 'profile-weight')).toHaveValue(String(held.json.member.weight));

  // The sign-in recorded itself with the address the echo service saw, and this install's token.
  const signedIn = await server.login('athlete@demo.pelora');
  // Opened read-only because the file belongs to the running server, which may still be writing to
  // it.
  const db = new Database(path.join(server.dataDir, 'pelora.sqlite'), { readonly: true });
  try {
    // Each row holds one document as JSON text, so the member is matched after parsing. The query
    // runs anew on every call, which lets the polls below see records written after the sign-in
    // finished.
    const docs = (collection: string) =>
      (
        db.prepare('SELECT doc FROM docs WHERE collection = ?').all(collection) as { doc: string }[]
      ).map((r) => JSON.parse(r.doc));
    const own = (collection: string) =>
      docs(collection).filter((d) => d.memberId === signedIn.memberId);
    await expect.poll(() => own('LoginHistories').length).toBeGreaterThan(0);
    expect(own('LoginHistories')[0]).toMatchObject({ publicIp: '127.0.0.1', deviceType: 'mobile' });
    // The exact list allows one device record for this member, from the web; a second one would
    // fail the test.
    await expect.poll(() => own('DeviceTokens').map((d) => d.platform)).toEqual(['web']);
  } finally {
    db.close();
  }
});

test('a paused account is restored when it signs in', async ({ page, server }) => {
  // With notifications allowed no permission alert stands in front of the welcome.
  await page.context().grantPermissions(['notifications'], { origin: server.baseURL });
  await openLogin(page, server.baseURL);
  await signIn(page, 'paused@demo.pelora');
  await expect.poll(() => topRoute(page)).toBe('NewUserDetails');
  const welcome = alertWith(page, 'Your account is restored.');
  await expect(welcome).toBeVisible();
  await expect(welcome.getByTestId('alert-title')).toHaveText('Welcome back!');
  await welcome.getByRole('button', { name: 'OK' }).click();
  // A separate API login reads the stored state, so the restore is confirmed on the server and not
  // only by the welcome message.
  const again = await server.login('paused@demo.pelora');
  expect(again.member.deactivationInfo).toEqual([]);
});

test.describe('password reset', () => {
  // Lists the recipients of all queued messages. The database is opened and closed within each
  // call, so no handle stays open between tests.
  const outbox = (dataDir: string) => {
    const db = new Database(path.join(dataDir, 'pelora.sqlite'), { readonly: true });
    try {
      return (
        db.prepare("SELECT doc FROM docs WHERE collection = 'MailOutbox'").all() as {
          doc: string;
        }[]
      ).map((r) => JSON.parse(r.doc).to);
    } finally {
      db.close();
    }
  };

  async function requestReset(page: Page, baseURL: string, email: string) {
    await openLogin(page, baseURL);
    await visibleText(page, 'Forgot Password?').click();
    await visible(page, 'reset-email').fill(email);
    await visible(page, 'reset-submit').click();
  }

  // Both cases expect the same screen and differ only in the last value, which says whether a
  // message must be in the outbox.
  for (const [which, email, mailed] of [
    ['a known', 'reset.me@example.com', true],
    ['an unknown', 'nobody.here@example.com', false],
  ] as const) {
    test(`${which} address gets the same answer, and only a known one a message`, async ({
      page,
      server,
    }) => {
      const register = await server.api('/api/Memberregister', {
        method: 'POST',
        body: {
          email: 'reset.me@example.com',
          password: 'secret12',
          firstName: 'Reese',
          gender: 'Female',
          DOB: '04-12-2000',
          height: 66,
          weight: '140',
          activityLevelId: 'moderate',
          weightGoal: '0',
        },
      });
      // Both cases register the same address, so the later one may find it taken. A 400 is
      // therefore accepted as well as a 200.
      expect([200, 400]).toContain(register.status);
      await requestReset(page, server.baseURL, email);
      // This text must appear for the unknown address too, so the screen doesn't tell whether an
      // account exists.
      await expect(visibleText(page, 'Email Sent Successful!')).toBeVisible();
      await page.screenshot({ path: `${shots}/reset-sent.png` });
      await expect.poll(() => topRoute(page)).toBe('Login');
      // Compares whole addresses, so the known case needs its own message and the unknown one must
      // have none.
      expect(outbox(server.dataDir).includes(email)).toBe(mailed);
    });
  }

  test('an error answer shows its reason instead of success', async ({ page, server }) => {
    // Answers in place of the server, so no account is needed for this address. The text the
    // member sees is error.message from this body.
    await page.route('**/api/forgotpassword/**', (route) =>
      route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: JSON.stringify({
          error: { message: 'Mail is paused', statusCode: 503 },
          code: 'MAIL_DOWN',
        }),
      }),
    );
    await requestReset(page, server.baseURL, 'reset.me@example.com');
    await expect(visibleText(page, 'Mail is paused')).toBeVisible();
    await expect(visibleText(page, 'Email Sent Successful!')).toHaveCount(0);
    // After a failure the form stays usable, so the request can be sent again.
    await expect(visible(page, 'reset-submit')).toBeEnabled();
  });
});

test('a push sent to the signed-in member appears in the page', async ({ page, server }) => {
  await openLogin(page, server.baseURL);
  await signIn(page, 'athlete@demo.pelora');
  await expect.poll(() => topRoute(page)).toBe('NewUserDetails');
  // Notifications have just been refused here, so what follows shows that the banner inside the
  // page doesn't depend on the browser's permission.
  await dismissPermissionAlert(page);

  // Logs in a second time through the API to get the member the push is sent to; the page keeps
  // the session from its own sign-in.
  const athlete = await server.login('athlete@demo.pelora');
  const banner = await pushUntilBanner(page, server, athlete, {
    title: 'Coach Casey',
    description: 'Hydrate before practice',
  });
  await expect(banner).toContainText('Coach Casey');
  await expect(banner).toContainText('Hydrate before practice');
  await page.screenshot({ path: `${shots}/push-banner.png` });

  // Tapping it opens the message.
  await banner.click();
  // The alert repeats the description of the push, which ties the opened message to the banner
  // that was tapped.
  await expect(alertWith(page, 'Open Notification: Hydrate before practice')).toBeVisible();
});
