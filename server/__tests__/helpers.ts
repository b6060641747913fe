// Start-up most route tests share: a fresh stand-in with some demo members signed in.
import { signUpBody } from '../../e2e/standin';
import { DEMO_EMAILS } from '../seed/demoIds';
import { startHarness, type Harness } from './coreHarness';

export type DemoMember = keyof typeof DEMO_EMAILS;

/** Starts the stand-in and signs the named demo members in, in order; `tokens` holds their ids. */
export async function startSignedIn<K extends DemoMember>(
  ...members: K[]
): Promise<{ h: Harness; tokens: Record<K, string> }> {
  const h = await startHarness();
  const tokens = {} as Record<K, string>;
  for (const member of members) tokens[member] = (await h.login(DEMO_EMAILS[member])).id;
  return { h, tokens };
}

let freshCount = 0;

/** A new address, one per call. */
export function freshEmail(prefix: string): string {
  freshCount += 1;
  return `${prefix}${freshCount}.${process.pid}@example.com`;
}

/** Signs a fresh account up with the demo password: one per test, so nothing it changes leaks. */
export async function signUpFresh(
  h: Harness,
  prefix: string,
): Promise<{ token: string; id: string; email: string }> {
  const email = freshEmail(prefix);
  const res = await h.call('POST', '/api/Memberregister', signUpBody(email));
  if (res.status !== 200) throw new Error(`sign-up ${email}: ${res.status}`);
  return { token: res.json.id, id: res.json.memberId, email };
}

export { signUpBody };
