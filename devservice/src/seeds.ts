import { seedDemoMarket } from './handlers/market/seed.js';
import type { SeedName } from './settings.js';
import type { DriverRec, Store, UserRec } from './stateTypes.js';

/*
 * Named starting points. "empty" holds the reference data only (cities, areas, places). "demo" adds a few accounts
 * so that a fresh `npm start` has something to show; each signs in with its phone and a code from the outbox.
 * "driver" holds only the demo's verified driver (his car, base and wallet) and no line, rider or demand, so a
 * journey can build a whole marketplace from nothing with the app alone.
 */
export const DEMO = {
  rider: { id: 'usr_demo_rider', phone: '+9647701234567' },
  riderMale: { id: 'usr_demo_rider2', phone: '+9647721234567' },
  riderNoPhone: { id: 'usr_demo_nophone' },
  driver: { id: 'usr_demo_driver', phone: '+9647801234567' },
  pendingDriver: { id: 'usr_demo_driver2', phone: '+9647811234567' },
  familyMember: { id: 'fam_demo_1' },
} as const;

export function applySeed(store: Store, seed: SeedName, now: Date): void {
  if (seed === 'demo') seedDemoAccounts(store, now);
  if (seed === 'driver') seedLoneDriver(store, now);
  // The marketplace of a seed comes after its accounts, which its records name.
  if (seed === 'demo') seedDemoMarket(store.state, now);
}

function seedLoneDriver(store: Store, now: Date): void {
  const createdAt = now.toISOString();
  store.state.users.set(DEMO.driver.id, demoDriverUser(createdAt));
  store.state.drivers.set(DEMO.driver.id, demoDriver(createdAt));
}

function demoDriverUser(createdAt: string): UserRec {
  return {
    id: DEMO.driver.id,
    name: 'حيدر كاظم',
    phone: DEMO.driver.phone,
    gender: 'MALE',
    cityId: 'baghdad',
    createdAt,
  };
}

function demoDriver(createdAt: string): DriverRec {
  return {
    userId: DEMO.driver.id,
    status: 'VERIFIED',
    serviceCityIds: ['baghdad'],
    vehicles: [
      {
        id: 'veh_demo_1',
        make: 'Toyota',
        model: 'Hiace',
        year: 2019,
        seats: 11,
        hasAc: true,
        plate: '24 أ 12345',
        color: 'أبيض',
      },
    ],
    base: { lat: 33.3137, lng: 44.3475, label: 'المنصور' },
    walletIqd: 30000,
    walletEntries: [{ id: 'wal_demo_1', kind: 'TOPUP', amountIqd: 30000, note: '', createdAt, balanceAfterIqd: 30000 }],
    promoGranted: false,
    ratingAvg: 4.7,
    ratingCount: 23,
    driverCode: 'ZR-100001',
    submittedAt: createdAt,
    reviewedAt: createdAt,
    rejectionReason: null,
    createdAt,
  };
}

function seedDemoAccounts(store: Store, now: Date): void {
  const { state } = store;
  const createdAt = now.toISOString();
  const users: UserRec[] = [
    { id: DEMO.rider.id, name: 'زينب حسن', phone: DEMO.rider.phone, gender: 'FEMALE', cityId: 'baghdad', createdAt },
    {
      id: DEMO.riderMale.id,
      name: 'أحمد عبد الله',
      phone: DEMO.riderMale.phone,
      gender: 'MALE',
      cityId: 'baghdad',
      createdAt,
    },
    { id: DEMO.riderNoPhone.id, name: 'سارة أحمد', phone: null, gender: 'FEMALE', cityId: 'baghdad', createdAt },
    demoDriverUser(createdAt),
    {
      id: DEMO.pendingDriver.id,
      name: 'مصطفى جاسم',
      phone: DEMO.pendingDriver.phone,
      gender: 'MALE',
      cityId: 'baghdad',
      createdAt,
    },
  ];
  for (const user of users) state.users.set(user.id, user);

  state.family.set(DEMO.familyMember.id, {
    id: DEMO.familyMember.id,
    userId: DEMO.rider.id,
    name: 'علي',
    gender: 'MALE',
    createdAt,
  });

  const drivers: DriverRec[] = [
    demoDriver(createdAt),
    {
      userId: DEMO.pendingDriver.id,
      status: 'PENDING',
      serviceCityIds: ['baghdad'],
      vehicles: [
        { id: 'veh_demo_2', make: 'Hyundai', model: 'H1', year: 2020, seats: 9, hasAc: true, plate: null, color: null },
      ],
      base: null,
      walletIqd: 0,
      walletEntries: [],
      promoGranted: false,
      ratingAvg: 0,
      ratingCount: 0,
      driverCode: 'ZR-100002',
      submittedAt: null,
      reviewedAt: null,
      rejectionReason: null,
      createdAt,
    },
  ];
  for (const driver of drivers) state.drivers.set(driver.userId, driver);
}
