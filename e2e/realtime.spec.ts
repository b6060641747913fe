/*
 * Runs the app's realtime client in two signed-in browser contexts against one server: the coach's
 * page listens on its own side of the conversation and the athlete's page writes to both sides.
 * Sign-in comes first, because each page hands its stored TOKEN to the client. Received messages
 * become paragraphs in the coach's page, so an ordinary locator can wait for them.
 */
import { expect, signInWithToken, test } from './fixtures';
import { realtimeClientScript as clientScript } from './realtimeClient';

test('a chat message one member writes shows in the other member’s listener', async ({
  page,
  browser,
  server,
}) => {
  // A context of its own gives the coach separate storage, so the two members' TOKEN entries don't
  // overwrite each other. Requests to other hosts than loopback are aborted and noted, and the
  // note must be empty at the end.
  const otherContext = await browser.newContext();
  const offHost: string[] = [];
  await otherContext.route('**/*', (route) => {
    const { hostname } = new URL(route.request().url());
    if (hostname === '127.0.0.1' || hostname === 'localhost') return route.continue();
    offHost.push(route.request().url());
    return route.abort('blockedbyclient');
  });
  const coachPage = await otherContext.newPage();

  const athlete = await signInWithToken(page, server, 'athlete@demo.pelora');
  const coach = await signInWithToken(coachPage, server, 'coach@demo.pelora');
  for (const p of [page, coachPage]) await p.addScriptTag({ content: clientScript });

  // The coach's copy of the conversation, listened to as the chat screen does.
  await coachPage.evaluate(
    ({ me, other }) => {
      const db = window.peloraRealtimeClient.createSocketRealtimeDatabase({
        databaseURL: `${location.origin.replace(/^http/, 'ws')}/realtime`,
      });
      db.setAuthToken(window.localStorage.getItem('TOKEN'));
      const list = document.createElement('div');
      list.setAttribute('data-testid', 'received');
      document.body.prepend(list);
      db.ref(`messages/${me}/${other}`).on('child_added', (snap) => {
        const row = document.createElement('p');
        row.textContent = `${snap.val().message} @${typeof snap.val().time}`;
        list.appendChild(row);
      });
    },
    { me: coach.memberId, other: athlete.memberId },
  );

  await page.evaluate(
    async ({ me, other }) => {
      const db = window.peloraRealtimeClient.createSocketRealtimeDatabase({
        databaseURL: `${location.origin.replace(/^http/, 'ws')}/realtime`,
      });
      db.setAuthToken(window.localStorage.getItem('TOKEN'));
      const key = db.ref(`messages/${me}/${other}`).push().key;
      const message = {
        message: 'Practice moved to 5 pm',
        from: me,
        status: 'UNSEEN',
        type: 'TEXT',
        time: db.serverTimestamp(),
        updatedAt: db.serverTimestamp(),
      };
      // One update stores the message under both members' paths with the same key. The coach
      // listens on the second path, so without that entry nothing would arrive there.
      await db.ref().update({
        [`messages/${me}/${other}/${key}`]: message,
        [`messages/${other}/${me}/${key}`]: message,
      });
    },
    { me: athlete.memberId, other: coach.memberId },
  );

  // The server filled in the time: the listener sees a number.
  // (after the seeded conversation).
  await expect(coachPage.getByTestId('received').locator('p').last()).toHaveText(
    'Practice moved to 5 pm @number',
  );
  await otherContext.close();
  expect(offHost).toEqual([]);
});
