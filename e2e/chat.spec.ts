import path from 'node:path';

import { buildSync } from 'esbuild';
import type { Browser, Page } from '@playwright/test';

import {
  expect,
  type ServerHandle,
  signInWithToken,
  skipNutritionIntro,
  test,
  visibleText,
} from './fixtures';

// The app's realtime client, bundled for the page: the coach's side of a conversation runs it
// the way the chat screen does, until the coach's dashboard opens the conversation itself.
const clientScript = buildSync({
  entryPoints: [path.join(__dirname, '../src/platform/realtime/socketClient.ts')],
  bundle: true,
  format: 'iife',
  globalName: 'peloraRealtimeClient',
  platform: 'browser',
  target: 'es2020',
  write: false,
}).outputFiles[0].text;

declare global {
  interface Window {
    peloraRealtimeClient: typeof import('../src/platform/realtime/socketClient');
    peloraChat: {
      send: (text: string) => Promise<void>;
      markSeen: () => Promise<number>;
      removeOwn: (key: string) => Promise<void>;
      read: (path: string) => Promise<any>;
      received: {
        key: string;
        message: string;
        from: string;
        status: string;
        type: string;
        url?: string;
      }[];
    };
  }
}

const shots = (name: string) => path.join(process.env.PELORA_E2E_OUTPUT ?? 'e2e-output', name);

/** The coach's side in its own browser context, listening to its copy with the app's client. */
async function coachSide(browser: Browser, server: ServerHandle, athleteId: string) {
  const context = await browser.newContext();
  await context.route('**/*', (route) => {
    const { hostname } = new URL(route.request().url());
    if (hostname === '127.0.0.1' || hostname === 'localhost') return route.continue();
    return route.abort('blockedbyclient');
  });
  const page = await context.newPage();
  const coach = await signInWithToken(page, server, 'coach@demo.pelora');
  await page.addScriptTag({ content: clientScript });
  await page.evaluate(
    ({ me, other }) => {
      const db = window.peloraRealtimeClient.createSocketRealtimeDatabase({
        databaseURL: `${location.origin.replace(/^http/, 'ws')}/realtime`,
      });
      db.setAuthToken(window.localStorage.getItem('TOKEN'));
      const mine = `messages/${me}/${other}`;
      const theirs = `messages/${other}/${me}`;
      const received: Window['peloraChat']['received'] = [];
      db.ref(mine).on('child_added', (snap) => received.push({ key: snap.key!, ...snap.val() }));
      window.peloraChat = {
        received,
        send: async (text) => {
          const key = db.ref(mine).push().key!;
          const message = {
            message: text,
            from: me,
            status: 'UNSEEN',
            type: 'TEXT',
            time: db.serverTimestamp(),
            updatedAt: db.serverTimestamp(),
          };
          await db.ref().update({ [`${mine}/${key}`]: message, [`${theirs}/${key}`]: message });
        },
        // As the conversation screen marks: the two fields in both copies, or the own alone.
        markSeen: async () => {
          const unseen = received.filter((m) => m.status === 'UNSEEN' && m.from !== me);
          let marked = 0;
          for (const m of unseen) {
            const fields = (p: string) => ({
              [`${p}/${m.key}/status`]: 'SEEN',
              [`${p}/${m.key}/updatedAt`]: db.serverTimestamp(),
            });
            try {
              await db.ref().update({ ...fields(mine), ...fields(theirs) });
            } catch {
              await db.ref().update(fields(mine));
            }
            marked++;
          }
          return marked;
        },
        removeOwn: (key) => db.ref(`${mine}/${key}`).remove(),
        read: (p) =>
          db
            .ref(p)
            .once('value')
            .then((snap) => snap.val()),
      };
    },
    { me: coach.memberId, other: athleteId },
  );
  return { page, coach, close: () => context.close() };
}

async function openChatFromNutritionHome(page: Page, server: ServerHandle) {
  await skipNutritionIntro(page);
  const athlete = await signInWithToken(page, server, 'athlete@demo.pelora');
  await page.getByRole('button', { name: 'Chat' }).filter({ visible: true }).click();
  await expect(visibleText(page, 'Team Chat')).toBeVisible();
  return athlete;
}

test('two members chat live; opening marks the partner’s messages seen in both copies', async ({
  page,
  browser,
  server,
}) => {
  const athlete = await openChatFromNutritionHome(page, server);
  const row = page.getByTestId('chat-contact').filter({ hasText: 'Casey Morgan' });
  await expect(row).toContainText('CM');
  await expect(row.getByTestId('chat-badge')).toHaveText('2');
  await page.screenshot({ path: shots('chat-list.png') });

  const coach = await coachSide(browser, server, athlete.memberId);
  await row.click();
  await expect(visibleText(page, 'Keep it easy tomorrow and drink plenty.')).toBeVisible();
  await expect(page.getByTestId('chat-image').filter({ visible: true })).toHaveCount(1);
  await page.screenshot({ path: shots('chat-view.png') });

  // The coach's two unseen messages are now seen in both copies.
  // The statuses of one member's messages in one copy.
  const statuses = (copy: string, from: string) =>
    coach.page.evaluate(
      async ({ at, sender }) => {
        const all = (await window.peloraChat.read(at)) ?? {};
        return Object.values(all as Record<string, { from: string; status: string }>)
          .filter((m) => m.from === sender)
          .map((m) => m.status);
      },
      { at: copy, sender: from },
    );
  const coachCopy = `messages/${coach.coach.memberId}/${athlete.memberId}`;
  const athleteCopy = `messages/${athlete.memberId}/${coach.coach.memberId}`;
  for (const copy of [coachCopy, athleteCopy]) {
    await expect.poll(() => statuses(copy, coach.coach.memberId)).not.toContain('UNSEEN');
  }

  // Texts arrive both ways while both sides are open.
  const composer = page.getByTestId('chat-composer').filter({ visible: true });
  await composer.fill('See you at practice');
  await composer.press('Enter');
  await expect(composer).toHaveValue('');
  await expect
    .poll(() => coach.page.evaluate(() => window.peloraChat.received.map((m) => m.message)))
    .toContain('See you at practice');
  await coach.page.evaluate(() => window.peloraChat.send('Bring your spikes'));
  await expect(visibleText(page, 'Bring your spikes')).toBeVisible();
  // Arriving on the open screen marks it seen as well.
  for (const copy of [coachCopy, athleteCopy]) {
    await expect.poll(() => statuses(copy, coach.coach.memberId)).not.toContain('UNSEEN');
  }
  await page.screenshot({ path: shots('chat-live.png') });
  await coach.close();
});
