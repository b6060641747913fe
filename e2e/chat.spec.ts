/*
 * Drives the chat in a real browser as the athlete, while a second browser context plays the coach
 * through a scripted client instead of the chat screens. The tests first open the athlete's
 * conversation, then act on one side and check the other. coachSide installs window.peloraChat in
 * the coach's page, and the tests reach it with page.evaluate to send, mark, read and list
 * messages. A conversation is stored twice, at messages/A/B and messages/B/A, so most checks read
 * both copies. The test about hidden contacts starts a server of its own because it edits the
 * database behind it.
 */
import path from 'node:path';

import Database from 'better-sqlite3';
import type { Browser, Page } from '@playwright/test';

import {
  expect,
  type ServerHandle,
  signInWithToken,
  skipNutritionIntro,
  test,
  visibleText,
} from './fixtures';
import { realtimeClientScript as clientScript } from './realtimeClient';
import { COMPANY_PLAIN_ID } from '../server/seed/demoIds';

declare global {
  // Types the object that coachSide puts on the coach's page, so that callbacks passed to
  // page.evaluate can use it. The declaration creates nothing at run time, and window.peloraChat
  // exists only after coachSide has run in that page.
  interface Window {
    peloraChat: {
      send: (text: string) => Promise<void>;
      markSeen: () => Promise<number>;
      removeOwn: (key: string) => Promise<void>;
      read: (path: string) => Promise<any>;
      /**
       * Entries keep the values they had when they arrived: a later change of status or a removal
       * in the database does not alter this list.
       */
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
  // Only loopback hosts are let through and other requests are aborted. The rule is set on the
  // context before its page exists, so it covers the first load as well.
  await context.route('**/*', (route) => {
    const { hostname } = new URL(route.request().url());
    if (hostname === '127.0.0.1' || hostname === 'localhost') return route.continue();
    return route.abort('blockedbyclient');
  });
  const page = await context.newPage();
  const coach = await signInWithToken(page, server, 'coach@demo.pelora');
  // Injected after the sign-in because a script's globals are lost when the page navigates.
  await page.addScriptTag({ content: clientScript });
  // The callback runs inside the page and cannot see variables of this file, so both member ids
  // are passed in as its argument.
  await page.evaluate(
    ({ me, other }) => {
      const db = window.peloraRealtimeClient.createSocketRealtimeDatabase({
        databaseURL: `${location.origin.replace(/^http/, 'ws')}/realtime`,
      });
      db.setAuthToken(window.localStorage.getItem('TOKEN'));
      // The coach's copy has the coach's id first, the athlete's copy has it second. Swapping the
      // two would make removeOwn delete from the partner's copy.
      const mine = `messages/${me}/${other}`;
      const theirs = `messages/${other}/${me}`;
      const received: Window['peloraChat']['received'] = [];
      db.ref(mine).on('child_added', (snap) => received.push({ key: snap.key!, ...snap.val() }));
      window.peloraChat = {
        received,
        send: async (text) => {
          // One key serves both copies, so the same message can be looked up in either of them by
          // that key.
          const key = db.ref(mine).push().key!;
          const message = {
            message: text,
            from: me,
            status: 'UNSEEN',
            type: 'TEXT',
            time: db.serverTimestamp(),
            updatedAt: db.serverTimestamp(),
          };
          // Both copies are written by a single update on the root, keyed by full path, rather
          // than by two separate writes.
          await db.ref().update({ [`${mine}/${key}`]: message, [`${theirs}/${key}`]: message });
        },
        // As the conversation screen marks: the two fields in both copies, or the own alone.
        markSeen: async () => {
          // The coach's own messages are left out: a message is marked by the one who receives it,
          // not by its sender.
          const unseen = received.filter((m) => m.status === 'UNSEEN' && m.from !== me);
          let marked = 0;
          for (const m of unseen) {
            // Addresses the two fields by their own paths, so the text, sender and type stored
            // beside them stay as they are.
            const fields = (p: string) => ({
              [`${p}/${m.key}/status`]: 'SEEN',
              [`${p}/${m.key}/updatedAt`]: db.serverTimestamp(),
            });
            try {
              // When the athlete has removed a message from its copy, this combined update is
              // expected to be rejected. Otherwise it would bring back a stub there holding only
              // status and updatedAt.
              await db.ref().update({ ...fields(mine), ...fields(theirs) });
            } catch {
              // The fallback still marks the coach's copy. Without it, a message the partner had
              // removed would stay unseen for the coach.
              await db.ref().update(fields(mine));
            }
            // Counts a message whichever of the two updates went through; if the fallback fails
            // too, the whole call rejects.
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
  // The context belongs to the caller, which ends it with close. The inner coach is the sign-in
  // token, hence coach.coach.memberId in the tests.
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
  // Checked before the conversation is opened, since opening it marks these messages as seen.
  await expect(row.getByTestId('chat-badge')).toHaveText('2');
  await page.screenshot({ path: shots('chat-list.png') });

  // The coach's side only listens at this point: nothing there is marked until markSeen is called,
  // so the change of status checked below comes from the athlete's screen.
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
        // A path without data reads as null, which Object.values would throw on.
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
    // Only the coach's messages are checked, because the athlete's own stay unseen until the coach
    // marks them. The check polls because the marking happens some time after the screen opens.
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

/** A PNG of the given size: a gradient, so the scaled JPEG has something to show. */
function pngFile(width: number, height: number): Buffer {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { encodePng } = require('../server/engine/png') as typeof import('../server/engine/png');
  // Red grows from left to right and green from top to bottom, over a fixed blue and full opacity.
  // In a 640 by 480 picture the pixel at (320, 240) gets 127.5, 127.5, 160 and 255.
  return encodePng(width, height, (x, y) => [(x * 255) / width, (y * 255) / height, 160, 255]);
}

/** Width and height from a JPEG's first start-of-frame marker. */
function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  // A JPEG starts with the two bytes FF D8; the segments follow from offset 2.
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let i = 2;
  // The furthest byte read below is i + 8, the low half of the width, so this bound keeps the
  // reads inside the buffer.
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return null;
    const marker = bytes[i + 1];
    const length = bytes.readUInt16BE(i + 2);
    // C0 to C2 are the baseline, extended and progressive frame headers.
    if (marker >= 0xc0 && marker <= 0xc2) {
      // After the marker come two length bytes and one precision byte, which puts the height at i
      // + 5 and the width at i + 7. The height is stored first.
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    }
    // The length counts its own two bytes but not the two of the marker. A segment at offset 2
    // with length 16 is thus followed by the next one at 20.
    i += 2 + length;
  }
  return null;
}

async function pickFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the click and is awaited only after it; started later, it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Attach a picture' }).filter({ visible: true }).click();
  await (await chooser).setFiles(file);
}

/** The athlete's conversation with the coach open, and the coach's side listening. */
async function openConversation(page: Page, browser: Browser, server: ServerHandle) {
  const athlete = await openChatFromNutritionHome(page, server);
  // The coach is connected before the athlete opens the conversation, so its list is already being
  // filled when the test begins to act.
  const coach = await coachSide(browser, server, athlete.memberId);
  await page.getByTestId('chat-contact').filter({ hasText: 'Casey Morgan' }).click();
  return { athlete, coach };
}

test('a picked picture goes out scaled, as a JPEG in the sender’s folder; a failed upload sends nothing', async ({
  page,
  browser,
  server,
}) => {
  const { athlete, coach } = await openConversation(page, browser, server);
  await expect(visibleText(page, 'Keep it easy tomorrow and drink plenty.')).toBeVisible();
  const before = await coach.page.evaluate(() => window.peloraChat.received.length);

  // A file that is no picture uploads nothing.
  await pickFile(page, { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('hello') });
  // Both the name and the MIME type claim a PNG while the content is plain text, so a check of
  // name or type alone would not lead to this message.
  await expect(visibleText(page, 'Only pictures can be sent')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).filter({ visible: true }).click();

  // The upload fails: the preview stays and says so, nothing is written.
  await page.route('**/objects/chatdata/**', (route) =>
    route.request().method() === 'PUT'
      ? route.fulfill({ status: 500, body: '{}' })
      : route.continue(),
  );
  // Only PUT requests are answered with the faked 500; other requests for the same paths still
  // reach the server.
  await pickFile(page, { name: 'plan.png', mimeType: 'image/png', buffer: pngFile(640, 480) });
  const modal = page.getByTestId('image-caption-modal');
  await expect(modal).toBeVisible();
  await modal.getByPlaceholder('Caption').fill('Race plan');
  // Past the sheet's opening animation.
  await page.waitForTimeout(600);
  await page.screenshot({ path: shots('chat-caption.png') });
  await modal.getByRole('button', { name: 'Send' }).click();
  await expect(modal.getByText('The picture could not be sent')).toBeVisible();
  // A fixed wait instead of a poll: the count already equals the earlier one, so a poll would pass
  // at once, before a wrongly sent message had time to arrive.
  await page.waitForTimeout(500);
  expect(await coach.page.evaluate(() => window.peloraChat.received.length)).toBe(before);

  // Sending again reaches the other side.
  await page.unroute('**/objects/chatdata/**');
  // Taken before the second tap. The number in the object's name must not be smaller, so a name
  // kept from the failed first attempt would be caught.
  const tapped = Date.now();
  await modal.getByRole('button', { name: 'Send' }).click();
  await expect(modal).toBeHidden();
  await expect
    .poll(() => coach.page.evaluate(() => window.peloraChat.received.at(-1)?.message))
    .toBe('Race plan');
  const sent = await coach.page.evaluate(() => window.peloraChat.received.at(-1)!);
  expect(sent.type).toBe('IMAGE');
  expect(sent.url).toMatch(new RegExp(`^chatdata/${athlete.memberId}/\\d+$`));
  // The path has the form chatdata/member/number, so the third part is the number, compared here
  // as milliseconds.
  expect(Number(sent.url!.split('/')[2])).toBeGreaterThanOrEqual(tapped);

  const object = await fetch(`${server.baseURL}/objects/${sent.url}?access_token=${athlete.id}`);
  expect(object.status).toBe(200);
  expect(object.headers.get('content-type')).toBe('image/jpeg');
  // The file name keeps the member's folder: for chatdata/m1/123 the header is expected to name
  // m1/123.
  expect(object.headers.get('content-disposition')).toBe(
    `inline;filename="${sent.url!.slice('chatdata/'.length)}"`,
  );
  const size = jpegSize(Buffer.from(await object.arrayBuffer()));
  // 640 by 480 divided by 3.2 gives 200 by 150, so the 4:3 shape is kept.
  expect(size).toEqual({ width: 200, height: 150 });
  // The partner may read it now that a message carries it.
  const forCoach = await fetch(
    `${server.baseURL}/objects/${sent.url}?access_token=${coach.coach.id}`,
  );
  expect(forCoach.status).toBe(200);
  // One picture was in the conversation from the start, and the one just sent makes two.
  await expect(page.getByTestId('chat-image').filter({ visible: true })).toHaveCount(2);
  await page.screenshot({ path: shots('chat-picture-sent.png') });
  await coach.close();
});

test('“From me” removes only the own copy, for good; the second option removes both', async ({
  page,
  browser,
  server,
}) => {
  const { athlete, coach } = await openConversation(page, browser, server);
  const composer = page.getByTestId('chat-composer').filter({ visible: true });
  for (const text of ['Only mine goes', 'Both go']) {
    await composer.fill(text);
    await composer.press('Enter');
    await expect(visibleText(page, text)).toBeVisible();
  }
  // Looks the key up in what the coach received, then uses it for the athlete's copy too; this
  // works because a message has the same key in both.
  const keyOf = (text: string) =>
    coach.page.evaluate((t) => window.peloraChat.received.find((m) => m.message === t)?.key, text);
  // The later of the two texts is awaited, after which both keys are read without polling.
  await expect.poll(() => keyOf('Both go')).toBeTruthy();
  const onlyMine = (await keyOf('Only mine goes'))!;
  const both = (await keyOf('Both go'))!;
  const athleteCopy = `messages/${athlete.memberId}/${coach.coach.memberId}`;
  const coachCopy = `messages/${coach.coach.memberId}/${athlete.memberId}`;
  const read = (p: string) => coach.page.evaluate((at) => window.peloraChat.read(at), p);

  // Holding the button for 800 ms makes this a long press, which opens the remove options.
  await visibleText(page, 'Only mine goes').click({ delay: 800 });
  // An inexact name match accepts substrings, so without exact this would also match “From me and
  // Casey Morgan”.
  await page.getByRole('button', { name: 'From me', exact: true }).click();
  await expect(visibleText(page, 'Only mine goes')).toBeHidden();
  await expect.poll(() => read(`${athleteCopy}/${onlyMine}`)).toBeNull();
  expect(await read(`${coachCopy}/${onlyMine}`)).toMatchObject({ message: 'Only mine goes' });

  // The coach's seen marking leaves the removed copy removed and marks its own.
  expect(await coach.page.evaluate(() => window.peloraChat.markSeen())).toBeGreaterThan(0);
  expect(await read(`${coachCopy}/${onlyMine}`)).toMatchObject({ status: 'SEEN' });
  // Null shows that marking did not write status and updatedAt back under the removed key.
  expect(await read(`${athleteCopy}/${onlyMine}`)).toBeNull();

  await visibleText(page, 'Both go').click({ delay: 800 });
  await page.getByRole('button', { name: 'From me and Casey Morgan' }).click();
  await expect(visibleText(page, 'Both go')).toBeHidden();
  // Only the first read polls. The second must hold straight away, so the two copies have to
  // disappear together.
  await expect.poll(() => read(`${coachCopy}/${both}`)).toBeNull();
  expect(await read(`${athleteCopy}/${both}`)).toBeNull();
  await coach.close();
});

test('a hidden contact gets no row but its directory record; the counter is reset; the search', async ({
  page,
}) => {
  // A fresh stand-in where the organisation hides the coach from chat lists.
  const { startStandIn, loginDemo } = await import('./standin');
  const standIn = await startStandIn();
  try {
    const coach = await loginDemo(standIn.baseURL, 'coach@demo.pelora');
    const athlete = await loginDemo(standIn.baseURL, 'athlete@demo.pelora');
    const db = new Database(path.join(standIn.dataDir, 'pelora.sqlite'));
    try {
      const row = db
        .prepare("SELECT id, doc FROM docs WHERE collection = 'Companies' AND id = ?")
        .get(COMPANY_PLAIN_ID) as { id: string; doc: string };
      db.prepare("UPDATE docs SET doc = ? WHERE collection = 'Companies' AND id = ?").run(
        JSON.stringify({ ...JSON.parse(row.doc), chatRestrictedUsers: [coach.memberId] }),
        row.id,
      );
      // Clears the coach's directory record and everything below it, so that finding it again at
      // the end shows that the app wrote it.
      db.prepare('DELETE FROM rt_nodes WHERE path LIKE ?').run(`users/${coach.memberId}%`);
    } finally {
      db.close();
    }
    // Only baseURL is filled in, so this object must not go to helpers that use other members of
    // the handle.
    const server = { baseURL: standIn.baseURL } as ServerHandle;
    const notify = async () => {
      const filter = encodeURIComponent(JSON.stringify({ where: { memberId: athlete.memberId } }));
      const res = await fetch(
        `${standIn.baseURL}/api/Notifies?filter=${filter}&access_token=${athlete.id}`,
      );
      // Gives undefined, not 0, when the member has no counter row; the final poll for 0 therefore
      // needs the row to exist.
      return ((await res.json()) as { count: number }[])[0]?.count;
    };
    expect(await notify()).toBe(2);
    await skipNutritionIntro(page);
    // Local storage belongs to an origin, so the page is loaded once to store the token and then
    // again to start the app with it.
    await page.goto(`${server.baseURL}/`);
    await page.evaluate((t) => window.localStorage.setItem('TOKEN', t), athlete.id);
    await page.goto(`${server.baseURL}/`);
    await page.getByRole('button', { name: 'Chat' }).filter({ visible: true }).click();
    await expect(visibleText(page, 'No one to chat with yet.')).toBeVisible();
    await expect(page.getByTestId('chat-contact')).toHaveCount(0);
    await expect.poll(notify).toBe(0);
    // The hidden coach's directory record was written all the same.
    await expect
      .poll(() => {
        // Each poll opens its own read-only connection and closes it again, so no handle on the
        // file is left when the server stops.
        const rt = new Database(path.join(standIn.dataDir, 'pelora.sqlite'), { readonly: true });
        try {
          return (
            rt
              .prepare('SELECT path, value FROM rt_nodes WHERE path LIKE ?')
              .all(`users/${coach.memberId}/%`) as { path: string; value: string }[]
          )
            .map((r) => `${r.path.split('/').pop()}=${JSON.parse(r.value)}`)
            .sort();
        } finally {
          rt.close();
        }
      })
      .toEqual(['email=coach@demo.pelora', 'name=Casey Morgan']);
    await page.screenshot({ path: shots('chat-list-hidden.png') });
  } finally {
    await standIn.stop();
  }
});

test('the member search finds a linked member by two letters of the name, never by one', async ({
  page,
  server,
}) => {
  await openChatFromNutritionHome(page, server);
  await page.getByTestId('chat-contact').filter({ hasText: 'Casey Morgan' }).click();
  await page.getByRole('button', { name: 'Find members' }).filter({ visible: true }).click();
  const input = page.getByPlaceholder('Find Users');
  await input.fill('J');
  await expect(page.getByText('Jordan Reyes')).toHaveCount(0);
  // Lower case on purpose: the match with “Jordan” has to ignore case.
  await input.fill('jo');
  await expect(page.getByText('Jordan Reyes')).toBeVisible();
  // No address from the demo domain may appear in the results, only names.
  await expect(page.getByText(/demo\.pelora/)).toHaveCount(0);
  // Past the sheet's opening animation.
  await page.waitForTimeout(600);
  await page.screenshot({ path: shots('chat-search.png') });
  await page.getByText('Jordan Reyes').click();
  await expect(input).toBeHidden();
});
