import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

/*
 * `npm start` as a developer or a CI job runs it: npm, a shell, the start script, the stand-in. Stopping npm with
 * SIGTERM must free the port, however the signal travels down (the shell does not pass it on).
 */
const root = path.resolve(__dirname, '../..');

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

async function answers(port: number): Promise<boolean> {
  try {
    return (await fetch(`http://127.0.0.1:${port}/v1/public/cities`)).ok;
  } catch {
    return false;
  }
}

async function until(check: () => Promise<boolean>, timeoutMs: number): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

describe('npm start', () => {
  it('frees the port when npm is told to stop', async () => {
    const port = await freePort();
    const npm = spawn('npm', ['start', '--', '--no-build', '--port', String(port)], {
      cwd: root,
      env: { ...process.env, ZARVUN_CONTROL: '0', ZARVUN_PRINT_CODES: '0' },
      stdio: 'ignore',
    });
    try {
      expect(await until(() => answers(port), 20_000)).toBe(true);
      npm.kill('SIGTERM');
      expect(await until(async () => !(await answers(port)), 5_000)).toBe(true);
    } finally {
      npm.kill('SIGKILL');
    }
  });
});
