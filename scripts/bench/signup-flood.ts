// Another caller during a flood of sign-ups: 50 connections sign up new addresses for 10 s
// (the hourly hold lifted, so each sign-up is hashed, not refused) while another caller reads
// a member's workouts, one request after another. Prints that reader's p99 against its target, beside its p99 at rest.
import autocannon from 'autocannon';

import { loginDemo, signUpBody, startStandIn } from '../../e2e/standin';

const FLOOD_S = 10;
const TARGET_MS = 50;

/** One request after another for `seconds`; the 99th percentile of their times, in ms. */
async function readerP99(url: string, seconds: number): Promise<number> {
  const times: number[] = [];
  const end = performance.now() + seconds * 1000;
  while (performance.now() < end) {
    const start = performance.now();
    const res = await fetch(url);
    await res.arrayBuffer();
    if (!res.ok) throw new Error(`${res.status} from the reader`);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.min(times.length - 1, Math.floor(times.length * 0.99))];
}

async function main() {
  const standIn = await startStandIn({ PELORA_SIGNUPS_PER_HOUR: '1000000000' });
  try {
    const { id: token, memberId } = await loginDemo(standIn.baseURL, 'athlete@demo.pelora');
    const read =
      `${standIn.baseURL}/api/MemberExercises?filter[where][memberId]=${memberId}` +
      `&filter[order]=startDate%20ASC&access_token=${token}`;
    const rest = await readerP99(read, 3);
    let n = 0;
    const flood = autocannon({
      url: `${standIn.baseURL}/api/Memberregister`,
      connections: 50,
      duration: FLOOD_S,
      requests: [
        {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          setupRequest: (req) => ({
            ...req,
            body: JSON.stringify(signUpBody(`flood${++n}.${process.pid}@example.com`)),
          }),
        },
      ],
    });
    const [signUps, during] = await Promise.all([flood, readerP99(read, FLOOD_S)]);
    const made = signUps['2xx'];
    console.log(
      `sign-up flood: another caller's p99 ${during.toFixed(1)} ms during ${FLOOD_S} s of sign-ups ` +
        `with new addresses (target <= ${TARGET_MS} ms; ${made} accounts made, ` +
        `${signUps.non2xx} refused), ${rest.toFixed(1)} ms at rest`,
    );
  } finally {
    await standIn.stop();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
