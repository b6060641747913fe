// Child-added fan-out of the realtime database: one member writes chat messages, 50 listening
// connections receive each. Prints the median and p99 time from write to arrival.
import WebSocket from 'ws';

import { loginDemo, startStandIn } from '../../e2e/standin';
import { createSocketRealtimeDatabase } from '../../src/platform/realtime/socketClient';
import type { RealtimeDatabase, WebSocketConstructor } from '../../src/platform/realtime/types';

const LISTENERS = 50;
const MESSAGES = 200;
const WARM_UP = 20;

/**
 * Expects an ascending list. With 50 listeners and 200 messages there are 10,000 samples, so p99
 * is index 9,900; the cap keeps q = 1 within the list.
 */
const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

async function main() {
  const standIn = await startStandIn();
  // Every connection is recorded when it is made, so the `finally` block can close them all even
  // if the run stops halfway.
  const clients: RealtimeDatabase[] = [];
  try {
    const login = (email: string) => loginDemo(standIn.baseURL, email);
    const client = (token: string) => {
      const db = createSocketRealtimeDatabase({
        databaseURL: `${standIn.baseURL.replace(/^http/, 'ws')}/realtime`,
        WebSocket: WebSocket as unknown as WebSocketConstructor,
      });
      db.setAuthToken(token);
      clients.push(db);
      return db;
    };
    const athlete = await login('athlete@demo.pelora');
    const coach = await login('coach@demo.pelora');
    const writer = client(athlete.id);

    const sentAt = new Map<string, number>();
    const arrivals = new Map<string, number>();
    const latencies: number[] = [];
    let counting = false;
    let ready = 0;
    for (let i = 0; i < LISTENERS; i++) {
      let first = true;
      client(coach.id)
        .ref(`messages/${coach.memberId}/${athlete.memberId}`)
        .on('child_added', (snap) => {
          // Read before any bookkeeping, so that work is not added to the latency.
          const now = performance.now();
          if (first) {
            first = false;
            ready++;
          }
          const key = snap.key!;
          const sent = sentAt.get(key);
          // A message whose key was not sent by this run has no start time; it marks the listener
          // ready but is neither timed nor counted.
          if (sent === undefined) return;
          if (counting) latencies.push(now - sent);
          arrivals.set(key, (arrivals.get(key) ?? 0) + 1);
        });
    }
    // Every listener sees one opening message before timing starts.
    const send = async () => {
      // The key is made once and used for both copies. Listeners watch the coach's copy, so the
      // key they receive finds its start time in `sentAt`.
      const key = writer.ref(`messages/${athlete.memberId}/${coach.memberId}`).push().key!;
      const message = {
        message: 'bench',
        from: athlete.memberId,
        status: 'UNSEEN',
        type: 'TEXT',
        time: writer.serverTimestamp(),
        updatedAt: writer.serverTimestamp(),
      };
      // Stamped before the write goes out, so an arrival finds its entry even if it comes before
      // the update is acknowledged.
      sentAt.set(key, performance.now());
      await writer.ref().update({
        [`messages/${athlete.memberId}/${coach.memberId}/${key}`]: message,
        [`messages/${coach.memberId}/${athlete.memberId}/${key}`]: message,
      });
      // Waits until 50 arrivals are counted for this key, so only one message is in flight at a
      // time. After five seconds the run fails instead of hanging.
      const deadline = Date.now() + 5000;
      while ((arrivals.get(key) ?? 0) < LISTENERS) {
        if (Date.now() > deadline) throw new Error('a listener missed a message');
        // Yields to the event loop; the sockets share this thread and could deliver nothing during
        // a loop that never let go.
        await new Promise((r) => setImmediate(r));
      }
    };
    await send();
    while (ready < LISTENERS) await new Promise((r) => setTimeout(r, 5));
    for (let i = 0; i < WARM_UP; i++) await send();
    // Each `send` has waited for its arrivals by now, so the switch falls between messages and
    // warm-up deliveries stay out of the figures.
    counting = true;
    for (let i = 0; i < MESSAGES; i++) await send();

    latencies.sort((a, b) => a - b);
    const p50 = quantile(latencies, 0.5);
    const p99 = quantile(latencies, 0.99);
    console.log(
      `realtime child-added fan-out to ${LISTENERS} listeners: median ${p50.toFixed(1)} ms, p99 ${p99.toFixed(1)} ms over ${MESSAGES} messages (target p99 <= 50 ms)`,
    );
  } finally {
    // Connections are closed before the server they talk to is stopped.
    clients.forEach((c) => c.close());
    await standIn.stop();
  }
}

main().catch((err) => {
  console.error(
    `realtime fan-out bench failed: ${err instanceof Error ? err.message : String(err)}`,
  );
  process.exit(1);
});
