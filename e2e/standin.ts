/*
 * Runs the back end in a child process for the end-to-end tests. Port 0 lets the system choose a
 * free port, so the real address is known only once the child prints its "listening on" line, and
 * the start waits for that. The caller gets the address, the data folder and a stop function to
 * await, which ends the process before it deletes the folder. The other two helpers serve the
 * requests that follow: one logs in over HTTP, one only shapes a body.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export type StandIn = {
  baseURL: string;
  dataDir: string;
  stop: () => Promise<void>;
};

const root = path.resolve(__dirname, '..');

/** Starts the stand-in back end on a free loopback port with a fresh data folder. */
export async function startStandIn(env: Record<string, string> = {}): Promise<StandIn> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'pelora-data-'));
  const webRoot = process.env.PELORA_WEB_ROOT ?? path.join(root, 'dist');
  // The caller's env is spread last, so it can override the values set here.
  const child: ChildProcess = spawn(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), path.join(root, 'server/main.ts')],
    {
      cwd: root,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        PELORA_DATA_DIR: dataDir,
        PELORA_WEB_ROOT: webRoot,
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  // Output is gathered across chunks before matching, since a line can arrive split in two. The
  // address, an exit or the 30 second timer settles the promise, whichever is first; the exit at a
  // later stop has no effect here.
  const baseURL = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`stand-in did not start:\n${output}`)), 30_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const m = output.match(/listening on (http:\/\/127\.0\.0\.1:\d+)/);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`stand-in exited with ${code}:\n${output}`));
    });
  });
  return {
    baseURL,
    dataDir,
    stop: async () => {
      if (child.exitCode === null) {
        // The listener is attached before the signal is sent, so a quick exit is not missed.
        const exited = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await Promise.race([exited, new Promise((r) => setTimeout(r, 3000))]);
        if (child.exitCode === null) child.kill('SIGKILL');
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Signs a demo member in with the demo password; the answer's token as it comes. */
export async function loginDemo(
  baseURL: string,
  email: string,
): Promise<{ id: string; memberId: string }> {
  const res = await fetch(`${baseURL}/api/Members/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email,
      password: process.env.PELORA_DEMO_PASSWORD ?? 'pelora-demo',
    }),
  });
  return (await res.json()) as { id: string; memberId: string };
}

/** The body of a plain sign-up: an athlete with the given address and password. */
export function signUpBody(email: string, password = 'pelora-demo') {
  return {
    firstName: 'Fresh',
    lastName: 'Member',
    password,
    email,
    weight: '150',
    height: 70,
    DOB: '04-02-2001',
    gender: 'Female',
    activityLevelId: 'moderate',
    weightGoal: '0',
  };
}
