/*
 * The rider's world in the stand-in, built on the core kit (`core.ts`): a new rider, the demo driver's lines, joins
 * at each stage and standing commute requests.
 *   const standIn = standInPerFile('demo');
 *   await signInNew(standIn.service, ZAINAB);
 */
import type { CreateDriverRouteBody } from '@/services/api';
import type { TestService } from '@/test/transport';
import { actAs, BAGHDAD, controlCall, DEMO_ACCOUNTS } from '@/test/standIn/core';

/** The rider most rider tests sign in as a new account: a woman in Baghdad. */
export const ZAINAB = { name: 'زينب حسن', phone: '+9647709990001', gender: 'FEMALE' } as const;

/** The demo driver's new monthly line (his eleven-seat minibus), from Mansour to Jadriya at 7:00 → 7:45 on Sunday to
    Thursday, seven seats, all free. */
export const DEMO_LINE = {
  vehicleId: 'veh_demo_1',
  cityId: 'baghdad',
  origin: BAGHDAD.mansour,
  destination: BAGHDAD.jadriya,
  departureTime: 420,
  arrivalTime: 465,
  daysOfWeek: [0, 1, 2, 3, 4],
  capacity: 7,
  seatsFree: 7,
  genderGroup: 'ANY',
} satisfies CreateDriverRouteBody;

/** Publishes the demo line, with any field changed as told; the driver's record of it. */
export async function publishLine(
  service: TestService,
  over: Record<string, unknown> = {},
  driverUserId: string = DEMO_ACCOUNTS.driver,
): Promise<{ id: string; code: string } & Record<string, unknown>> {
  return actAs(service, driverUserId, 'createDriverRoute', { body: { ...DEMO_LINE, ...over } });
}

/** The id of the account's membership of a line. */
export async function membershipOf(service: TestService, routeId: string, userId: string): Promise<string> {
  const members = await controlCall<{ id: string }[]>(
    service,
    'GET',
    `/control/memberships?routeId=${encodeURIComponent(routeId)}&userId=${encodeURIComponent(userId)}`,
  );
  const member = members[members.length - 1];
  if (!member) throw new Error(`${userId} has no membership of ${routeId}`);
  return member.id;
}

/** The rider asks to join the line (for the request's traveller, when one is named); the membership's id. */
export async function askToJoin(
  service: TestService,
  routeId: string,
  userId: string,
  requestId: string | null = null,
): Promise<string> {
  await actAs(service, userId, 'joinRoute', { params: { id: routeId }, body: { requestId } });
  return membershipOf(service, routeId, userId);
}

/** The line's driver names the price of a join waiting for one. */
export async function offerJoinPrice(
  service: TestService,
  routeId: string,
  memberId: string,
  price = 70000,
  driverUserId: string = DEMO_ACCOUNTS.driver,
): Promise<void> {
  await actAs(service, driverUserId, 'priceRouteJoin', { params: { routeId, memberId }, body: { price } });
}

/** The driver holds a seat for the rider (or the request's traveller), who confirms it: an active membership; its
    id. */
export async function rideOn(
  service: TestService,
  routeId: string,
  userId: string,
  requestId?: string,
): Promise<string> {
  const held = await controlCall<{ id: string }>(service, 'POST', `/control/routes/${routeId}/hold-seat`, {
    userId,
    ...(requestId ? { requestId } : {}),
  });
  await actAs(service, userId, 'confirmSeat', { params: { id: routeId }, body: {} });
  return held.id;
}

/** A request to the university: Mansour to the university's gate, arriving at 8:00 and back at 15:00. */
export const TO_UNIVERSITY = {
  origin: BAGHDAD.mansour,
  destination: BAGHDAD.uob,
  arrivalTime: 480,
  returnTime: 900,
} as const;

/** A standing commute request of the rider (or of a family member), from home in Mansour to Jadriya on working days,
    arriving at 7:45; its id. */
export async function fileRequest(
  service: TestService,
  userId: string,
  over: Record<string, unknown> = {},
): Promise<string> {
  const reply = await actAs<{ requestId: string }>(service, userId, 'commuteSearch', {
    body: {
      origin: { ...BAGHDAD.mansour, label: 'المنصور — البيت' },
      destination: BAGHDAD.jadriya,
      arrivalTime: 465,
      daysOfWeek: [0, 1, 2, 3, 4],
      partySize: 1,
      genderGroup: 'ANY',
      dryRun: false,
      ...over,
    },
  });
  return reply.requestId;
}
