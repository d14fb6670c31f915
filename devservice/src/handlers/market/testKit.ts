import { OPERATION_TABLE as OPS } from '@zarvun/domain';

import { createClock } from '../../clock.js';
import type { StartOptions } from '../../server.js';
import type { Settings } from '../../settings.js';
import { createTestService, type TestReply, type TestService } from '../../testing.js';

/*
 * A stand-in for the marketplace's tests: signs accounts in through the control interface and calls as them.
 * Only tests import it.
 */
export interface MarketKit extends TestService {
  /** An access token for the account (a fresh session each time). */
  tokenOf(userId: string): Promise<string>;
  as<T = any>(
    userId: string,
    method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
    path: string,
    body?: unknown,
  ): Promise<TestReply<T>>;
  /** A new rider account with a phone, signed in. */
  newRider(name: string, gender: 'MALE' | 'FEMALE', phone?: string | null): Promise<string>;
  /** A new verified driver with a vehicle of the given seats. */
  newDriver(name: string, seats?: number): Promise<string>;
}

let phoneCounter = 0;
/** One transfer pays once: every payment a test makes cites a reference of its own. */
let transferCounter = 0;

export async function createMarketKit(
  seed: 'demo' | 'empty' = 'empty',
  settings: Partial<Settings> = {},
  options: StartOptions = {},
): Promise<MarketKit> {
  // Tests opt into the wallet's automatic unlock where they look at it; elsewhere joins wait for a payment.
  const t = await createTestService({ seed, autoUnlockFromWallet: false, ...settings }, options);
  const tokens = new Map<string, string>();
  const advance = t.advance.bind(t);
  const kit: MarketKit = Object.assign(t, {
    // Access tokens run out as the clock moves; every account signs in afresh afterwards.
    async advance(seconds: number) {
      await advance(seconds);
      tokens.clear();
    },
    async tokenOf(userId: string) {
      const cached = tokens.get(userId);
      if (cached) return cached;
      const res = await t.control('POST', '/control/sessions', { userId });
      if (res.status !== 200) throw new Error(`no session for ${userId}: ${JSON.stringify(res.body)}`);
      tokens.set(userId, res.body.tokens.accessToken);
      return res.body.tokens.accessToken as string;
    },
    async as(userId: string, method: 'GET' | 'POST' | 'PATCH' | 'DELETE', path: string, body?: unknown) {
      const token = await kit.tokenOf(userId);
      return t.call(method, path.startsWith('/v1') ? path : `/v1${path}`, { token, body });
    },
    async newRider(name: string, gender: 'MALE' | 'FEMALE', phone: string | null = null) {
      phoneCounter += 1;
      const number = phone === null ? `+96477${String(90000000 + phoneCounter).padStart(8, '0')}` : phone;
      const res = await t.control('POST', '/control/users', { name, gender, phone: number, cityId: 'baghdad' });
      if (res.status !== 200) throw new Error(JSON.stringify(res.body));
      return res.body.id as string;
    },
    async newDriver(name: string, seats = 7) {
      const id = await kit.newRider(name, 'MALE');
      const res = await kit.as(id, 'POST', OPS.driverOnboarding.path, {
        serviceCityIds: ['baghdad'],
        vehicle: { make: 'Toyota', model: 'Hiace', year: 2020, seats, hasAc: true },
      });
      if (res.status !== 200) throw new Error(JSON.stringify(res.body));
      await t.control('POST', `/control/drivers/${id}/verify`);
      return id;
    },
  });
  return kit;
}

/** A clock that stands still between a test's moves, for rules timed to the second. */
export const stillClock = (at = '2027-03-01T09:00:00.000Z') => createClock(() => Date.parse(at));

/** Baghdad points of the tests: a road from Al-Mansour to the University of Baghdad and places along it. */
export const BAGHDAD = {
  mansour: { lat: 33.3137, lng: 44.3475, label: 'المنصور', areaId: 'baghdad-mansour', cityId: 'baghdad' },
  uob: { lat: 33.2736, lng: 44.378, label: 'جامعة بغداد', areaId: 'baghdad-jadriya', cityId: 'baghdad' },
  nearMansour: { lat: 33.312, lng: 44.35, label: 'المنصور — شارع ١٤ رمضان', cityId: 'baghdad' },
  nearUob: { lat: 33.275, lng: 44.377, label: 'الجادرية', cityId: 'baghdad' },
  karrada: { lat: 33.3017, lng: 44.4217, label: 'الكرادة', areaId: 'baghdad-karrada', cityId: 'baghdad' },
  adhamiya: { lat: 33.3686, lng: 44.3592, label: 'الأعظمية', areaId: 'baghdad-adhamiya', cityId: 'baghdad' },
} as const;

/** A line body: Al-Mansour to the university, mornings on working days. */
export function lineBody(vehicleId: string, overrides: Record<string, unknown> = {}) {
  return {
    vehicleId,
    cityId: 'baghdad',
    origin: BAGHDAD.mansour,
    destination: BAGHDAD.uob,
    departureTime: 420,
    arrivalTime: 465,
    returnTime: 840,
    daysOfWeek: [0, 1, 2, 3, 4],
    capacity: 7,
    seatsFree: 7,
    genderGroup: 'ANY',
    usageType: 'UNIVERSITY',
    ...overrides,
  };
}

/** A commute body that fits the line of `lineBody`. */
export function commuteBody(overrides: Record<string, unknown> = {}) {
  return {
    origin: BAGHDAD.nearMansour,
    destination: BAGHDAD.nearUob,
    arrivalTime: 470,
    returnTime: 840,
    daysOfWeek: [0, 1, 2, 3, 4],
    genderGroup: 'ANY',
    ...overrides,
  };
}

/** Opens a line for the driver and returns its id. */
export async function openTestLine(kit: MarketKit, driverId: string, overrides: Record<string, unknown> = {}) {
  const me = await kit.as(driverId, 'GET', OPS.driverMe.path);
  const res = await kit.as(driverId, 'POST', OPS.createDriverRoute.path, lineBody(me.body.vehicles[0].id, overrides));
  if (res.status !== 200) throw new Error(JSON.stringify(res.body));
  return res.body.id as string;
}

/** Registers the rider's demand and returns the request id. */
export async function registerDemand(kit: MarketKit, riderId: string, overrides: Record<string, unknown> = {}) {
  const res = await kit.as(riderId, 'POST', OPS.commuteSearch.path, commuteBody(overrides));
  if (res.status !== 200 || !res.body.requestId) throw new Error(JSON.stringify(res.body));
  return res.body.requestId as string;
}

/**
 * Takes a rider from join to the state named: the driver prices, the rider accepts, and with `active` the driver
 * pays by transfer and the administrator confirms. Returns the member id.
 */
export async function joinUntil(
  kit: MarketKit,
  routeId: string,
  driverId: string,
  riderId: string,
  until: 'PRICE_PENDING' | 'PRICE_OFFERED' | 'PAYMENT_PENDING' | 'ACTIVE',
) {
  const requestId = await registerDemand(kit, riderId);
  const joined = await kit.as(riderId, 'POST', `/routes/${routeId}/join`, { requestId });
  if (joined.status !== 200) throw new Error(JSON.stringify(joined.body));
  const members = await kit.as(driverId, 'GET', `/drivers/routes/${routeId}/members`);
  const memberId = members.body.find((m: { status: string }) => m.status === 'PRICE_PENDING').id as string;
  if (until === 'PRICE_PENDING') return memberId;
  await kit.as(driverId, 'POST', `/drivers/routes/${routeId}/joins/${memberId}/price`, { price: 75000 });
  if (until === 'PRICE_OFFERED') return memberId;
  await kit.as(riderId, 'POST', `/routes/${routeId}/join/respond`, { accept: true });
  if (until === 'PAYMENT_PENDING') return memberId;
  const paid = await kit.as(driverId, 'POST', `/drivers/routes/${routeId}/joins/${memberId}/pay`, {
    reference: `ZC-KIT-${++transferCounter}`,
  });
  if (paid.status !== 200) throw new Error(JSON.stringify(paid.body));
  await kit.control('POST', `/control/payments/${paid.body.id}/confirm`);
  return memberId;
}
