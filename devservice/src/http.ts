import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { z } from 'zod';

import type { ServiceContext } from './context.js';
import { errorBody, MESSAGES, ServiceError } from './errors.js';
import { onceByKey } from './idempotency.js';
import { toRouterPath, type Operation, type OpRequest } from './operation.js';
import { authenticate, type AuthInfo } from './tokens.js';

/*
 * How a table row becomes a route: the token first (401), then params, query and body against their schemas
 * (400 with the first issue's message), then the handler. Anything that goes wrong while reading a request is the
 * caller's fault and answers 4xx; only a fault of the service itself answers 500.
 */

export function validate<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  const parsed = schema.safeParse(value);
  if (parsed.success) return parsed.data;
  const issues = parsed.error.issues.slice(0, 10).map((i) => ({ path: i.path.map(String), message: i.message }));
  throw new ServiceError(400, 'VALIDATION_ERROR', issues[0]?.message ?? MESSAGES.invalidJson, { issues });
}

function readAuth(op: Operation, request: FastifyRequest, ctx: ServiceContext): AuthInfo | null {
  if (op.auth === 'none') return null;
  if (op.auth === 'required') return authenticate(ctx, request.headers.authorization);
  if (!request.headers.authorization) return null;
  try {
    return authenticate(ctx, request.headers.authorization);
  } catch {
    // Usage events must not be lost to an expired token: the client never refreshes for them.
    return null;
  }
}

async function run(op: Operation, req: OpRequest<unknown, unknown, unknown>, ctx: ServiceContext): Promise<unknown> {
  const result = await op.handler(req, ctx);
  ctx.store.commit();
  return result;
}

function answer(reply: FastifyReply, result: unknown): FastifyReply {
  if (result === reply) return reply;
  if (result === undefined) return reply.code(204).send();
  return reply.code(200).send(result);
}

export function registerOperations(app: FastifyInstance, operations: readonly Operation[], ctx: ServiceContext): void {
  for (const op of operations) {
    app.route({
      method: op.method,
      url: toRouterPath(op.path),
      handler: async (request: FastifyRequest, reply: FastifyReply) => {
        const auth = readAuth(op, request, ctx);
        const params = op.params ? validate(op.params, request.params) : request.params;
        const query = op.query ? validate(op.query, request.query ?? {}) : request.query;
        const body = op.body ? validate(op.body, request.body) : undefined;
        const req: OpRequest<unknown, unknown, unknown> = { params, query, body, auth, raw: request, reply };
        // A write sent again with its key gets the first answer; the handler does not run a second time.
        const result =
          auth && op.method !== 'GET' && !op.upload
            ? await onceByKey(ctx, auth, request, reply, () => run(op, req, ctx))
            : await run(op, req, ctx);
        return answer(reply, result);
      },
    });
  }
}

/**
 * Replies of the API hold phones, tokens and people's trips: no browser, proxy or shared device may keep a copy,
 * whatever answered (an operation, a refusal before it, or a path that is not there).
 */
export function installNoStore(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply) => {
    if (request.url === '/v1' || request.url.startsWith('/v1/') || request.url.startsWith('/v1?')) {
      reply.header('cache-control', 'no-store');
    }
  });
}

/** The framework's own request errors, mapped to the service's codes. */
const REQUEST_ERRORS: Record<string, [number, string, string]> = {
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'INVALID_JSON', MESSAGES.invalidJson],
  FST_ERR_CTP_INVALID_JSON_BODY: [400, 'INVALID_JSON', MESSAGES.invalidJson],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'PAYLOAD_TOO_LARGE', MESSAGES.payloadTooLarge],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'UNSUPPORTED_MEDIA_TYPE', MESSAGES.unsupportedMedia],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'INVALID_REQUEST', MESSAGES.invalidJson],
  FST_REQ_FILE_TOO_LARGE: [413, 'FILE_TOO_LARGE', 'حجم الصورة كبير'],
  FST_PARTS_LIMIT: [413, 'PAYLOAD_TOO_LARGE', MESSAGES.payloadTooLarge],
  FST_FILES_LIMIT: [413, 'PAYLOAD_TOO_LARGE', MESSAGES.payloadTooLarge],
  FST_FIELDS_LIMIT: [413, 'PAYLOAD_TOO_LARGE', MESSAGES.payloadTooLarge],
  FST_INVALID_MULTIPART_CONTENT_TYPE: [400, 'FILE_REQUIRED', 'أرسل الصورة في الحقل file'],
  FST_PROTO_VIOLATION: [400, 'INVALID_REQUEST', MESSAGES.invalidJson],
};

export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | ServiceError | Error, request, reply) => {
    if (error instanceof ServiceError) return reply.code(error.status).send(error.toBody());
    const code = (error as FastifyError).code;
    const known = code ? REQUEST_ERRORS[code] : undefined;
    if (known) return reply.code(known[0]).send(errorBody(known[1], known[2]));
    const status = (error as FastifyError).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) {
      return reply
        .code(status)
        .send(errorBody(status === 413 ? 'PAYLOAD_TOO_LARGE' : 'INVALID_REQUEST', MESSAGES.invalidJson));
    }
    // A client that hung up mid-request is not a fault of the service, and there is nobody left to answer.
    if (request.raw.destroyed || request.raw.aborted || (error as { code?: string }).code === 'ECONNRESET') {
      request.log.info({ err: error }, 'client closed the connection');
      return reply;
    }
    request.log.error({ err: error }, 'unexpected failure');
    return reply.code(500).send(errorBody('INTERNAL', MESSAGES.internal));
  });
}

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * JSON bodies, where an empty body (the app sends the JSON content type on every call) means no body. Bytes that
 * are not UTF-8 are refused rather than stored as replacement characters, and only JSON is read: a body sent as
 * text is refused with 415, as any other type is.
 */
export function installJsonParser(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    let text: string;
    try {
      text = utf8.decode(body as Buffer);
    } catch {
      done(new ServiceError(400, 'INVALID_JSON', MESSAGES.invalidJson), undefined);
      return;
    }
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, text, (error, value) => {
      if (error) done(error, undefined);
      else if (holdsNul(value)) done(new ServiceError(400, 'INVALID_JSON', MESSAGES.invalidJson), undefined);
      else done(null, value);
    });
  });
}

/** NUL has no place in any text of a request; it cuts texts short in logs, files and other systems. */
function holdsNul(value: unknown): boolean {
  // A loop rather than recursion: a body may be nested far deeper than the stack allows.
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const item = stack.pop();
    if (typeof item === 'string') {
      if (item.includes('\u0000')) return true;
    } else if (item && typeof item === 'object') {
      for (const [key, inner] of Object.entries(item)) {
        if (key.includes('\u0000')) return true;
        stack.push(inner);
      }
    }
  }
  return false;
}
