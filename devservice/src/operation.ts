import type { FastifyReply, FastifyRequest } from 'fastify';
import type { z } from 'zod';

import type { ServiceContext } from './context.js';
import type { AuthInfo } from './tokens.js';

/*
 * One row of the operations table: how a route is called (method, path under /v1, token) and checked (schemas
 * for params, query and body), and the handler that answers. A handler returns the JSON reply, undefined for
 * 204, or the reply object itself when it has sent something else (an image).
 */
export type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** required: a valid bearer token or 401; optional: the token is read when it is valid; none: never read. */
export type AuthMode = 'required' | 'optional' | 'none';

export interface OpRequest<B = unknown, Q = unknown, P = Record<string, string>> {
  params: P;
  query: Q;
  body: B;
  auth: AuthInfo | null;
  raw: FastifyRequest;
  reply: FastifyReply;
}

export type Handler<B = any, Q = any, P = any> = (
  req: OpRequest<B, Q, P>,
  ctx: ServiceContext,
) => unknown | Promise<unknown>;

export interface Operation {
  name: string;
  method: Method;
  /** Under /v1, path parameters in braces: "/me/family/{memberId}". */
  path: string;
  auth: AuthMode;
  params?: z.ZodType;
  query?: z.ZodType;
  body?: z.ZodType;
  /** A multipart upload: the handler reads the file itself. */
  upload?: boolean;
  handler: Handler;
}

/** A table row whose handler is typed by its schemas. */
export function op<
  B extends z.ZodType | undefined = undefined,
  Q extends z.ZodType | undefined = undefined,
  P extends z.ZodType | undefined = undefined,
>(
  name: string,
  method: Method,
  path: string,
  options: { auth?: AuthMode; body?: B; query?: Q; params?: P; upload?: boolean },
  handler: Handler<
    B extends z.ZodType ? z.output<B> : undefined,
    Q extends z.ZodType ? z.output<Q> : Record<string, unknown>,
    // Path parameters without a schema are plain texts; the handler names the ones its path has.

    P extends z.ZodType ? z.output<P> : any
  >,
): Operation {
  return {
    name,
    method,
    path,
    auth: options.auth ?? 'required',
    body: options.body,
    query: options.query,
    params: options.params,
    upload: options.upload,
    handler: handler as Handler,
  };
}

export const toRouterPath = (path: string) => path.replace(/\{([^}]+)\}/g, ':$1');
