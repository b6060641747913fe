import path from 'node:path';

import Database from 'better-sqlite3';
import type { Browser, Page, WebSocketRoute } from '@playwright/test';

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

/**
 * Typed here so that the callbacks passed to evaluate compile. The object exists only in pages
 * that memberSide has prepared, and a reload of such a page would drop it.
 */
declare global {
  interface Window {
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

// A member's side (the coach's unless named) in its own browser context, listening to its copy
// with the app's client.
async function memberSide(
  browser: Browser,
  server: ServerHandle,
  otherId: string,
  email = 'coach@demo.pelora',
) {
  // A separate context has its own localStorage, so the partner's TOKEN and that of the page under
  // test do not overwrite each other.
  const context = await browser.newContext();
  await context.route('**/*', (route) => {
    const { hostname } = new URL(route.request().url());
    if (hostname === '127.0.0.1' || hostname === 'localhost') return route.continue();
    return route.abort('blockedbyclient');
  });
  const page = await context.newPage();
  const member = await signInWithToken(page, server, email);
  // The script goes into the document loaded at this moment, so it has to follow the sign-in; a
  // later navigation would discard it.
  await page.addScriptTag({ content: clientScript });
  await page.evaluate(
    ({ me, other }) => {
      const db = window.peloraRealtimeClient.createSocketRealtimeDatabase({
        databaseURL: `${location.origin.replace(/^http/, 'ws')}/realtime`,
      });
      db.setAuthToken(window.localStorage.getItem('TOKEN'));
      // The first id is the owner of the copy and the second the partner, so the same conversation
      // seen from the other side has the two swapped.
      const mine = `messages/${me}/${other}`;
      const theirs = `messages/${other}/${me}`;
      const received: Window['peloraChat']['received'] = [];
      // Nothing but child_added is heard, and each entry is a snapshot from its arrival. A message
      // later marked SEEN or removed in the database therefore stays in `received` as it first
      // came.
      db.ref(mine).on('child_added', (snap) => received.push({ key: snap.key!, ...snap.val() }));
      window.peloraChat = {
        received,
        send: async (text) => {
          // push() without a value just makes a new key. Using that key in both copies is what
          // lets markSeen address the partner's copy of a message from its own.
          const key = db.ref(mine).push().key!;
          const message = {
            message: text,
            from: me,
            status: 'UNSEEN',
            type: 'TEXT',
            time: db.serverTimestamp(),
            updatedAt: db.serverTimestamp(),
          };
          // One update carries both copies, so the partner's copy is not left to a second write
          // that could fail separately.
          await db.ref().update({ [`${mine}/${key}`]: message, [`${theirs}/${key}`]: message });
        },
        // As the conversation screen marks: the two fields in both copies, or the own alone.
        markSeen: async () => {
          // Own messages are skipped, as marking them is up to the partner. The status comes from
          // the arrival snapshot, so a second call would mark the same messages again.
          const unseen = received.filter((m) => m.status === 'UNSEEN' && m.from !== me);
          let marked = 0;
          for (const m of unseen) {
            const fields = (p: string) => ({
              [`${p}/${m.key}/status`]: 'SEEN',
              [`${p}/${m.key}/updatedAt`]: db.serverTimestamp(),
            });
            // The joint update can be refused, for instance when the partner has removed its copy.
            // Marking the own copy alone then keeps the removed message from coming back as a bare
            // status and time.
            try {
              await db.ref().update({ ...fields(mine), ...fields(theirs) });
            } catch {
              await db.ref().update(fields(mine));
            }
            marked++;
          }
          // Counts the messages marked either way, in both copies or in the own one alone, so a
          // caller can tell that there was something to mark.
          return marked;
        },
        removeOwn: (key) => db.ref(`${mine}/${key}`).remove(),
        // A path with nothing under it gives null, which the callers either expect or replace with
        // an empty object.
        read: (p) =>
          db
            .ref(p)
            .once('value')
            .then((snap) => snap.val()),
      };
    },
    { me: member.memberId, other: otherId },
  );
  // The member's token record goes out with the page because the tests need its memberId for paths
  // and its id as an access token. The caller has to close the context.
  return { page, member, close: () => context.close() };
}

/**
 * Leaves the page on the contact list with no conversation open, so the unread badges can still be
 * checked, and returns the athlete's token record.
 */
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
  // Read before the row is clicked, since opening the conversation marks these two messages as
  // seen.
  await expect(row.getByTestId('chat-badge')).toHaveText('2');
  await page.screenshot({ path: shots('chat-list.png') });

  // The coach's side listens but never calls markSeen in this test, so a change to SEEN on the
  // coach's messages has to come from the athlete's page.
  const coach = await memberSide(browser, server, athlete.memberId);
  await row.click();
  await expect(visibleText(page, 'Keep it easy tomorrow and drink plenty.')).toBeVisible();
  await expect(page.getByTestId('chat-image').filter({ visible: true })).toHaveCount(1);
  await page.screenshot({ path: shots('chat-view.png') });

  // The coach's two unseen messages are now seen in both copies.
  // The statuses of one member's messages in one copy.
  const statuses = (copy: string, from: string) =>
    coach.page.evaluate(
      async ({ at, sender }) => {
        // Filtering by sender matters: the athlete's own messages may stay UNSEEN here, because
        // nobody on the coach's side marks them.
        const all = (await window.peloraChat.read(at)) ?? {};
        return Object.values(all as Record<string, { from: string; status: string }>)
          .filter((m) => m.from === sender)
          .map((m) => m.status);
      },
      { at: copy, sender: from },
    );
  const coachCopy = `messages/${coach.member.memberId}/${athlete.memberId}`;
  const athleteCopy = `messages/${athlete.memberId}/${coach.member.memberId}`;
  for (const copy of [coachCopy, athleteCopy]) {
    // Polled, because the marking is a write that lands some time after the messages appear on the
    // screen.
    await expect.poll(() => statuses(copy, coach.member.memberId)).not.toContain('UNSEEN');
  }

  // Texts arrive both ways while both sides are open.
  const composer = page.getByTestId('chat-composer').filter({ visible: true });
  await composer.fill('See you at practice');
  await composer.press('Enter');
  await expect(composer).toHaveValue('');
  // Read from the partner's listener and not from the athlete's screen, so it shows that the text
  // went through the server.
  await expect
    .poll(() => coach.page.evaluate(() => window.peloraChat.received.map((m) => m.message)))
    .toContain('See you at practice');
  await coach.page.evaluate(() => window.peloraChat.send('Bring your spikes'));
  await expect(visibleText(page, 'Bring your spikes')).toBeVisible();
  // Arriving on the open screen marks it seen as well.
  for (const copy of [coachCopy, athleteCopy]) {
    await expect.poll(() => statuses(copy, coach.member.memberId)).not.toContain('UNSEEN');
  }
  await page.screenshot({ path: shots('chat-live.png') });
  await coach.close();
});

/** A PNG of the given size: a gradient, so the scaled JPEG has something to show. */
function pngFile(width: number, height: number): Buffer {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { encodePng } = require('../server/engine/png') as typeof import('../server/engine/png');
  // Red grows from left to right and green from top to bottom, with blue fixed and full opacity.
  // At 640 wide, x = 320 gives a red of 127.5, so the channel values can be fractions.
  return encodePng(width, height, (x, y) => [(x * 255) / width, (y * 255) / height, 160, 255]);
}

/** Width and height from a JPEG's first start-of-frame marker. */
function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  // A JPEG begins with the bytes FF D8; anything else, a PNG that was passed through unscaled
  // included, gives null.
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let i = 2;
  // The furthest read below ends at i + 8, so this bound keeps every access within the buffer. A
  // file that is cut short ends the loop instead of throwing.
  while (i + 9 < bytes.length) {
    // Each header segment starts with FF. Another byte here means the walk has lost its place, so
    // it gives up rather than read a size from arbitrary data.
    if (bytes[i] !== 0xff) return null;
    const marker = bytes[i + 1];
    const length = bytes.readUInt16BE(i + 2);
    // C0 to C2 are the baseline, extended and progressive frame headers. After the marker and the
    // length comes one byte of sample precision, which puts the height at i + 5 and the width at i
    // + 7.
    if (marker >= 0xc0 && marker <= 0xc2) {
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    }
    // The stored length counts its own two bytes but not the two of the marker. A segment at 2
    // with length 16 is thus followed by the next one at 20.
    i += 2 + length;
  }
  return null;
}

async function pickFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the click and is awaited after it. Started later it could miss the
  // event, and awaited here it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Attach a picture' }).filter({ visible: true }).click();
  await (await chooser).setFiles(file);
}

/** The athlete's conversation with the coach open, and the coach's side listening. */
async function openConversation(page: Page, browser: Browser, server: ServerHandle) {
  const athlete = await openChatFromNutritionHome(page, server);
  // The partner's side needs the athlete's id for its paths, so it can start only after the
  // sign-in. It is listening before the conversation opens.
  const coach = await memberSide(browser, server, athlete.memberId);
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
  // The baseline for the failed upload further down: the coach must have received no more than
  // this many messages after it.
  const before = await coach.page.evaluate(() => window.peloraChat.received.length);

  // A file that is no picture uploads nothing.
  await pickFile(page, { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('hello') });
  // The name and the type both claim a PNG and only the bytes do not, so the refusal has to come
  // from looking at the content.
  await expect(visibleText(page, 'Only pictures can be sent')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).filter({ visible: true }).click();

  // The upload fails: the preview stays and says so, nothing is written.
  await page.route('**/objects/chatdata/**', (route) =>
    route.request().method() === 'PUT'
      ? route.fulfill({ status: 500, body: '{}' })
      : route.continue(),
  );
  // Larger than the size expected at the end of the test, so the picture has to be scaled down on
  // its way out.
  await pickFile(page, { name: 'plan.png', mimeType: 'image/png', buffer: pngFile(640, 480) });
  const modal = page.getByTestId('image-caption-modal');
  await expect(modal).toBeVisible();
  await modal.getByPlaceholder('Caption').fill('Race plan');
  // Past the sheet's opening animation.
  await page.waitForTimeout(600);
  await page.screenshot({ path: shots('chat-caption.png') });
  await modal.getByRole('button', { name: 'Send' }).click();
  await expect(modal.getByText('The picture could not be sent')).toBeVisible();
  // An absence cannot be polled for, so a message written by mistake gets half a second to reach
  // the coach before the count is compared.
  await page.waitForTimeout(500);
  expect(await coach.page.evaluate(() => window.peloraChat.received.length)).toBe(before);

  // Sending again reaches the other side.
  await page.unroute('**/objects/chatdata/**');
  // Taken before the tap, so that the number ending the object's path can be compared with it. A
  // name kept from the failed attempt would be smaller and not pass.
  const tapped = Date.now();
  await modal.getByRole('button', { name: 'Send' }).click();
  await expect(modal).toBeHidden();
  // The list may still be empty or end with an older message, so the last entry is polled until
  // the caption shows up.
  await expect
    .poll(() => coach.page.evaluate(() => window.peloraChat.received.at(-1)?.message))
    .toBe('Race plan');
  const sent = await coach.page.evaluate(() => window.peloraChat.received.at(-1)!);
  expect(sent.type).toBe('IMAGE');
  // The path must be chatdata, the sender's member id and a run of digits, with nothing before or
  // after.
  expect(sent.url).toMatch(new RegExp(`^chatdata/${athlete.memberId}/\\d+$`));
  expect(Number(sent.url!.split('/')[2])).toBeGreaterThanOrEqual(tapped);

  const object = await fetch(`${server.baseURL}/objects/${sent.url}?access_token=${athlete.id}`);
  expect(object.status).toBe(200);
  expect(object.headers.get('content-type')).toBe('image/jpeg');
  // The file name is the path without its first folder, so chatdata/7/123 is served as "7/123",
  // the member's folder included.
  expect(object.headers.get('content-disposition')).toBe(
    `inline;filename="${sent.url!.slice('chatdata/'.length)}"`,
  );
  const size = jpegSize(Buffer.from(await object.arrayBuffer()));
  // The width goes from 640 to 200, a factor of 0.3125, and 480 × 0.3125 = 150 keeps the
  // proportions.
  expect(size).toEqual({ width: 200, height: 150 });
  // The partner may read it now that a message carries it.
  const forCoach = await fetch(
    `${server.baseURL}/objects/${sent.url}?access_token=${coach.member.id}`,
  );
  expect(forCoach.status).toBe(200);
  // One picture was in the conversation from the start, as the first test also finds, and the one
  // just sent makes two.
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
    // Waiting for each text before typing the next fixes their order, which the key lookup below
    // relies on.
    await expect(visibleText(page, text)).toBeVisible();
  }
  // The key is looked up on the coach's side but used for both copies, since a message is stored
  // under the same key in each.
  const keyOf = (text: string) =>
    coach.page.evaluate((t) => window.peloraChat.received.find((m) => m.message === t)?.key, text);
  // Only the later text is polled for: once it has arrived, the earlier one is there too and its
  // key can be read directly.
  await expect.poll(() => keyOf('Both go')).toBeTruthy();
  const onlyMine = (await keyOf('Only mine goes'))!;
  const both = (await keyOf('Both go'))!;
  const athleteCopy = `messages/${athlete.memberId}/${coach.member.memberId}`;
  const coachCopy = `messages/${coach.member.memberId}/${athlete.memberId}`;
  const read = (p: string) => coach.page.evaluate((at) => window.peloraChat.read(at), p);

  // Holding the button down for 800 ms is the long press that opens the delete options.
  await visibleText(page, 'Only mine goes').click({ delay: 800 });
  // Names match by substring unless exact is set, and "From me" is also the beginning of the
  // option that removes both copies.
  await page.getByRole('button', { name: 'From me', exact: true }).click();
  await expect(visibleText(page, 'Only mine goes')).toBeHidden();
  await expect.poll(() => read(`${athleteCopy}/${onlyMine}`)).toBeNull();
  expect(await read(`${coachCopy}/${onlyMine}`)).toMatchObject({ message: 'Only mine goes' });

  // The coach's seen marking leaves the removed copy removed and marks its own.
  expect(await coach.page.evaluate(() => window.peloraChat.markSeen())).toBeGreaterThan(0);
  expect(await read(`${coachCopy}/${onlyMine}`)).toMatchObject({ status: 'SEEN' });
  expect(await read(`${athleteCopy}/${onlyMine}`)).toBeNull();

  await visibleText(page, 'Both go').click({ delay: 800 });
  await page.getByRole('button', { name: 'From me and Casey Morgan' }).click();
  await expect(visibleText(page, 'Both go')).toBeHidden();
  await expect.poll(() => read(`${coachCopy}/${both}`)).toBeNull();
  expect(await read(`${athleteCopy}/${both}`)).toBeNull();
  await coach.close();
});

test('a hidden contact gets no row but its directory record; the counter is reset; the search', async ({
  page,
}) => {
  // A fresh stand-in where the organisation hides the coach from chat lists.
  const { startStandIn, loginDemo } = await import('./standin');
  // The changes below would disturb other tests on a shared server, so this one gets its own data
  // directory and is stopped at the end.
  const standIn = await startStandIn();
  try {
    const coach = await loginDemo(standIn.baseURL, 'coach@demo.pelora');
    const athlete = await loginDemo(standIn.baseURL, 'athlete@demo.pelora');
    const db = new Database(path.join(standIn.dataDir, 'pelora.sqlite'));
    try {
      const row = db
        .prepare("SELECT id, doc FROM docs WHERE collection = 'Companies' AND id = ?")
        .get(COMPANY_PLAIN_ID) as { id: string; doc: string };
      // The document is stored as JSON text, so it is parsed, given the one extra field and
      // written back whole, leaving its other fields as they were.
      db.prepare("UPDATE docs SET doc = ? WHERE collection = 'Companies' AND id = ?").run(
        JSON.stringify({ ...JSON.parse(row.doc), chatRestrictedUsers: [coach.memberId] }),
        row.id,
      );
      // Any directory record already there is deleted, so the one found at the end of the test
      // must have been written by the page.
      db.prepare('DELETE FROM rt_nodes WHERE path LIKE ?').run(`users/${coach.memberId}%`);
    } finally {
      db.close();
    }
    // Only baseURL is filled in behind the cast. Helpers that need the handle's other members
    // cannot be used with it, which is why the token is stored by hand below.
    const server = { baseURL: standIn.baseURL } as ServerHandle;
    const notify = async () => {
      // The filter travels as JSON in the query string and has to be encoded, because its quotes
      // and braces are not valid there.
      const filter = encodeURIComponent(JSON.stringify({ where: { memberId: athlete.memberId } }));
      const res = await fetch(
        `${standIn.baseURL}/api/Notifies?filter=${filter}&access_token=${athlete.id}`,
      );
      return ((await res.json()) as { count: number }[])[0]?.count;
    };
    // The counter has to start above zero, or the reset to 0 checked later would prove nothing.
    expect(await notify()).toBe(2);
    await skipNutritionIntro(page);
    // localStorage belongs to an origin, so the page has to be on it before the token can be set.
    // The second load then starts the app with the token in place.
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
        const rt = new Database(path.join(standIn.dataDir, 'pelora.sqlite'), { readonly: true });
        try {
          // Each row becomes the last part of its path and the decoded value, so users/7/name
          // holding "Casey Morgan" reads name=Casey Morgan. Sorting makes the comparison
          // independent of row order.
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
    // Runs after a failed check as well, so the extra server does not outlive the test.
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
  // Lower case on purpose: "jo" has to find "Jordan" whatever the case of the letters.
  await input.fill('jo');
  await expect(page.getByText('Jordan Reyes')).toBeVisible();
  // The results must show names without the members' e-mail addresses.
  await expect(page.getByText(/demo\.pelora/)).toHaveCount(0);
  // Past the sheet's opening animation.
  await page.waitForTimeout(600);
  await page.screenshot({ path: shots('chat-search.png') });
  await page.getByText('Jordan Reyes').click();
  await expect(input).toBeHidden();
});

type SocketMode = 'open' | 'cut' | 'answers-lost';

/**
 * The page's realtime sockets through a switch. "cut": the page's socket is closed and the ones
 * it opens next reach nothing and hear nothing; "answers-lost": what the page sends reaches the
 * stand-in, nothing comes back. `reconnect` closes the page's sockets, so it connects anew
 * under the mode then set.
 */
async function realtimeSwitch(page: Page) {
  let mode: SocketMode = 'open';
  const open = new Set<{ page: WebSocketRoute; server?: WebSocketRoute }>();
  await page.routeWebSocket(/\/realtime$/, (ws) => {
    const pair: { page: WebSocketRoute; server?: WebSocketRoute } = { page: ws };
    // Recorded before the mode is looked at, so sockets opened during a cut can be closed by
    // `reconnect` too.
    open.add(pair);
    ws.onClose(() => open.delete(pair));
    // Without connectToServer the page's socket still opens, but what it sends goes nowhere. It
    // stays that way even when the mode changes later.
    if (mode === 'cut') return;
    const server = ws.connectToServer();
    pair.server = server;
    // Both handlers read the mode as each message passes, so "answers-lost" takes effect on
    // sockets that are already open.
    ws.onMessage((m) => {
      if (mode !== 'cut') server.send(m);
    });
    server.onMessage((m) => {
      if (mode === 'open') ws.send(m);
    });
  });
  const reconnect = async () => {
    // Walks a copy, because the close handlers take pairs out of the set while the loop is
    // running.
    for (const pair of [...open]) {
      await pair.server?.close();
      await pair.page.close();
    }
  };
  return {
    set: async (next: SocketMode) => {
      mode = next;
      // Going back to "open" does not revive sockets opened during the cut. A caller has to follow
      // it with `reconnect` or a page reload.
      if (next === 'cut') await reconnect();
    },
    reconnect,
  };
}

const COACH = 'coach@demo.pelora';

/** The coach's conversation with athlete@, opened from the dashboard's header. */
async function openFromDashboard(page: Page) {
  await expect(page.getByTestId('player-management').filter({ visible: true })).toBeVisible({
    timeout: 20_000,
  });
  await page.getByRole('button', { name: 'Message the athlete' }).filter({ visible: true }).click();
  await expect(page.getByTestId('chat-composer').filter({ visible: true })).toBeVisible();
}

/** Signs the coach in on its dashboard, athlete@ shown, the tour already seen. */
async function coachOnDashboard(page: Page, server: ServerHandle) {
  // An init script runs at every navigation, so the tour stays away after the reloads in these
  // tests too.
  await page.addInitScript(() => window.localStorage.setItem('APP_INTRO_PARENT', 'DONE'));
  const coach = await server.login(COACH);
  // The selected athlete is stored on the server. It is set before the page signs in, so the
  // dashboard opens on athlete@ straight away.
  const shown = await server.api(`/api/Members/${coach.memberId}`, {
    method: 'PUT',
    token: coach.id,
    body: { selectedUserId: 0 },
  });
  expect(shown.status).toBe(200);
  return signInWithToken(page, server, COACH);
}

/**
 * With no entry in storage this gives an empty list, so "nothing stored" and "an empty list
 * stored" compare alike.
 */
const unsentStored = (page: Page) =>
  page.evaluate(() => JSON.parse(window.localStorage.getItem('CHAT_UNSENT') ?? '[]'));

test('a text sent while the realtime socket is cut waits marked as not sent; once the page is gone it is offered again and stored once', async ({
  page,
  browser,
  server,
}) => {
  test.setTimeout(120_000);
  // Only sockets opened after the routing is installed pass through the switch, so it comes before
  // the sign-in.
  const socket = await realtimeSwitch(page);
  const coach = await coachOnDashboard(page, server);
  const other = await memberSide(browser, server, coach.memberId, 'athlete@demo.pelora');
  const athlete = other.member;
  // Counts the matches instead of looking for one, so a text delivered twice shows up as 2.
  const arrived = (text: string) =>
    other.page.evaluate(
      (t) => window.peloraChat.received.filter((m) => m.message === t).length,
      text,
    );
  await openFromDashboard(page);
  await expect(visibleText(page, 'Keep it easy tomorrow and drink plenty.')).toBeVisible();
  const composer = page.getByTestId('chat-composer').filter({ visible: true });
  const waiting = page.getByTestId('chat-pending').filter({ visible: true });

  // Cut: the text stays on screen, marked, also after leaving the conversation and coming back.
  await socket.set('cut');
  await composer.fill('Running late');
  await composer.press('Enter');
  await expect(composer).toHaveValue('');
  await expect(waiting).toHaveCount(1);
  await expect(waiting).toContainText('Running late');
  await expect(waiting).toContainText('Not sent yet');
  await page.screenshot({ path: shots('chat-not-sent-yet.png') });
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
  await openFromDashboard(page);
  await expect(waiting).toContainText('Not sent yet');
  // Back on line, it goes out by itself, once.
  await socket.set('open');
  await socket.reconnect();
  await expect(waiting).toHaveCount(0);
  await expect(visibleText(page, 'Running late')).toBeVisible();
  await expect.poll(() => arrived('Running late')).toBe(1);

  // Cut again, and the page is reloaded before the text got through.
  await socket.set('cut');
  await composer.fill('Bring the cones');
  await composer.press('Enter');
  await expect(waiting).toContainText('Not sent yet');
  // The text is kept in localStorage with both member ids, and that is what the reloaded page can
  // offer again.
  expect(await unsentStored(page)).toEqual([
    expect.objectContaining({
      own: coach.memberId,
      other: athlete.memberId,
      message: 'Bring the cones',
    }),
  ]);
  await socket.set('open');
  await page.reload();
  await openFromDashboard(page);
  await expect(waiting).toContainText('Bring the cones');
  await expect(waiting).toContainText('Not sent');
  await page.screenshot({ path: shots('chat-offered-again.png') });
  // The connection works again at this point, yet the text must wait for the tap: after a reload
  // it is offered, not sent by itself.
  expect(await arrived('Bring the cones')).toBe(0);
  await waiting.getByRole('button', { name: 'Send again' }).click();
  await expect(waiting).toHaveCount(0);
  await expect(visibleText(page, 'Bring the cones')).toBeVisible();
  await expect.poll(() => arrived('Bring the cones')).toBe(1);
  expect(await unsentStored(page)).toEqual([]);
  // Stored once in each copy.
  const copies = await other.page.evaluate(
    ({ a, c }) =>
      Promise.all(
        [`messages/${a}/${c}`, `messages/${c}/${a}`].map(async (p) => {
          const all = ((await window.peloraChat.read(p)) ?? {}) as Record<
            string,
            { message: string }
          >;
          return Object.values(all).filter((m) => m.message === 'Bring the cones').length;
        }),
      ),
    { a: athlete.memberId, c: coach.memberId },
  );
  // The athlete's copy comes first and the coach's second; a repeated write under a new key would
  // give 2.
  expect(copies).toEqual([1, 1]);
  await other.close();
});

test('a text whose answer was lost with the page is stored once and not offered again', async ({
  page,
  browser,
  server,
}) => {
  const socket = await realtimeSwitch(page);
  const { coach } = await openConversation(page, browser, server);
  await expect(visibleText(page, 'Keep it easy tomorrow and drink plenty.')).toBeVisible();
  const composer = page.getByTestId('chat-composer').filter({ visible: true });
  const waiting = page.getByTestId('chat-pending').filter({ visible: true });

  // No reconnect is needed: the open socket keeps passing the page's writes on while the replies
  // are dropped from now on.
  await socket.set('answers-lost');
  await composer.fill('On my way');
  await composer.press('Enter');
  await expect(waiting).toContainText('Not sent yet');
  // The write reached the stand-in; only its answer is missing.
  const arrived = () =>
    coach.page.evaluate(
      () => window.peloraChat.received.filter((m) => m.message === 'On my way').length,
    );
  await expect.poll(arrived).toBe(1);

  await socket.set('open');
  // The page forgets that it was waiting for an answer. It has to find the text among the stored
  // messages and drop its own unsent entry.
  await page.reload();
  await page.getByRole('button', { name: 'Chat' }).filter({ visible: true }).click();
  await page.getByTestId('chat-contact').filter({ hasText: 'Casey Morgan' }).click();
  await expect(visibleText(page, 'On my way')).toBeVisible();
  await expect(page.getByText('On my way').filter({ visible: true })).toHaveCount(1);
  await expect(waiting).toHaveCount(0);
  await expect.poll(() => unsentStored(page)).toEqual([]);
  expect(await arrived()).toBe(1);
  await coach.close();
});

test('a long press on the partner’s picture or text does nothing; a tap still shows the picture', async ({
  page,
  browser,
  server,
}) => {
  const { coach } = await openConversation(page, browser, server);
  const picture = page
    .getByTestId('chat-message')
    .filter({ visible: true, hasText: 'Tomorrow’s recovery plan' })
    .getByTestId('chat-image');
  const text = visibleText(page, 'Keep it easy tomorrow and drink plenty.');
  const full = page.getByTestId('chat-image-full').filter({ visible: true });
  for (const target of [picture, text]) {
    await target.click({ delay: 800 });
    // Time for a menu or the full picture to open by mistake, as a count of zero checked at once
    // would pass too early.
    await page.waitForTimeout(300);
    await expect(full).toHaveCount(0);
    await expect(page.getByText('Delete Message').filter({ visible: true })).toHaveCount(0);
  }
  // The counterpart to the long presses: the same picture does react to a short click, so the
  // silence above is not a dead element.
  await picture.click();
  await expect(full).toBeVisible();
  await coach.close();
});

test('at 390 × 844 the coach bell covers no unread badge of the contact list and no own message', async ({
  page,
  browser,
  server,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 390, height: 844 });
  await skipNutritionIntro(page);
  const coach = await coachOnDashboard(page, server);
  // Both athletes write to the coach, so both contacts have a badge; the coach has written
  // enough to athlete2@ to fill the screen.
  const athletes = [];
  for (const email of ['athlete@demo.pelora', 'athlete2@demo.pelora']) {
    const side = await memberSide(browser, server, coach.memberId, email);
    await side.page.evaluate(() => window.peloraChat.send('Can we move practice?'));
    athletes.push(side);
  }
  // A second session for the coach, memberSide's default, this time paired with athlete2@, whose
  // entry is the second in the list.
  const own = await memberSide(browser, server, athletes[1].member.memberId);
  for (let i = 1; i <= 14; i++) {
    // Each note is awaited before the next, so they are stored in order and note 14 is the newest.
    await own.page.evaluate((n) => window.peloraChat.send(`Coach note ${n}`), i);
  }

  await expect(page.getByTestId('player-management').filter({ visible: true })).toBeVisible({
    timeout: 20_000,
  });
  // The dashboard's back arrow leads to the nutrition home with the bell on.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
  const bell = page.getByTestId('coach-bell');
  await expect(bell).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Chat' }).filter({ visible: true }).click();
  await expect(visibleText(page, 'Team Chat')).toBeVisible();
  const badges = page.getByTestId('chat-badge').filter({ visible: true });
  await expect(badges).toHaveCount(2);
  await page.waitForTimeout(800); // the bell's spring at rest
  // The comparisons are strict, so boxes that merely touch do not overlap: one spanning 0 to 10
  // and one starting at 10 give 10 < 10, which is false.
  const overlaps = (
    a: { x: number; y: number; width: number; height: number },
    b: { x: number; y: number; width: number; height: number },
  ) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
  const home = (await bell.boundingBox())!;
  // The bell rests partly beyond the right edge of the 390-wide screen, and its box is used as the
  // reference for both screens.
  expect(home.x + home.width).toBeGreaterThan(390);
  for (const badge of await badges.all()) {
    expect(overlaps((await badge.boundingBox())!, home)).toBe(false);
  }
  await page.screenshot({ path: shots('chat-list-bell.png') });

  await page.getByTestId('chat-contact').filter({ hasText: 'Jordan Reyes' }).click();
  await expect(visibleText(page, 'Coach note 14')).toBeVisible();
  await page.waitForTimeout(800); // the list's scroll to the newest at rest
  const bubbles = page
    .getByTestId('chat-bubble')
    .filter({ visible: true })
    .filter({ hasText: 'Coach note' });
  let beside = 0;
  for (const bubble of await bubbles.all()) {
    const box = (await bubble.boundingBox())!;
    // Compares heights only, counting the bubbles that share some vertical range with the bell
    // whatever their horizontal place.
    if (box.y < home.y + home.height && box.y + box.height > home.y) beside++;
    expect(overlaps(box, home)).toBe(false);
  }
  // Some own message stands at the bell's height, so the check above means something.
  expect(beside).toBeGreaterThan(0);
  await page.screenshot({ path: shots('chat-view-bell.png') });
  for (const side of [...athletes, own]) await side.close();
});
