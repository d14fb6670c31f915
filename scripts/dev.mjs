// `npm run dev`: the stand-in service (demo seed, control interface on) together with `npx expo start`, for phones,
// simulators and the browser with live reload. The API stays on loopback: an Android device reaches it through
// `adb reverse`, a simulator and the browser directly.
import { spawn } from 'node:child_process';
import path from 'node:path';

import {
  appSettingsFor,
  ensureDomainBuilt,
  readPort,
  root,
  startStandIn,
  superviseChildren,
  withoutPortArgs,
} from './start.mjs';

function main() {
  const port = readPort();
  ensureDomainBuilt();
  const standIn = startStandIn({
    ZARVUN_PORT: String(port),
    ZARVUN_SEED: process.env.ZARVUN_SEED || 'demo',
    ZARVUN_CONTROL: process.env.ZARVUN_CONTROL ?? '1',
  });
  console.log(
    [
      '',
      'Expo dev server: press w for the browser, or open the app on a device or simulator.',
      `Android device over USB: run \`adb reverse tcp:${port} tcp:${port}\` so the app reaches the stand-in.`,
      '',
    ].join('\n'),
  );
  // The Expo CLI is started directly, not through npx, so that a stop signal reaches it rather than a wrapper.
  const expoCli = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  const expo = spawn(process.execPath, [expoCli, 'start', ...withoutPortArgs(process.argv.slice(2))], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', ...appSettingsFor(port) },
  });
  superviseChildren([standIn, expo]);
}

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
