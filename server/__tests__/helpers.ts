// Start-up most route tests share: a fresh stand-in with some demo members signed in.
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
