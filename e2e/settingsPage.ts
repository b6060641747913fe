// Ways into the settings screens for browser tests, and stubs of the system links.
import type { Page } from '@playwright/test';

import {
  DEMO_PASSWORD,
  expect,
  signInWithToken,
  skipNutritionIntro,
  visibleText,
  type ServerHandle,
} from './fixtures';
import { signUpBody } from './standin';

export const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true });

/**
 * Replaces the stack with `routes` through the navigation of the screen shown, found from
 * a rendered element with `testId` (the screens that would open these routes, such as the
 * coach dashboard, may still be placeholders).
 */
export async function resetStack(
  page: Page,
  testId: string,
  routes: { name: string; params?: Record<string, unknown> }[],
) {
  await expect(visible(page, testId).first()).toBeVisible({ timeout: 20_000 });
  await page.evaluate(
    ({ id, list }) => {
      type Fiber = { return: Fiber | null; memoizedProps?: any };
      const shown = [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)].find(
        (el) => el.offsetParent !== null,
      );
      const key = shown && Object.keys(shown).find((k) => k.startsWith('__reactFiber$'));
      if (!shown || !key) throw new Error(`nothing rendered as ${id}`);
      let fiber: Fiber | null = (shown as any)[key];
      while (fiber && typeof fiber.memoizedProps?.navigation?.reset !== 'function') {
        fiber = fiber.return;
      }
      if (!fiber) throw new Error('no navigation above the element');
      fiber.memoizedProps.navigation.reset({ index: list.length - 1, routes: list });
    },
    { id: testId, list: routes },
  );
}

/** Signs a member in and opens the settings menu from its home screen's tab bar. */
export async function openSettings(page: Page, server: ServerHandle, email: string) {
  await skipNutritionIntro(page);
  const token = await signInWithToken(page, server, email);
  await visible(page, 'tab-Settings').first().click({ timeout: 20_000 });
  await expect(page).toHaveTitle(/^Settings/);
  return token;
}

/** Records what the page opens and shares instead of leaving it. */
export async function stubSystemLinks(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[]; __shared: unknown[] };
    w.__opened = [];
    w.__shared = [];
    window.open = ((url: string) => {
      w.__opened.push(String(url));
      return null;
    }) as typeof window.open;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => {
        w.__shared.push(data);
      },
    });
  });
}

export const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
export const shared = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shared: Record<string, string>[] }).__shared);

/** The header's back arrow of the screen shown. */
export async function back(page: Page) {
  await visible(page, 'header-back').first().click();
}

/** The in-page dialog's title, message and buttons. */
export const dialog = (page: Page) => visible(page, 'alert-dialog');

export async function pressDialog(page: Page, button: string) {
  await dialog(page).getByRole('button', { name: button }).click();
}

/** Signs a fresh account up through the API, with the demo password. */
export async function signUpAccount(server: ServerHandle, email: string) {
  const res = await server.api('/api/Memberregister', {
    method: 'POST',
    body: {
      ...signUpBody(email, DEMO_PASSWORD),
      firstName: 'Test',
      timezone: 'Europe/Berlin',
    },
  });
  expect(res.status).toBe(200);
}

export { visibleText };
