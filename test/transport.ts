/*
 * Screen tests talk to the in-process stand-in through the app's real client: the transport is swapped for one that
 * hands each request to the stand-in's inject, so the real encoding, readers and schemas run.
 *   jest.mock('@/services/transport', () => require('@/test/transport').transportMock);
 *   const service = await connectTestService();   // afterEach: await service.close()
 */
import type { TransportInit, TransportResponse, UploadFile, UploadReply } from '@/services/transportTypes';

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
type Reply<T = any> = { status: number; body: T; headers: Record<string, unknown> };

/** What screen tests use of the stand-in's test service (devservice/src/testing.ts, type-checked in its own project,
    whose node settings differ from the app's). */
export interface TestService {
  service: {
    api: {
      inject(request: { method: string; url: string; headers: Record<string, string>; payload?: string }): Promise<{
        statusCode: number;
        payload: string;
      }>;
    };
  };
  call<T = any>(
    method: Method,
    path: string,
    options?: { body?: unknown; token?: string; headers?: Record<string, string>; rawBody?: string },
  ): Promise<Reply<T>>;
  control<T = any>(method: Method, path: string, body?: unknown): Promise<Reply<T>>;
  latestCode(phone: string): string;
  signIn(phone: string, name?: string): Promise<{ accessToken: string; refreshToken: string; userId: string }>;
  advance(seconds: number): Promise<void>;
  close(): Promise<void>;
}

const { createTestService } = require('../devservice/src/testing') as {
  createTestService(settings?: { seed?: 'empty' | 'demo' } & Record<string, unknown>): Promise<TestService>;
};

type Send = (url: string, init: TransportInit) => Promise<TransportResponse>;
type Upload = (url: string, file: UploadFile, headers: Record<string, string>) => Promise<UploadReply>;

const NOT_CONNECTED = 'the test transport is not connected: call connectTestService() first';

export const transportMock = {
  send: jest.fn<ReturnType<Send>, Parameters<Send>>(async () => {
    throw new Error(NOT_CONNECTED);
  }),
  upload: jest.fn<ReturnType<Upload>, Parameters<Upload>>(async () => {
    throw new Error(NOT_CONNECTED);
  }),
};

/** The path and query of a client URL, which the stand-in serves under the same `/v1` prefix. */
function pathOf(url: string): string {
  const parsed = new URL(url);
  return parsed.pathname + parsed.search;
}

/** Starts an empty stand-in (or the demo seed) and points the app's transport at it. */
export async function connectTestService(
  settings: { seed?: 'empty' | 'demo' } & Record<string, unknown> = {},
): Promise<TestService> {
  const service = await createTestService(settings);
  transportMock.send.mockImplementation(async (url, init) => {
    if (init.signal.aborted) throw new DOMException('Aborted', 'AbortError');
    const res = await service.service.api.inject({
      method: init.method,
      url: pathOf(url),
      headers: init.headers,
      payload: init.body,
    });
    return { status: res.statusCode, text: async () => res.payload };
  });
  return service;
}

/** A canned reply, for a test that scripts the transport by hand. */
export function transportReply(status: number, body?: unknown): TransportResponse {
  const text = body === undefined ? '' : JSON.stringify(body);
  return { status, text: async () => text };
}
