/*
 * Checks over real TCP connections how a listening service refuses or survives bad clients. Three
 * groups each start their own service on a port the system picks, write hand-built HTTP text to it
 * and close it afterwards. In the first two groups the bytes go through exchange, which settles
 * only when the connection ends, and parseAnswer then splits the answer. The last group skips
 * both, hangs up in mid-body and inspects the captured log instead.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';

import pino from 'pino';

import { startServer, type RunningService } from './server.js';
import { issueSession } from './tokens.js';

/*
 * What the HTTP layer itself refuses, seen from a raw socket: stalled requests, too many connections, and requests
 * the parser or the framework rejects before any route runs. Each answers with the service's error body.
 */

/** Writes raw bytes and collects everything the server sends until it closes the connection. */
function exchange(port: number, chunks: (string | Buffer)[], { keepOpen = false } = {}): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    let received = '';
    socket.on('data', (data) => (received += data.toString('utf8')));
    socket.on('close', () => resolve(received));
    // A reset counts as an ending, since a server that drops a connection may cause one. The close
    // event that follows finds the promise already settled and changes nothing.
    socket.on('error', (error: NodeJS.ErrnoException) =>
      error.code === 'ECONNRESET' ? resolve(received) : reject(error),
    );
    socket.on('connect', () => {
      for (const chunk of chunks) socket.write(chunk);
      // Ends only the writing side, so the answer can still arrive.
      if (!keepOpen) socket.end();
    });
  });
}

/**
 * Expects one complete answer whose body is plain JSON, not chunked. An empty answer makes
 * JSON.parse throw, so a silently dropped connection fails the test.
 */
function parseAnswer(raw: string): { status: number; body: any } {
  const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(raw)?.[1]);
  const text = raw.slice(raw.indexOf('\r\n\r\n') + 4);
  return { status, body: JSON.parse(text) };
}

/**
 * Settings ask for port 0, so the real port is known only from the URL of the running service.
 */
const portOf = (service: RunningService) => Number(new URL(service.apiUrl!).port);

describe('connection limits', () => {
  let service: RunningService;
  beforeAll(async () => {
    // With a check every 50 ms, a request that stalls past 400 ms is cut off soon after, which
    // keeps the test short.
    service = await startServer({
      listen: true,
      settings: { seed: 'empty', port: 0, controlPort: 0, control: false },
      limits: { api: { requestTimeoutMs: 400, headersTimeoutMs: 300, checkIntervalMs: 50, maxConnections: 3 } },
    });
  });
  afterAll(() => service.close());

  it('answers a body that stalls half-way with 408 and closes the connection', async () => {
    // Announces 100 bytes of body and sends 9. The connection stays open, because ending it would
    // be a broken request rather than a stalled one.
    const raw = await exchange(
      portOf(service),
      [
        'POST /v1/auth/otp/request HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
          'Content-Length: 100\r\n\r\n{"phone":',
      ],
      { keepOpen: true },
    );
    expect(parseAnswer(raw)).toEqual({
      status: 408,
      body: { error: expect.objectContaining({ code: 'REQUEST_TIMEOUT' }) },
    });
  });

  it('closes connections beyond the limit at once, and serves again once they are gone', async () => {
    const port = portOf(service);
    const idle = await Promise.all(
      [0, 1, 2].map(
        () =>
          new Promise<net.Socket>((resolve) => {
            const socket = net.connect(port, '127.0.0.1', () => resolve(socket));
          }),
      ),
    );
    // The three idle sockets already fill maxConnections, so this fourth one is closed without a
    // single byte of answer.
    const refused = await exchange(port, ['GET /v1/public/cities HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n']);
    expect(refused).toBe('');
    for (const socket of idle) socket.destroy();
    // The server counts a connection until it has seen it close.
    const open = () => new Promise<number>((resolve) => service.api.server.getConnections((_e, n) => resolve(n)));
    while ((await open()) > 0) await new Promise((resolve) => setTimeout(resolve, 10));
    const served = await exchange(port, [
      'GET /v1/public/cities HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
    ]);
    expect(served).toMatch(/^HTTP\/1\.1 200/);
  });
});

describe('refusals before any route', () => {
  let service: RunningService;
  // Runs while the tests are being collected, so the folder exists before beforeAll passes it to
  // the service.
  const webDir = mkdtempSync(path.join(os.tmpdir(), 'zarvun-web-'));
  writeFileSync(path.join(webDir, 'index.html'), '<html>app</html>');
  // The file really exists, so the 404 below shows a refusal and not just a missing file.
  writeFileSync(path.join(webDir, '.env'), 'SECRET=1');
  beforeAll(async () => {
    service = await startServer({ listen: true, settings: { seed: 'empty', port: 0, control: false, webDir } });
  });
  afterAll(async () => {
    await service.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  const json = 'Content-Type: application/json\r\n';
  // The first four are rejected while the head is parsed; 20,000 characters exceed Node's default
  // 16 KiB for headers. The dotfile request is well formed and gets as far as the framework.
  it.each<[string, string, number]>([
    ['a long URL', `GET /v1/public/cities?q=${'a'.repeat(20_000)} HTTP/1.1\r\nHost: x\r\n\r\n`, 431],
    [
      'two different lengths',
      `POST /v1/auth/otp/request HTTP/1.1\r\nHost: x\r\n${json}Content-Length: 2\r\nContent-Length: 3\r\n\r\n{}`,
      400,
    ],
    [
      'a length and a chunked body',
      `POST /v1/auth/otp/request HTTP/1.1\r\nHost: x\r\n${json}Content-Length: 2\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n`,
      400,
    ],
    ['a garbled request line', 'GET /v1 /x HTTP/9\r\n\r\n', 400],
    ['a dotfile under /', 'GET /.env HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 404],
  ])('answers %s with its status and the error body', async (_name, request, status) => {
    const answer = parseAnswer(await exchange(portOf(service), [request]));
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ error: { code: expect.any(String), message: expect.any(String), details: null } });
  });
});

describe('a client that hangs up', () => {
  const lines: { level: number; msg: string }[] = [];
  const sink = new Writable({
    write(chunk, _encoding, next) {
      // pino writes one JSON object per line; the filter drops the empty piece after the last
      // newline.
      for (const line of String(chunk).split('\n').filter(Boolean)) lines.push(JSON.parse(line));
      next();
    },
  });
  let service: RunningService;
  let token: string;
  beforeAll(async () => {
    service = await startServer({
      listen: true,
      settings: { seed: 'demo', port: 0, control: false },
      logger: pino({ level: 'info' }, sink),
    });
    // Issued straight from the service's own context, so no sign-in request is needed. The user
    // comes from the demo seed.
    token = issueSession(service.ctx, 'usr_demo_driver').accessToken;
  });
  afterAll(() => service.close());

  it.each([
    ['a JSON body', '/v1/me/family', 'application/json', '{"name":"ab'],
    [
      'an upload',
      '/v1/drivers/me/documents/CAR_PHOTO',
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n\x89PNG',
    ],
  ])('mid-way through %s is not logged as a failure of the service', async (_name, url, type, partial) => {
    await new Promise<void>((resolve) => {
      const socket = net.connect(portOf(service), '127.0.0.1', () => {
        socket.write(
          `POST ${url} HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\nContent-Type: ${type}\r\n` +
            `Content-Length: 100000\r\n\r\n${partial}`,
        );
        // The pause lets the server start reading the body before the socket disappears.
        setTimeout(() => {
          socket.destroy();
          resolve();
        }, 100);
      });
    });
    await new Promise((resolve) => setTimeout(resolve, 200));
    // In pino 50 is error and 60 is fatal, so a warning at 40 would still pass. Comparing messages
    // shows the offending text when the test fails.
    expect(lines.filter((l) => l.level >= 50).map((l) => l.msg)).toEqual([]);
  });
});
