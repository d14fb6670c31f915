/*
 * Records as the readers in services/records.ts hand them to screens, with plausible Baghdad values. Each factory
 * takes the fields a test cares about; everything else stays fixed, so a fixture shows only what matters.
 */
import { buildRiders, type BasketRider, type DemandPoint } from '@zarvun/domain';
import type {
  AppConfig,
  AuthSession,
  CommuteSearchReply,
  Conversation,
  DriverProfile,
  DriverRoute,
  DriverWallet,
  Fare,
  GeoPoint,
  LineSummary,
  Membership,
  Message,
  NotificationItem,
  RouteDetails,
  RouteMember,
  RouteTrip,
  RouteTripState,
  User,
  Vehicle,
} from '@/services/records';

/** The service's settings as the payment and top-up sheets read them: both transfer channels' details, no promo. */
export function makeAppConfig(over: Partial<AppConfig> = {}): AppConfig {
  return {
    unlockFeeIqd: 10000,
    unlockFeeListIqd: 15000,
    zainCashWallet: '07701112222',
    zainCashWalletName: 'Zarvun',
    superQiAccount: null,
    superQiAccountName: null,
    agentPayEnabled: false,
    agentPayFeeIqd: 1000,
    supportWhatsapp: null,
    walletPromo: null,
    ...over,
  };
}

export const KARRADA: GeoPoint = { lat: 33.3031, lng: 44.4217, label: 'Karrada', areaId: 'karrada', cityId: 'baghdad' };
export const MANSOUR: GeoPoint = { lat: 33.3142, lng: 44.3469, label: 'Mansour', areaId: 'mansour', cityId: 'baghdad' };

export function makeUser(over: Partial<User> = {}): User {
  return { id: 'u1', name: 'Ali Hassan', phone: '+9647701234567', gender: 'MALE', cityId: 'baghdad', ...over };
}

/** What a finished sign-in answers: a token pair and the account. */
export function makeAuthSession(user: Partial<User> = {}): AuthSession {
  return { tokens: { accessToken: 'a1', refreshToken: 'r1' }, user: makeUser(user) };
}

export function makeVehicle(over: Partial<Vehicle> = {}): Vehicle {
  return {
    id: 'v1',
    make: 'Kia',
    model: 'Carnival',
    year: 2020,
    seats: 7,
    hasAc: true,
    color: 'white',
    plate: null,
    ...over,
  };
}

export function makeDriverProfile(over: Partial<DriverProfile> = {}): DriverProfile {
  return {
    status: 'VERIFIED',
    serviceCityIds: ['baghdad'],
    vehicles: [makeVehicle()],
    base: null,
    walletIqd: 0,
    ratingAvg: 4.8,
    ratingCount: 12,
    driverCode: 'D-1001',
    ...over,
  };
}

export function makeLine(over: Partial<LineSummary> = {}): LineSummary {
  return {
    id: 'r1',
    code: 'ZR-1001',
    origin: MANSOUR,
    destination: KARRADA,
    daysOfWeek: [0, 1, 2, 3, 4],
    departureTime: 420,
    arrivalTime: 465,
    returnTime: 900,
    capacity: 7,
    seatsTaken: 3,
    seatsAvailable: 4,
    isFull: false,
    genderGroup: 'ANY',
    usageType: 'WORK',
    driver: { userId: 'd1', name: 'Abbas Kareem', ratingAvg: 4.8, ratingCount: 12, verified: true },
    vehicle: { make: 'Kia', model: 'Carnival', year: 2020, seats: 7, hasAc: true, color: 'white', hasPhoto: false },
    viaPoints: [],
    path: null,
    ...over,
  };
}

export function makeRouteDetails(over: Partial<RouteDetails> = {}): RouteDetails {
  return { ...makeLine(), status: 'ACTIVE', startDate: null, myMembership: null, ...over };
}

const baghdadPlace = (label: string, lat: number, lng: number): GeoPoint => ({
  lat,
  lng,
  label,
  cityId: 'baghdad',
  areaId: null,
});

/** A one-way line served by an eleven-seat minibus and a driver not yet verified, with seats to spare. */
export function makeMinibusLine(over: Partial<LineSummary> = {}): LineSummary {
  return makeLine({
    code: 'BGD-201',
    origin: baghdadPlace('Karrada — Inner street', 33.3, 44.42),
    destination: baghdadPlace('Mansour', 33.31, 44.35),
    returnTime: null,
    seatsTaken: 2,
    seatsAvailable: 5,
    driver: { userId: 'drv1', name: 'Haider Kadhim', ratingAvg: 4.7, ratingCount: 23, verified: false },
    vehicle: { make: 'Toyota', model: 'Hiace', year: 2019, seats: 11, hasAc: true, color: null, hasPhoto: false },
    ...over,
  });
}

export function makeMinibusRouteDetails(over: Partial<RouteDetails> = {}): RouteDetails {
  return makeRouteDetails({ ...makeMinibusLine(), ...over });
}

export function makeMembership(over: Partial<Membership> = {}): Membership {
  return {
    membershipId: 'm1',
    status: 'ACTIVE',
    partySize: 1,
    familyMember: null,
    route: makeLine(),
    agreedPrice: 75000,
    paymentDeadlineAt: null,
    shareToken: null,
    ...over,
  };
}

/** A line's member as its driver sees it. */
export function makeRouteMember(over: Partial<RouteMember> = {}): RouteMember {
  return {
    id: 'm1',
    status: 'ACTIVE',
    paymentStatus: 'CONFIRMED',
    paymentDeadlineAt: null,
    paymentChannel: 'ZAINCASH',
    pickup: { lat: KARRADA.lat, lng: KARRADA.lng, label: 'Karrada' },
    pickupLabel: 'Karrada',
    partySize: 1,
    agreedPrice: 75000,
    user: { name: 'Zahraa Ali', phone: '+9647709876543' },
    ...over,
  };
}

export function makeDriverRoute(over: Partial<DriverRoute> = {}): DriverRoute {
  return {
    id: 'r1',
    status: 'ACTIVE',
    origin: MANSOUR,
    destination: KARRADA,
    path: null,
    departureTime: 420,
    arrivalTime: 465,
    returnTime: 900,
    daysOfWeek: [0, 1, 2, 3, 4],
    capacity: 7,
    seatsTaken: 3,
    genderGroup: 'ANY',
    pricePerSeat: 75000,
    viaAreaIds: [],
    usageType: 'WORK',
    ...over,
  };
}

/** Today's trip of a line; `trip: null` when nothing runs today. */
export function makeTripState(over: Partial<RouteTrip> | null = {}): RouteTripState {
  if (over === null) return { trip: null };
  return {
    trip: {
      direction: 'GO',
      position: { lat: 33.31, lng: 44.38 },
      riders: [
        {
          userId: 'u1',
          name: 'Ali Hassan',
          status: 'PENDING',
          boardedAtMinutes: null,
          pickupLabel: 'Karrada',
          partySize: 1,
        },
      ],
      locatedAgoSeconds: 20,
      etaMinutes: 8,
      myAbsentToday: false,
      ...over,
    },
  };
}

export function makeWallet(over: Partial<DriverWallet> = {}): DriverWallet {
  return {
    balanceIqd: 10000,
    unlockFeeIqd: 5000,
    ridersCovered: 2,
    promo: null,
    pendingTopUps: [],
    entries: [],
    ...over,
  };
}

export function makeFare(over: Partial<Fare> = {}): Fare {
  return {
    id: 'f1',
    status: 'OFFERED',
    price: 75000,
    routeId: null,
    offer: {
      driver: { name: 'Abbas Kareem', verified: true, ratingAvg: 4.8, ratingCount: 12 },
      vehicleLabel: 'Kia Carnival 2020',
      departureTime: 420,
      returnTime: 900,
      notes: '',
      minSeats: 4,
    },
    corridor: { daysOfWeek: [0, 1, 2, 3, 4], origin: { label: 'Mansour' }, destination: { label: 'Karrada' } },
    ...over,
  };
}

export function makeNotification(over: Partial<NotificationItem> = {}): NotificationItem {
  return {
    id: 'n1',
    type: 'GENERIC',
    title: 'Zarvun',
    body: 'Welcome aboard',
    data: null,
    readAt: null,
    createdAt: '2025-03-09T08:00:00.000Z',
    ...over,
  };
}

export function makeConversation(over: Partial<Conversation> = {}): Conversation {
  return {
    id: 'c1',
    type: 'DIRECT',
    title: 'Abbas Kareem',
    unreadCount: 0,
    lastMessage: null,
    routeId: null,
    clusterId: null,
    participants: [
      { userId: 'u1', name: 'Ali Hassan' },
      { userId: 'd1', name: 'Abbas Kareem' },
    ],
    ...over,
  };
}

export function makeMessage(over: Partial<Message> = {}): Message {
  return {
    id: 'msg1',
    conversationId: 'c1',
    senderId: 'd1',
    kind: 'USER',
    body: 'Good morning',
    createdAt: '2025-03-09T08:00:00.000Z',
    ...over,
  };
}

/** A woman rider signed in on her own phone. */
export const RIDER: User = makeUser({ name: 'Zainab', gender: 'FEMALE' });

/** A driver's own account. */
export const DRIVER_USER: User = makeUser({ name: 'Haidar Kadhim', phone: '+9647801234567' });

/** The base a driver's rider lists measure from: central Mansour. */
export const DRIVER_BASE = { lat: 33.3137, lng: 44.3475 };

/** A rider's request on the driver's demand map, a short way from the base. */
export function makeDemandPoint(id: string, over: Partial<DemandPoint> = {}): DemandPoint {
  return {
    id,
    origin: { lat: DRIVER_BASE.lat + 0.005, lng: DRIVER_BASE.lng, label: 'المنصور — شارع 14 رمضان', cityId: 'baghdad' },
    destination: { lat: 33.27, lng: 44.38, label: 'جامعة بغداد — الجادرية', cityId: 'baghdad' },
    arrivalTime: 480,
    returnTime: 840,
    daysOfWeek: [0, 1, 2, 3, 4],
    count: 1,
    genderGroup: 'ANY',
    usageType: 'UNIVERSITY',
    clusterId: null,
    ...over,
  };
}

/** The riders a driver's lists show for these points, measured from the base. */
export function makeRiders(
  points: DemandPoint[],
  base: { lat: number; lng: number } | null = DRIVER_BASE,
): BasketRider[] {
  return buildRiders(points, [], null, base);
}

/** A commute search's reply that found nothing and filed nothing. */
export function makeCommuteSearchReply(over: Partial<CommuteSearchReply> = {}): CommuteSearchReply {
  return {
    requestId: null,
    availableRoutes: [],
    nearMissRoutes: [],
    blockedRoutes: [],
    formingClusters: [],
    blockedClusters: [],
    nearbyDemandCount: 0,
    ...over,
  };
}
