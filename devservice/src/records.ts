/*
 * Builds replies from stored records by copying fields one by one, so a field added to a stored
 * record stays out of the replies until it is listed here. The larger replies are put together
 * from the smaller ones: a user's own snapshot takes the driver profile, which takes its vehicles.
 * Those that need a driver's documents get the whole state as well.
 */
import type {
  Area,
  CarCard,
  City,
  DriverProfile,
  DriverVerification,
  FamilyMember,
  MeReply,
  User,
  Vehicle,
} from '@zarvun/domain';

import type { AreaRec, CityRec } from './data/reference.js';
import type { DriverRec, FamilyMemberRec, State, UserRec, VehicleRec } from './store.js';

/* The reply records, built from the stored ones. Internal fields (hashes, ledgers, review notes) stay inside. */

export const toUser = (u: UserRec): User => ({
  id: u.id,
  name: u.name,
  phone: u.phone,
  gender: u.gender,
  cityId: u.cityId,
});

export const toVehicle = (v: VehicleRec): Vehicle => ({
  id: v.id,
  make: v.make,
  model: v.model,
  year: v.year,
  seats: v.seats,
  hasAc: v.hasAc,
  color: v.color,
  plate: v.plate,
});

/**
 * The city list and the base are copied, so changing a reply leaves the stored driver alone. The
 * base is copied whole, so a field added to the stored base would go out too.
 */
export const toDriverProfile = (d: DriverRec): DriverProfile => ({
  status: d.status,
  serviceCityIds: [...d.serviceCityIds],
  vehicles: d.vehicles.map(toVehicle),
  base: d.base ? { ...d.base } : null,
  walletIqd: d.walletIqd,
  ratingAvg: d.ratingAvg,
  ratingCount: d.ratingCount,
  driverCode: d.driverCode,
});

export const toFamilyMember = (m: FamilyMemberRec): FamilyMember => ({ id: m.id, name: m.name, gender: m.gender });

export const toCity = (c: CityRec): City => ({ id: c.id, nameAr: c.nameAr, nameEn: c.nameEn, lat: c.lat, lng: c.lng });

export const toArea = (a: AreaRec): Area => ({
  id: a.id,
  cityId: a.cityId,
  nameAr: a.nameAr,
  nameEn: a.nameEn,
  lat: a.lat,
  lng: a.lng,
});

export function hasCarPhoto(state: State, driverUserId: string): boolean {
  // The key is the driver's user id, a colon and the document kind, as in
  // "usr_demo_driver:CAR_PHOTO".
  return state.documents.has(`${driverUserId}:CAR_PHOTO`);
}

export function toCarCard(state: State, d: DriverRec): CarCard {
  // The first vehicle stands for the driver; with no vehicle, or one without a plate, this is
  // null.
  return { plate: d.vehicles[0]?.plate ?? null, hasPhoto: hasCarPhoto(state, d.userId) };
}

export function toVerification(state: State, d: DriverRec): DriverVerification {
  // Documents of all drivers share one map, so they are picked out by owner.
  const documents = [...state.documents.values()]
    .filter((doc) => doc.driverUserId === d.userId)
    .map((doc) => ({ kind: doc.kind, uploadedAt: doc.uploadedAt }));
  return {
    status: d.status,
    submittedAt: d.submittedAt,
    reviewedAt: d.reviewedAt,
    rejectionReason: d.rejectionReason,
    plate: d.vehicles[0]?.plate ?? null,
    documents,
  };
}

export function meSnapshot(state: State, user: UserRec): MeReply {
  // Drivers are keyed by user id; a user without a driver record gets a null profile.
  const driver = state.drivers.get(user.id);
  return { user: toUser(user), driverProfile: driver ? toDriverProfile(driver) : null };
}
