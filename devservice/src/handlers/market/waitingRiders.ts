/*
 * Turns one request into many users, each with an open commute request, written straight into the
 * store's state. Riders listed in the body and riders generated from a seed become the same kind
 * of spec and pass through one loop. The route validates the body, calls the function that adds
 * them, and commits once.
 */
import { GENDER_GROUPS, USAGE_TYPES } from '@zarvun/domain';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServiceContext } from '../../context.js';
import { validate } from '../../http.js';
import type { State, UserRec } from '../../store.js';
import { recomputeClusters } from './demand.js';
import type { CommuteRequestRec } from '../../stateTypes.js';

/*
 * Many waiting riders at once, for load figures and for journeys that need riders of a given shape. They are all
 * stored first and the city's groups are assembled once at the end, as one change of the city's demand.
 */

const place = z.object({ lat: z.number(), lng: z.number(), label: z.string().min(1).max(200) });
const riderSpec = z.object({
  origin: place,
  destination: place,
  arrivalTime: z.number().int().min(0).max(1439),
  returnTime: z.number().int().min(0).max(1439).nullable().optional(),
  daysOfWeek: z.array(z.number().int().min(0).max(6)).min(1).max(7).optional(),
  partySize: z.number().int().min(1).max(4).optional(),
  genderGroup: z.enum(GENDER_GROUPS).optional(),
  usageType: z.enum(USAGE_TYPES).optional(),
  gender: z.enum(['MALE', 'FEMALE']).optional(),
});
export const waitingRidersBody = z.object({
  cityId: z.string().min(1).default('baghdad'),
  /** Riders spread over the city, made from `seed` so that two runs give the same riders. */
  count: z.number().int().min(0).max(20_000).optional(),
  seed: z.number().int().optional(),
  riders: z.array(riderSpec).max(200).optional(),
});
export type WaitingRidersInput = z.input<typeof waitingRidersBody>;

// Central Baghdad and the spread of the generated riders around it, in degrees.
const CENTRE = { lat: 33.3152, lng: 44.3661 };
const SPREAD = 0.09;

/**
 * A linear congruential generator on 32 bits: Math.imul and the unsigned shift keep the state in
 * range, and the division gives a number from 0 up to but not including 1. A seed of 0 becomes 1.
 */
function random(seed: number) {
  let s = seed >>> 0 || 1;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

export function addWaitingRiders(state: State, input: WaitingRidersInput, now: Date): { ids: string[] } {
  // Parsing here fills in the defaults for callers that do not come through the route, and throws
  // before anything is written.
  const body = waitingRidersBody.parse(input);
  const createdAt = now.toISOString();
  const next = random(body.seed ?? 7);
  const specs: z.infer<typeof riderSpec>[] = [...(body.riders ?? [])];
  for (let i = 0; i < (body.count ?? 0); i++) {
    // Each draw moves the generator on, so adding or reordering calls to next changes all riders
    // that follow for the same seed. A draw of 0.75 puts a point 0.045 degrees from the centre on
    // that axis.
    const at = () => ({ lat: CENTRE.lat + (next() - 0.5) * SPREAD * 2, lng: CENTRE.lng + (next() - 0.5) * SPREAD * 2 });
    // Arrivals fall on quarter hours from 420 to 585, that is 07:00 to 09:45, and returns from 840
    // to 945. A draw of 0.6 gives step 7 and an arrival at 525.
    specs.push({
      origin: { ...at(), label: `حي ${i % 40}` },
      destination: { ...at(), label: `وجهة ${i % 25}` },
      arrivalTime: 420 + Math.floor(next() * 12) * 15,
      returnTime: 840 + Math.floor(next() * 8) * 15,
      partySize: next() < 0.8 ? 1 : 2,
      genderGroup: GENDER_GROUPS[Math.floor(next() * GENDER_GROUPS.length)],
      usageType: next() < 0.5 ? 'UNIVERSITY' : 'WORK',
    });
  }
  // Each rider adds a user and a request, so this base grows by two per rider and a later call
  // starts beyond the numbers used before, as long as records are not removed in between.
  const base = state.market.requests.size + state.users.size;
  const ids: string[] = [];
  specs.forEach((spec, i) => {
    const n = base + i;
    const userId = `usr_wait_${n}`;
    // A gender that is not given follows the group: FEMALE for FEMALE_ONLY, otherwise MALE. For n
    // = 42 the phone ends in 10000042.
    const user: UserRec = {
      id: userId,
      name: `راكب ${n}`,
      phone: `+96477${String(10_000_000 + n).slice(-8)}`,
      gender: spec.gender ?? (spec.genderGroup === 'FEMALE_ONLY' ? 'FEMALE' : 'MALE'),
      cityId: body.cityId,
      createdAt,
    };
    state.users.set(userId, user);
    const id = `req_wait_${n}`;
    const request: CommuteRequestRec = {
      id,
      userId,
      familyMemberId: null,
      origin: { ...spec.origin, areaId: null, cityId: body.cityId },
      destination: { ...spec.destination, areaId: null, cityId: body.cityId },
      arrivalTime: spec.arrivalTime,
      returnTime: spec.returnTime ?? null,
      daysOfWeek: spec.daysOfWeek ?? [0, 1, 2, 3, 4],
      partySize: spec.partySize ?? 1,
      tripType: spec.returnTime === null ? 'GO_ONLY' : 'ROUND_TRIP',
      usageType: spec.usageType ?? 'WORK',
      genderGroup: spec.genderGroup ?? 'ANY',
      status: 'OPEN',
      clusterId: null,
      createdAt,
    };
    state.market.requests.set(id, request);
    ids.push(id);
  });
  recomputeClusters(state, body.cityId);
  return { ids };
}

export function registerWaitingRiders(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/control/market/waiting-riders', async (request) => {
    // A request without a body counts as an empty one and adds no riders.
    const body = validate(waitingRidersBody, request.body ?? {});
    const added = addWaitingRiders(ctx.store.state, body, ctx.clock.now());
    ctx.store.commit();
    return added;
  });
}
