/*
 * Command-line entry point: reads the settings, starts the listening service, prints where to
 * reach it and then waits for a signal to shut down. A failure on the way prints its message and
 * exits with code 1.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startServer } from './server.js';
import { readSettings } from './settings.js';

/* Starts the stand-in from the environment (see devservice/README.md for every setting). */
const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

async function main() {
  const settings = readSettings(process.env, rootDir);
  const service = await startServer({ settings, listen: true });
  const openHost = settings.host === '0.0.0.0' || settings.host === '::' ? '127.0.0.1' : settings.host;
  const port = service.apiUrl ? new URL(service.apiUrl).port : String(settings.port);
  const lines = [
    '',
    `Zarvun stand-in service (seed "${settings.seed}")`,
    `  Open the app:    http://${openHost}:${port}/`,
    `  API:             http://${openHost}:${port}/v1`,
    service.controlUrl
      ? `  Control:         ${service.controlUrl}/control (loopback only)`
      : '  Control:         off (set ZARVUN_CONTROL=1)',
    settings.printCodes
      ? '  One-time codes:  printed here as "[zarvun] one-time code for <phone>: <code>"'
      : '  One-time codes:  GET /control/outbox',
    '',
  ];
  console.log(lines.join('\n'));

  const stop = async () => {
    await service.close();
    process.exit(0);
  };
  // Each handler runs once, so a second Ctrl+C during a slow close ends the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
