/*
 * The driver's world in the stand-in, built on the core kit (`core.ts`): the seed's driver signed in with his
 * profile, new drivers, lines, riders waiting for them or joining them, wallet top-ups and car photos.
 *   const standIn = standInPerFile('driver', DRIVER_SETTINGS);
 *   beforeEach(() => signInDriver(standIn.service));
 */
import type { AppMode } from '@/services/authStore';
import { readDriverProfile, readUser, type DriverProfile, type User } from '@/services/records';
import type { TestService } from '@/test/transport';
import {
  actAs,
  BAGHDAD,
  controlCall,
  DEMO_ACCOUNTS,
  newAccount,
  sendPhoto,
  sessionOf,
  signInAs,
  type AccountFields,
} from '@/test/standIn/core';

/**
 * The service's settings for driver screens, as its own market tests: an accepted price waits for the driver's fee,
 * so every stage of a join can be set up (the driver pays from his wallet in a step of its own).
 */
export const DRIVER_SETTINGS = { autoUnlockFromWallet: false } as const;

/** Signs the account in (the seed's driver unless named) with its driver profile, in the driver's mode when it has
    one; the account and the profile. */
export async function signInDriver(
  service: TestService,
  userId: string = DEMO_ACCOUNTS.driver,
  { mode }: { mode?: AppMode } = {},
): Promise<{ user: User; driverProfile: DriverProfile | null }> {
  const me = await actAs<{ user: unknown; driverProfile: unknown }>(service, userId, 'me');
  const user = readUser(me.user);
  const driverProfile = me.driverProfile ? readDriverProfile(me.driverProfile) : null;
  await signInAs(service, userId, { user, driverProfile, mode: mode ?? (driverProfile ? 'driver' : 'rider') });
  return { user, driverProfile };
}

/** A new account registered as a driver (one car without a plate, serving Baghdad unless told otherwise); verified
    unless told otherwise. */
export async function newDriver(
  service: TestService,
  {
    verified = true,
    cityIds = ['baghdad'],
    seats = 7,
    ...fields
  }: AccountFields & { verified?: boolean; cityIds?: string[]; seats?: number } = {},
): Promise<string> {
  const userId = await newAccount(service, { phone: '+9647709990001', name: 'مرتضى علي', ...fields });
  await actAs(service, userId, 'driverOnboarding', {
    body: { serviceCityIds: cityIds, vehicle: { make: 'Kia', model: 'Carnival', year: 2020, seats, hasAc: true } },
  });
  if (verified) await controlCall(service, 'POST', `/control/drivers/${userId}/verify`);
  return userId;
}

/** A line of the driver, in his first car (Mansour to Jadriya, 7:00 to 7:45 and back at 14:00, Sunday to Thursday,
    11 seats free); the seed driver's unless named; its id. */
export async function openLine(
  service: TestService,
  over: Record<string, unknown> = {},
  driver: string = DEMO_ACCOUNTS.driver,
): Promise<string> {
  const profile = await actAs<{ vehicles: { id: string }[] }>(service, driver, 'driverMe');
  const line = await actAs<{ id: string }>(service, driver, 'createDriverRoute', {
    body: {
      vehicleId: profile.vehicles[0]!.id,
      cityId: 'baghdad',
      origin: BAGHDAD.mansour,
      destination: BAGHDAD.jadriya,
      departureTime: 420,
      arrivalTime: 465,
      returnTime: 840,
      daysOfWeek: [0, 1, 2, 3, 4],
      capacity: 11,
      seatsFree: 11,
      genderGroup: 'ANY',
      ...over,
    },
  });
  return line.id;
}

/** A rider waiting in Baghdad, as the riders' demand holds one. */
export interface WaitingRider {
  origin?: { lat: number; lng: number; label: string };
  destination?: { lat: number; lng: number; label: string };
  arrivalTime?: number;
  returnTime?: number | null;
  daysOfWeek?: number[];
  partySize?: number;
  genderGroup?: 'ANY' | 'FEMALE_ONLY' | 'MALE_ONLY';
  usageType?: 'WORK' | 'UNIVERSITY';
}

/** Riders waiting for a line, each an account of its own with a phone; their request ids, in order. */
export async function waitingRiders(
  service: TestService,
  riders: WaitingRider[],
  cityId = 'baghdad',
): Promise<{ requestId: string; userId: string }[]> {
  const { mansour, jadriya } = BAGHDAD;
  const { ids } = await controlCall<{ ids: string[] }>(service, 'POST', '/control/market/waiting-riders', {
    cityId,
    riders: riders.map((r) => ({
      origin: r.origin ?? { lat: mansour.lat + 0.004, lng: mansour.lng + 0.002, label: 'المنصور — شارع 14 رمضان' },
      destination: r.destination ?? { lat: jadriya.lat, lng: jadriya.lng, label: 'جامعة بغداد — الجادرية' },
      arrivalTime: r.arrivalTime ?? 465,
      returnTime: r.returnTime === undefined ? 840 : r.returnTime,
      ...(r.daysOfWeek ? { daysOfWeek: r.daysOfWeek } : {}),
      ...(r.partySize ? { partySize: r.partySize } : {}),
      ...(r.genderGroup ? { genderGroup: r.genderGroup } : {}),
      ...(r.usageType ? { usageType: r.usageType } : {}),
    })),
  });
  // Each waiting rider's account is numbered as his request.
  return ids.map((requestId) => ({ requestId, userId: requestId.replace('req_wait_', 'usr_wait_') }));
}

/** Where a rider's join stands: waiting for the driver's price, for the driver's fee, or riding. */
export type JoinStage = 'PRICE_PENDING' | 'PAYMENT_PENDING' | 'ACTIVE';

/** A waiting rider who asked to join the seed driver's line and got as far as `stage` (the driver pays the fee of an
    active one from his wallet); the membership id, the rider's account and his request. */
export async function joinLine(
  service: TestService,
  routeId: string,
  stage: JoinStage,
  rider: WaitingRider & { price?: number } = {},
): Promise<{ memberId: string; userId: string; requestId: string }> {
  const { requestId, userId } = (await waitingRiders(service, [rider]))[0]!;
  await actAs(service, userId, 'joinRoute', { params: { id: routeId }, body: { requestId } });
  const members = await controlCall<{ id: string; userId: string }[]>(
    service,
    'GET',
    `/control/memberships?routeId=${routeId}`,
  );
  const memberId = members.find((m) => m.userId === userId)!.id;
  if (stage !== 'PRICE_PENDING') {
    await actAs(service, DEMO_ACCOUNTS.driver, 'priceRouteJoin', {
      params: { routeId, memberId },
      body: { price: rider.price ?? 60000 },
    });
    await actAs(service, userId, 'respondRouteJoin', { params: { id: routeId }, body: { accept: true } });
  }
  if (stage === 'ACTIVE') {
    await actAs(service, DEMO_ACCOUNTS.driver, 'payRouteJoinWallet', { params: { routeId, memberId } });
  }
  return { memberId, userId, requestId };
}

// A transfer reference names one transfer: each top-up gets its own.
let topUps = 0;

/** A wallet top-up the driver asked for and the administrator confirmed. */
export async function topUp(service: TestService, userId: string, amountIqd: number): Promise<void> {
  topUps += 1;
  const payment = await actAs<{ id: string }>(service, userId, 'requestWalletTopUp', {
    body: { amountIqd, reference: `ZC-${700000 + topUps}` },
  });
  await controlCall(service, 'POST', `/control/payments/${payment.id}/confirm`, {});
}

/** The smallest PNG: one pixel. */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082',
  'hex',
);

/** Uploads a car photo for the driver, as the app's upload does. */
export async function uploadCarPhoto(service: TestService, userId: string): Promise<void> {
  const { tokens } = await sessionOf(service, userId);
  const reply = await sendPhoto(
    service,
    '/v1/drivers/me/documents/CAR_PHOTO',
    { authorization: `Bearer ${tokens.accessToken}` },
    { name: 'car.png', type: 'image/png', bytes: PNG },
  );
  if (reply.status !== 200) throw new Error(`the car photo was refused: ${reply.text}`);
}
