/*
 * Drives the profile form in a real browser, first as sign-up and then as the confirmation an
 * existing member meets after logging in, and reads the result back from the back end through
 * `server.api`. `openSignUp` and `signIn` each end with the form open on slide 0, and
 * `fillAfterSlide0` takes over on slide 1. `next` presses whichever NEXT is visible, so a test has
 * to keep count of the slide it is on. The athlete test edits a shared seeded member and must put
 * the old values back at its end.
 */
import type { Page } from '@playwright/test';

import {
  allowNotifications,
  DEMO_PASSWORD,
  expect,
  test,
  visibleText,
  type ServerHandle,
} from './fixtures';

/**
 * `??` falls back only when the variable is unset; an empty value would be used as it is.
 */
const shots = process.env.PELORA_E2E_OUTPUT ?? 'e2e-output';

/** The welcome screen's way into sign-up. */
async function openSignUp(page: Page, baseURL: string) {
  await page.goto(`${baseURL}/`);
  // The first click after loading gets 20 s, because it also waits for the app to start and draw
  // the welcome screen.
  await visibleText(page, 'Create my account').click({ timeout: 20_000 });
  await visibleText(page, 'SKIP').click();
  // The spelling is the one the page title must begin with, so it can change only together with
  // the app's title.
  await expect(page).toHaveTitle(/^Registation/);
  await expect(visibleText(page, 'Sign up')).toBeVisible();
  await expect(visible(page, 'profile-name')).toBeVisible();
}

/**
 * Playwright's clicks and fills fail when a locator matches several elements, so hidden copies of
 * a test id must be filtered out. `openSignUp` may use this constant although it stands above it,
 * since it runs only once the module has been evaluated.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const next = (page: Page) => visibleText(page, 'N E X T').click();

/**
 * Reads the computed style once and returns a plain string, so an `expect` on it does not retry as
 * the locator assertions do.
 */
async function borderOf(page: Page, testId: string) {
  return visible(page, testId).evaluate((el) => getComputedStyle(el).borderColor);
}

/**
 * Computed colours come back in `rgb()` form, so a name such as `red` would not match. A single
 * value also means that all four sides share the colour.
 */
const RED = 'rgb(255, 0, 0)';

test('a new member signs up through the six slides and lands signed in', async ({
  page,
  server,
}) => {
  await openSignUp(page, server.baseURL);

  // Slide 0: a two-letter name and a short password hold NEXT back. Typed key by key, as a
  // member would, so that nothing on the page may keep the focus from the entries.
  await visible(page, 'profile-name').click();
  await page.keyboard.type('Jo');
  await expect(visible(page, 'profile-name')).toHaveValue('Jo');
  await page.keyboard.press('Enter');
  // The keyboard types into whatever has the focus, so each move made by Enter is confirmed before
  // the next text is typed.
  await expect(visible(page, 'profile-email')).toBeFocused();
  await page.keyboard.type('New.Member@Example.com');
  await page.keyboard.press('Enter');
  await expect(visible(page, 'profile-password')).toBeFocused();
  await page.keyboard.type('abc');
  // The name is read again after the other two entries: a keystroke that strayed into it would
  // show here.
  await expect(visible(page, 'profile-name')).toHaveValue('Jo');
  await next(page);
  expect(await borderOf(page, 'profile-name')).toBe(RED);
  expect(await borderOf(page, 'profile-password')).toBe(RED);
  // The full name mends one of the two refused entries, which leaves the password as the only
  // reason to stay on slide 0.
  await visible(page, 'profile-name').fill('Jo Newman');
  await next(page);
  await expect(visible(page, 'questionnaire-slide-0')).toBeVisible();
  // NEXT holds on the password alone now, and says why.
  const why = visibleText(page, 'The password needs at least 6 characters');
  await expect(why).toBeVisible();
  await page.screenshot({ path: `${shots}/profile-slide0-password.png` });
  await visible(page, 'profile-password').fill('secret12');
  // The message goes as soon as the entry is long enough, before NEXT is pressed again.
  await expect(why).toBeHidden();
  await page.screenshot({ path: `${shots}/profile-slide0.png` });
  await next(page);

  // Slide 1: a weight of 20 fails.
  await expect(visibleText(page, 'Date of Birth')).toBeVisible();
  await visible(page, 'gender-Male').click();
  await visible(page, 'birthday-field').click();
  await visible(page, 'birthday-month').fill('07');
  await visible(page, 'birthday-day').fill('14');
  await visible(page, 'birthday-year').fill('1998');
  await visibleText(page, 'Confirm').click();
  await visible(page, 'height-line').click();
  await visibleText(page, '5ft 10in').click();
  await visibleText(page, 'DONE').click();
  // Opening the wheel again and pressing DONE without a choice must keep the height picked before,
  // not fall back to a default.
  await visible(page, 'height-line').click();
  await visibleText(page, 'DONE').click();
  await expect(visible(page, 'height-line')).toHaveText('5ft 10in');
  // Turned instead of tapped: the wheel keeps the row it comes to rest on, ten rows up.
  await visible(page, 'height-line').click();
  const wheel = visible(page, 'height-wheel');
  // `mouse.wheel` scrolls whatever lies under the pointer, so the pointer has to be over the wheel
  // first.
  await wheel.hover();
  // A negative delta scrolls up. From 5ft 10in to 5ft 0in is ten rows of one inch, so 400 pixels
  // only fit while a row is 40 pixels high.
  await page.mouse.wheel(0, -400);
  // The line follows the wheel while it is still open; the same check after DONE shows that
  // closing keeps the value.
  await expect(visible(page, 'height-line')).toHaveText('5ft 0in');
  await page.screenshot({ path: `${shots}/profile-height-wheel.png` });
  await visibleText(page, 'DONE').click();
  await expect(visible(page, 'height-line')).toHaveText('5ft 0in');
  await visible(page, 'profile-weight').fill('20');
  await next(page);
  expect(await borderOf(page, 'profile-weight')).toBe(RED);
  await visible(page, 'profile-weight').fill('165');
  await page.screenshot({ path: `${shots}/profile-slide1.png` });
  await next(page);

  // Slide 2: the weight goal with its picture from the stand-in.
  await expect(visibleText(page, 'Maintain Weight')).toBeVisible();
  // The wait is set up before the click and awaited after it. Set up later, it could miss a quick
  // answer; awaited here, it would block the click that causes the request.
  const picture = page.waitForResponse((r) => r.url().includes('/icons/ios/344/bench-press.png'));
  await visible(page, 'weight-goal-1').click();
  expect((await picture).status()).toBe(200);
  await expect(visibleText(page, 'Gain ~1 pound per week')).toBeVisible();
  await page.screenshot({ path: `${shots}/profile-slide2.png` });
  await next(page);

  // Slide 3: the main sport.
  await expect(
    visibleText(page, 'The specific demands of your sport are taken into account'),
  ).toBeVisible();
  await visibleText(page, 'Soccer').click();
  await page.screenshot({ path: `${shots}/profile-slide3.png` });
  await next(page);

  // Slide 4 and 5.
  await visibleText(page, 'Heavy Activity').click();
  await page.screenshot({ path: `${shots}/profile-slide4.png` });
  await next(page);
  await expect(visibleText(page, 'Vegan')).toBeVisible();
  // The row's words toggle it, as the switch drawn beside them does.
  await visibleText(page, 'Vegan').click();
  await expect(visible(page, 'diet-row-VEGAN')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: `${shots}/profile-slide5.png` });
  await visibleText(page, 'C O M P L E T E').click();

  await expect(page).toHaveTitle(/^NutritionHome/, { timeout: 20_000 });
  // The token is read only after the home title has appeared, which is the sign that the account
  // was made and signed in.
  const token = await page.evaluate(() => window.localStorage.getItem('TOKEN'));
  expect(token).toBeTruthy();
  const profile = await server.api(`/api/profile?access_token=${token}`);
  // Compares just the listed fields and ignores others. The stored forms differ from what was
  // typed: the address is in lower case, "Jo Newman" is split at the space, 5ft 0in becomes 5 × 12
  // = 60 as a number, while the weight stays the string "165".
  expect(profile.json.member).toMatchObject({
    email: 'new.member@example.com',
    firstName: 'Jo',
    lastName: 'Newman',
    gender: 'Male',
    DOB: '07-14-1998',
    height: 60,
    weight: '165',
    weightGoal: '1',
    activityLevelId: 'heavy',
  });
  // The preferences are a list of key and value entries, so the one for VEGAN is looked up by its
  // key. Were it absent, the next line would throw and fail the test.
  const vegan = profile.json.member.dietPreferances.find((d: { key: string }) => d.key === 'VEGAN');
  expect(vegan.value).toBe(true);
});

/** Slides 1 to 4 with valid entries; stops on the last slide. */
async function fillAfterSlide0(page: Page) {
  await visible(page, 'gender-Female').click();
  await visible(page, 'birthday-field').click();
  await visible(page, 'birthday-month').fill('01');
  await visible(page, 'birthday-day').fill('31');
  await visible(page, 'birthday-year').fill('2000');
  await visibleText(page, 'Confirm').click();
  await visible(page, 'height-line').click();
  // DONE without turning the wheel accepts the height it opens on.
  await visibleText(page, 'DONE').click();
  await visible(page, 'profile-weight').fill('130');
  // Four presses lead from slide 1 to slide 5. Slides 2 to 4 are passed without a choice, so this
  // also relies on their letting NEXT through untouched.
  for (let slide = 1; slide <= 4; slide++) await next(page);
  await expect(visibleText(page, 'C O M P L E T E')).toBeVisible();
}

/**
 * Makes an account behind the page's back: the browser gets no token from it and its form stays as
 * it was. The response is returned so that the caller can check the status.
 */
function registerByApi(server: ServerHandle, email: string) {
  return server.api('/api/Memberregister', {
    method: 'POST',
    body: {
      firstName: 'Quick',
      lastName: 'Other',
      password: 'secret99',
      weight: '150',
      height: 70,
      email,
      DOB: '01-01-1990',
      gender: 'Male',
      activityLevelId: 'light',
      weightGoal: '0',
    },
  });
}

test('a taken address is caught after slide 0 and again when the account is made', async ({
  page,
  server,
}) => {
  expect((await registerByApi(server, 'taken.person@example.com')).status).toBe(200);
  await openSignUp(page, server.baseURL);

  // The existence check answers for the address whatever its letters.
  await visible(page, 'profile-name').fill('Sam Taken');
  await visible(page, 'profile-email').fill('Taken.Person@EXAMPLE.com');
  await visible(page, 'profile-password').fill('secret12');
  await next(page);
  await expect(visibleText(page, 'Email Already Exist!')).toBeVisible();
  await page.screenshot({ path: `${shots}/profile-email-taken.png` });
  await page.getByRole('button', { name: 'Change' }).click();
  // Change empties the address alone. The name and password are not filled in again below, yet
  // NEXT goes on, so they must have been kept.
  await expect(visible(page, 'profile-email')).toHaveValue('');
  await expect(visible(page, 'profile-email')).toBeFocused();

  // An address taken while the member goes on is refused by the sign-up itself.
  const email = 'late.taker@example.com';
  await visible(page, 'profile-email').fill(email);
  await next(page);
  await expect(visibleText(page, 'Date of Birth')).toBeVisible();
  // The address is taken only now that slide 1 shows, when the check after slide 0 has already let
  // it through. Any earlier, that check would catch it and the sign-up's own refusal would go
  // untested.
  expect((await registerByApi(server, email)).status).toBe(200);
  await fillAfterSlide0(page);
  await visibleText(page, 'C O M P L E T E').click();
  // The refusal's own message first, then the screen's.
  await expect(visibleText(page, 'Email already exists')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(visibleText(page, 'Registation Faild. Please try again')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(visibleText(page, 'C O M P L E T E')).toBeVisible();
  // A refused sign-up must leave nobody signed in, and `getItem` gives null for a key that is not
  // there.
  expect(await page.evaluate(() => window.localStorage.getItem('TOKEN'))).toBeNull();
});

/**
 * Ends on the profile confirmation, not on a home screen: the callers still have to go through the
 * slides or skip them.
 */
async function signIn(page: Page, server: ServerHandle, email: string) {
  await allowNotifications(page, server);
  await page.goto(`${server.baseURL}/`);
  await visibleText(page, 'Log in to my account').click();
  await page.getByPlaceholder('Email').filter({ visible: true }).fill(email);
  await page.getByPlaceholder('Password').filter({ visible: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).filter({ visible: true }).click();
  await expect(page).toHaveTitle(/^NewUserDetails/, { timeout: 20_000 });
}

test('the demo athlete confirms a changed profile and the stand-in keeps it', async ({
  page,
  server,
}) => {
  // Taken before the page changes anything, since the restore at the end needs the old weight and
  // goal.
  const { member: before } = await server.login('athlete@demo.pelora');
  await signIn(page, server, 'athlete@demo.pelora');
  await expect(visible(page, 'profile-email')).toHaveValue('athlete@demo.pelora');
  await expect(visible(page, 'profile-email')).not.toBeEditable();
  await page.screenshot({ path: `${shots}/profile-confirm-slide0.png` });
  await next(page);
  await visible(page, 'profile-weight').fill('');
  // An emptied weight turns into "0", which NEXT then refuses like any other weight that is too
  // low.
  await expect(visible(page, 'profile-weight')).toHaveValue('0');
  await next(page);
  expect(await borderOf(page, 'profile-weight')).toBe(RED);
  await visible(page, 'profile-weight').fill('177');
  await next(page);
  // The test id ends in the goal's value, so the double hyphen is the separator followed by the
  // minus sign of -0.5.
  await visible(page, 'weight-goal--0.5').click();
  // Three presses, from slide 2 to slide 5, where the button reads UPDATE because the member
  // already exists.
  for (let slide = 2; slide <= 4; slide++) await next(page);
  await visibleText(page, 'U P D A T E').click();
  await expect(page).toHaveTitle(/^NutritionHome/, { timeout: 20_000 });

  const token = await page.evaluate(() => window.localStorage.getItem('TOKEN'));
  const profile = await server.api(`/api/profile?access_token=${token}`);
  expect(profile.json.member).toMatchObject({
    weight: '177',
    weightGoal: '-0.5',
    email: 'athlete@demo.pelora',
  });
  expect(profile.json.member.timezone).toBeTruthy();

  // Other specs on this worker's stand-in read the seeded athlete.
  const restored = await server.api(`/api/Members/${before.id}`, {
    method: 'PUT',
    token: token!,
    body: { weight: before.weight, weightGoal: before.weightGoal },
  });
  expect(restored.status).toBe(200);
});

test('the demo coach skips the athlete profile and lands on the athletes', async ({
  page,
  server,
}) => {
  const before = await server.login('coach@demo.pelora');
  await signIn(page, server, 'coach@demo.pelora');
  await expect(visibleText(page, 'Do you want to skip athlete nutrition data?')).toBeVisible();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page).toHaveTitle(/^PlayerManagement/, { timeout: 20_000 });
  const after = await server.api(`/api/profile?access_token=${before.id}`);
  // `before.id` is the login's access token. Comparing the whole member shows that skipping wrote
  // nothing to the profile.
  expect(after.json.member).toEqual(before.member);
});
