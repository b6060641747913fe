/*
 * Starts the server process: settings come from the environment, the app is built from them, and
 * only once it listens are the stop signals hooked up. A failure on the way ends the process with
 * code 1.
 */
import { buildServer } from './app';
import { loadSettings } from './settings';

async function main() {
  const settings = loadSettings(process.env);
  const app = await buildServer(settings);
  await app.listen({ port: settings.port, host: settings.host });
  const address = app.server.address();
  // The bound port is preferred because a configured port 0 lets the system choose one.
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const host =
    typeof address === 'object' && address?.family === 'IPv6'
      ? `[${address.address}]`
      : '127.0.0.1';
  console.log(`Pelora stand-in listening on http://${host}:${port}`);
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(
    `Pelora stand-in failed to start: ${err instanceof Error ? err.message : String(err)}`,
  );
  process.exit(1);
});
