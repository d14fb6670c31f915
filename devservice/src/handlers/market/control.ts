import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../../context.js';

/** Control endpoints of the marketplace (administrator and other-party actions), under /control. */
export function registerMarketControl(_app: FastifyInstance, _ctx: ServiceContext): void {}
