// Team chat: 2,000 messages between the athlete and the coach. From the tap on the coach's row
// to the newest message painted, median of 10 openings; then a jump to the oldest message,
// until it is painted. Headless chromium at phone size.
import { chromium, type Page } from '@playwright/test';
import WebSocket from 'ws';

import { chromiumPath } from '../../e2e/chromium';
import { loginDemo, startStandIn } from '../../e2e/standin';
import { createSocketRealtimeDatabase } from '../../src/platform/realtime/socketClient';
import type { WebSocketConstructor } from '../../src/platform/realtime/types';
import { DEMO_COACH_ID } from '../../server/seed/demoIds';

const MESSAGES = 2000;
const RUNS = 10;
const OPEN_TARGET_MS = 1000;
const JUMP_TARGET_MS = 500;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function seed(baseURL: string, token: string, me: string) {
  const db = createSocketRealtimeDatabase({
    databaseURL: `${baseURL.replace(/^http/, 'ws')}/realtime`,
    WebSocket: WebSocket as unknown as WebSocketConstructor,
  });
  db.setAuthToken(token);
  const mine = `messages/${me}/${DEMO_COACH_ID}`;
  const theirs = `messages/${DEMO_COACH_ID}/${me}`;
  // The stand-in takes at most 500 paths per update: 250 messages in both copies.
  for (let start = 0; start < MESSAGES; start += 250) {
    const values: Record<string, unknown> = {};
    for (let i = start; i < start + 250; i++) {
      const key = db.ref(mine).push().key!;
      const message = {
        message: `Bench message ${i}`,
        from: me,
        status: 'UNSEEN',
        type: 'TEXT',
        time: db.serverTimestamp(),
        updatedAt: db.serverTimestamp(),
      };
      values[`${mine}/${key}`] = message;
      values[`${theirs}/${key}`] = message;
    }
    await db.ref().update(values);
  }
  db.close();
}

// Kept as text: the page must not see the helper names this script's compiler adds.
const PAINTED_WHEN = `(text) => new Promise((resolve) => {
  const found = () => [...document.querySelectorAll('[data-testid="chat-message"]')].some(
    (n) => n.innerText.includes(text) && n.offsetParent);
  const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
  if (found()) return done();
  const observer = new MutationObserver(() => {
    if (!found()) return;
    observer.disconnect();
    done();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})`;

/** Resolves with the time the frame after `text` appeared was painted. */
function paintedWhen(page: Page, text: string): Promise<number> {
  return page.evaluate(`(${PAINTED_WHEN})(${JSON.stringify(text)})`) as Promise<number>;
}

async function main() {
  const standIn = await startStandIn();
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const token = await loginDemo(standIn.baseURL, 'athlete@demo.pelora');
    await seed(standIn.baseURL, token.id, token.memberId);
    const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
    const intro = JSON.stringify({
      open: false,
      done: true,
      start: false,
      stepOne: false,
      stepTwo: false,
      stepThree: false,
    });
    await context.addInitScript(
      ([t, i]) => {
        window.localStorage.setItem('TOKEN', t);
        window.localStorage.setItem('APP_INTRO', i);
      },
      [token.id, intro],
    );
    const page = await context.newPage();
    const newest = `Bench message ${MESSAGES - 1}`;
    const opens: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await page.goto(`${standIn.baseURL}/`);
      await page.getByRole('button', { name: 'Chat' }).filter({ visible: true }).click();
      const row = page.getByTestId('chat-contact').filter({ hasText: 'Casey Morgan' });
      await row.waitFor();
      const painted = paintedWhen(page, newest);
      const tappedAt = await page.evaluate(() => performance.now());
      await row.click();
      opens.push((await painted) - tappedAt);
    }
    // The jump: the list is drawn newest first, so the oldest lies at the far end.
    const oldest = paintedWhen(page, 'Bench message 0');
    // The list measures its rows as they come in, so the far end moves: keep at it each frame,
    // as a finger flinging to the top would.
    const jumpedAt = (await page.evaluate(`(() => {
      const list = document.querySelector('[data-testid="chat-messages"]');
      const start = performance.now();
      const step = () => {
        if (performance.now() - start > 10000) return;
        list.scrollTop = list.scrollHeight;
        if (![...document.querySelectorAll('[data-testid="chat-message"]')].some((n) => n.innerText.includes('Bench message 0') && n.offsetParent)) requestAnimationFrame(step);
      };
      step();
      return start;
    })()`)) as number;
    const jump = (await oldest) - jumpedAt;
    await context.close();
    console.log(
      `chat, row tap to the newest of ${MESSAGES} messages painted: median ${median(opens).toFixed(0)} ms over ${RUNS} openings (target <= ${OPEN_TARGET_MS} ms)`,
    );
    console.log(
      `chat, jump to the oldest of ${MESSAGES} messages painted: ${jump.toFixed(0)} ms (target <= ${JUMP_TARGET_MS} ms)`,
    );
  } finally {
    await browser.close();
    await standIn.stop();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
