/*
 * Walks through the settings menu and the screens behind it, and the legal texts that open from
 * sign-up. Most tests sign in first, then follow the page title from screen to screen and check
 * the back end through `server.api` where a change has to reach it. Links and shares are caught by
 * stubs inside the page, which must be installed before the page loads. Rows differ by member, so
 * the expected counts hold only for the account each test signs in with.
 */
import { allowNotifications, DEMO_PASSWORD, expect, signInWithToken, test } from './fixtures';
import {
  back,
  signUpAccount,
  dialog,
  openSettings,
  opened,
  pressDialog,
  resetStack,
  shared,
  stubSystemLinks,
  visible,
  visibleText,
} from './settingsPage';

test('the settings menu opens its rows, its links, and logs out leaving only the welcome', async ({
  page,
  server,
}, testInfo) => {
  // The stubs are an init script, which takes effect at the next page load, so this has to come
  // before `openSettings`.
  await stubSystemLinks(page);
  const token = await openSettings(page, server, 'athlete@demo.pelora');

  // athlete@ is followed by the coach: Team Chat comes on top once the contacts are in.
  const rows = page.locator('[data-testid^="settings-row-"]').filter({ visible: true });
  await expect(rows.first()).toHaveAttribute('data-testid', 'settings-row-ChatList');
  // Ten includes the Team Chat row, which arrives late; the line above has already waited for it.
  await expect(rows).toHaveCount(10);
  await page.screenshot({ path: testInfo.outputPath('settings-menu.png'), animations: 'disabled' });

  // `as const` keeps each pair a tuple, so `row` is typed as a string and `title` as a pattern.
  // Without it both would be the union of the two.
  for (const [row, title] of [
    ['ChatList', /^ChatList/],
    ['CustomNutrition', /^CustomNutrition/],
    ['Profile', /^Profile/],
    ['Account', /^Account/],
    ['FAQ', /^FAQ/],
  ] as const) {
    await visible(page, `settings-row-${row}`).click();
    await expect(page).toHaveTitle(title);
    // The loop waits for the menu's title after each return, so that the next row is not looked
    // for while the previous screen still shows.
    await back(page);
    await expect(page).toHaveTitle(/^Settings/);
  }

  await visible(page, 'settings-row-CONTACT_US').click();
  // The click may resolve before the app has opened the link, so the recorded list is polled
  // instead of read once.
  await expect.poll(() => opened(page)).toHaveLength(1);
  const mail = (await opened(page))[0];
  // The pattern is anchored at both ends and expects percent encoding: %40 for the at sign, %20
  // for a space and %2C for the comma.
  expect(mail).toMatch(
    /^mailto:support%40pelora\.app\?subject=Need%20Support&body=Hi%20Pelora%20Team%2C$/,
  );

  await visible(page, 'settings-row-INVITE_FRIEND').click();
  await expect.poll(() => shared(page)).toHaveLength(1);
  expect((await shared(page))[0]).toEqual({
    text: 'Sign up for Pelora, the sports nutrition and hydration app that is customized to the workout schedule and body needs of each athlete. https://pelora.app.',
    url: 'https://pelora.app',
    title: 'Download Pelora Now',
  });

  await visible(page, 'settings-row-ABOUT_US').click();
  // The list of opened links keeps growing, and the mail link is still in it, so this looks for
  // the address among them and does not expect a single entry.
  await expect.poll(() => opened(page)).toContain('https://pelora.app/about');

  // Logout: kept keys stay, the sign-in keys go, the token is dead on the back end.
  await page.evaluate(() => {
    // These two keys are planted so that there is something for the logout to spare; the
    // comparison below expects them back unchanged.
    localStorage.setItem('HOME_TOUR', 'true');
    localStorage.setItem('RECENT_SEARCH', '["oats"]');
  });
  await visible(page, 'settings-row-LOGOUT').click();
  // Reaching the welcome screen comes first, so that the storage is read after the logout has done
  // its work in the page.
  await expect(page).toHaveTitle(/^OrientationProgram/);
  await expect(visibleText(page, 'Create my account')).toBeVisible();
  const keys = await page.evaluate(() => ({
    token: localStorage.getItem('TOKEN'),
    intro: localStorage.getItem('APP_INTRO'),
    tour: localStorage.getItem('HOME_TOUR'),
    recent: localStorage.getItem('RECENT_SEARCH'),
  }));
  expect(keys).toEqual({ token: null, intro: null, tour: 'true', recent: '["oats"]' });
  // Uses the token handed out at sign-in, which the page has dropped by now: clearing the
  // browser's copy is not enough, the back end must refuse it too.
  const old = await server.api('/api/profile', { token: token.id });
  expect(old.json.code).toBe('UNAUTHORIZED');
  // Only the welcome route is left: there is no way back to the menu.
  await expect(visible(page, 'header-back')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('after-logout.png'), animations: 'disabled' });
});

test('without a share sheet the invitation is copied, and the member told', async ({
  page,
  server,
}, testInfo) => {
  // An own property set to undefined hides the browser's `share`, so the app finds none on any
  // platform. Like the stubs, it must be in place before the page loads.
  await page.addInitScript(() =>
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }),
  );
  // Write access is for the app's copy, read access for this test's look at the clipboard further
  // down. Both are granted for the server's origin alone.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: server.baseURL,
  });
  await openSettings(page, server, 'athlete@demo.pelora');
  await visible(page, 'settings-row-INVITE_FRIEND').click();
  await expect(dialog(page)).toContainText('Invite your friends');
  await expect(dialog(page)).toContainText(
    'The invitation is copied. Paste it into a message to your friends.',
  );
  await page.screenshot({ path: testInfo.outputPath('invite-copied.png'), animations: 'disabled' });
  // The clipboard holds the same text that the share sheet gets in the test above, without its
  // separate title and url fields.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'Sign up for Pelora, the sports nutrition and hydration app that is customized to the workout schedule and body needs of each athlete. https://pelora.app.',
  );
  await pressDialog(page, 'OK');
  await expect(dialog(page)).toHaveCount(0);
});

test('the kitchen member’s profile shows thirteen rows, and a row opens its editor', async ({
  page,
  server,
}, testInfo) => {
  await signInWithToken(page, server, 'chef@demo.pelora');
  // Puts Settings on the stack as its only route, found from an element of this member's home
  // screen, instead of going through the tab bar as `openSettings` does.
  await resetStack(page, 'order-view-select', [{ name: 'Settings' }]);
  // chef@ is followed by nobody: no Team Chat.
  await expect(visible(page, 'settings-row-CustomNutrition')).toBeVisible();
  // A count of zero would also pass on a menu not drawn yet, which is why another row is awaited
  // first.
  await expect(visible(page, 'settings-row-ChatList')).toHaveCount(0);
  await visible(page, 'settings-row-Profile').click();
  // The prefix match keeps the menu's own rows out, since their ids begin with `settings-row-` and
  // not with `row-`.
  const rows = page.locator('[data-testid^="row-"]').filter({ visible: true });
  await expect(rows).toHaveCount(13);
  await expect(rows.last()).toContainText('Food Allergies/Intolerances');
  await expect(visible(page, 'row-NAME')).toContainText('Riley Chen');
  await expect(visible(page, 'row-WEIGHT_GOAL')).toContainText('Maintain Weight');
  await page.screenshot({
    path: testInfo.outputPath('profile-overview.png'),
    animations: 'disabled',
  });
  await visible(page, 'row-ALLERGIES').click();
  await expect(page).toHaveTitle(/^UpdateSettings/);
  await expect(visibleText(page, 'Food Allergies/Intolerances')).toBeVisible();
});

test('the account screen checks the password before a change, and deactivation is restored at sign-in', async ({
  page,
  server,
}, testInfo) => {
  // The time in the address keeps it unused when the test runs again on the same back end. The
  // account is deactivated below, so a seeded member would not do.
  const email = `leaving.${Date.now()}@example.com`;
  await signUpAccount(server, email);
  const token = await openSettings(page, server, email);
  await visible(page, 'settings-row-Account').click();
  await expect(visible(page, 'row-EMAIL')).toContainText(email);
  // The zone is the one `signUpAccount` registers, not one taken from the machine that runs the
  // browser.
  await expect(visible(page, 'row-TIME_ZONE')).toContainText('Europe/Berlin');

  await visible(page, 'row-PASSWORD').click();
  await expect(dialog(page)).toContainText('Enter your previous password');
  await visible(page, 'alert-prompt-input').fill('not-my-password');
  await pressDialog(page, 'Submit');
  // A wrong password brings the prompt back, empty, saying it was wrong.
  await expect(dialog(page)).toContainText('That password is wrong. Enter your previous password');
  await expect(visible(page, 'alert-prompt-input')).toHaveValue('');
  await page.screenshot({
    path: testInfo.outputPath('password-prompt.png'),
    animations: 'disabled',
  });
  // `signUpAccount` registered this password, so the second try is the right one.
  await visible(page, 'alert-prompt-input').fill(DEMO_PASSWORD);
  await pressDialog(page, 'Submit');
  await expect(page).toHaveTitle(/^UpdateSettings/);
  // Seeing the editor first gives the absence check below its meaning.
  await expect(visibleText(page, 'Password')).toBeVisible();
  // Checked just now: the current password is not asked again.
  await expect(visible(page, 'current-password-input')).toHaveCount(0);
  await back(page);

  await visible(page, 'row-DEACTIVATE').click();
  await expect(visibleText(page, 'Attention!')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('deactivate.png'), animations: 'disabled' });
  await visibleText(page, 'D E A C T I V A T E').click();
  await expect(page).toHaveTitle(/^OrientationProgram/, { timeout: 15_000 });
  // The logout request may still be on its way when the welcome screen shows.
  await expect
    .poll(async () => (await server.api('/api/profile', { token: token.id })).json.code)
    .toBe('UNAUTHORIZED');

  // The next sign-in restores the account.
  await allowNotifications(page, server);
  await visibleText(page, 'Log in to my account').click();
  // Goes through the login form rather than a ready token, because the dialog about the restored
  // account belongs to this way in.
  await visible(page, 'login-email').fill(email);
  await visible(page, 'login-password').fill(DEMO_PASSWORD);
  await visible(page, 'sign-in').click();
  await expect(dialog(page)).toContainText('Welcome back!');
  await expect(dialog(page)).toContainText('Your account is restored.');
  await pressDialog(page, 'OK');
  // Every poll logs in afresh and so reads the member's current state. An empty list means that no
  // deactivation is left.
  await expect.poll(async () => (await server.login(email)).member.deactivationInfo).toEqual([]);
});

test('the FAQ shows both tabs, and the legal texts return to sign-up', async ({
  page,
  server,
}, testInfo) => {
  await stubSystemLinks(page);
  await openSettings(page, server, 'athlete2@demo.pelora');
  await visible(page, 'settings-row-FAQ').click();
  // A locator is evaluated anew at each use, so this one constant counts 9 entries, then 4 on the
  // Account tab, then 9 again.
  const entries = page.getByTestId('faq-entry').filter({ visible: true });
  await expect(entries).toHaveCount(9);
  const refs = page.getByTestId('faq-reference').filter({ visible: true });
  await expect(refs).toHaveCount(6);
  await expect(visibleText(page, 'Hydration and Sweat Rate Guidance from the CDC')).toBeVisible();
  await page.waitForTimeout(600); // the header fades in with the push
  await page.screenshot({ path: testInfo.outputPath('faq.png'), animations: 'disabled' });
  await refs.first().click();
  await expect.poll(() => opened(page)).toHaveLength(1);
  // Only the scheme is checked, so a reference may move to another address without breaking the
  // test.
  expect((await opened(page))[0]).toMatch(/^https:\/\//);
  await page.getByRole('tab', { name: 'Account' }).filter({ visible: true }).click();
  await expect(entries).toHaveCount(4);
  // The references belong to the first tab, so changing tabs has to remove them from view as well
  // as swap the entries.
  await expect(refs).toHaveCount(0);
  await page
    .getByRole('tab', { name: 'Nutrition And Hydration' })
    .filter({ visible: true })
    .click();
  await expect(entries).toHaveCount(9);
});

test('terms and privacy open from sign-up and come back to it', async ({
  page,
  server,
}, testInfo) => {
  // Nobody is signed in here: the legal texts must be readable before an account exists.
  await page.goto(`${server.baseURL}/`);
  await visibleText(page, 'Create my account').click({ timeout: 20_000 });
  await visibleText(page, 'SKIP').click();
  await expect(page).toHaveTitle(/^Registation/);
  await visibleText(page, 'terms of service').click();
  await expect(page).toHaveTitle(/^TermsScreen/);
  await expect(visibleText(page, 'Terms of service')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('terms.png'), animations: 'disabled' });
  await visible(page, 'legal-back').click();
  await expect(page).toHaveTitle(/^Registation/);
  // The full stop is part of the link's text on the sign-up screen, while the heading of the page
  // it opens has none.
  await visibleText(page, 'privacy policy.').click();
  await expect(page).toHaveTitle(/^PrivacyPolicy/);
  await expect(visibleText(page, 'Privacy Policy')).toBeVisible();
  // The data section's list is followed by three parts, the middle one on giving data.
  await visibleText(page, 'Types of data collected').scrollIntoViewIfNeeded();
  await expect(visibleText(page, /Giving us this data is your choice/)).toBeVisible();
  // A screenshot takes just the viewport, so the scroll above decides that the data section is in
  // the picture.
  await page.screenshot({ path: testInfo.outputPath('privacy-data-types.png') });
  await visible(page, 'legal-back').click();
  await expect(page).toHaveTitle(/^Registation/);
  // The title alone could change before the screen does, so the form's own text is checked as
  // well.
  await expect(visibleText(page, 'Sign up')).toBeVisible();
});
