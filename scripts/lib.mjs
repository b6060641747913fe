// Small helpers shared by the project scripts.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const expoEnv = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
  CI: process.env.CI ?? '1',
};

/** The jest tests that read the wall clock or the zone: run again west of UTC and on other days. */
export const timeSensitiveTests = [
  'src/nutrition',
  'src/hydration',
  'src/core/utils',
  'src/training',
  'server/__tests__/seedDays',
];

export function bin(name) {
  return path.join(root, 'node_modules', '.bin', name);
}

/** Runs a command with inherited output; resolves to its exit code. */
export function run(cmd, args, opts = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd: root,
      stdio: 'inherit',
      ...opts,
      env: { ...process.env, ...(opts.env ?? {}) },
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(127));
  });
}

/** Newest modification time under the given paths, skipping node_modules. */
export function newestMtime(paths) {
  let newest = 0;
  const walk = (p) => {
    if (!existsSync(p)) return;
    const st = statSync(p);
    if (st.isDirectory()) {
      for (const name of readdirSync(p)) {
        if (name === 'node_modules' || name.startsWith('.')) continue;
        walk(path.join(p, name));
      }
    } else if (st.mtimeMs > newest) newest = st.mtimeMs;
  };
  paths.forEach((p) => walk(path.join(root, p)));
  return newest;
}

/** Build-time settings of the web app: the stand-in's local food-database keys by default. */
export function webBuildEnv() {
  return {
    ...expoEnv,
    EXPO_PUBLIC_FOOD_DB_APP_ID:
      process.env.EXPO_PUBLIC_FOOD_DB_APP_ID ??
      process.env.PELORA_FOOD_DB_APP_ID ??
      'pelora-local-app',
    EXPO_PUBLIC_FOOD_DB_APP_KEY:
      process.env.EXPO_PUBLIC_FOOD_DB_APP_KEY ??
      process.env.PELORA_FOOD_DB_APP_KEY ??
      'pelora-local-key',
  };
}
