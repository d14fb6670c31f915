/*
 * Fills a state with a connected set of marketplace records, all timed relative to one given
 * moment so that deadlines and trips stay current whenever it runs. The exported function calls
 * the add functions in a fixed order, because later ones look up what earlier ones stored: members
 * need lines and requests, offers need the groups formed from the requests, and group chats need
 * the members. Messages and notices draw their numbers from one shared counter in the market
 * state. The records refer to each other by literal ids, and some texts repeat names and prices,
 * so a change in one place usually has a counterpart elsewhere.
 */
import type {
  CommuteRequestRec,
  ConversationRec,
  DriverRec,
  GeoPointRec,
  GenderGroup,
  MemberRec,
  NotificationType,
  RouteRec,
  State,
  UsageType,
  UserRec,
} from '../../stateTypes.js';
import { recomputeClusters } from './demand.js';
import { densify } from './geo.js';
import { memberRecord } from './state.js';

/*
 * The demo marketplace of Baghdad: three working drivers with lines drawn along real roads, riders at every step
 * of a join, open demand that forms groups, a price offer and a fare waiting for the demo rider, chats, a
 * pending top-up and a one-off trip. Ids are fixed so that tests and walkthroughs can name them.
 */
export const DEMO_MARKET = {
  drivers: { ali: 'usr_demo_driver3', karrar: 'usr_demo_driver4' },
  routes: {
    mansourUni: 'rte_demo_1',
    karradaMansour: 'rte_demo_2',
    adhamiyaTahrir: 'rte_demo_3',
    zayounaMustansiriyah: 'rte_demo_4',
    doraKarrada: 'rte_demo_5',
    harthiyaKarrada: 'rte_demo_6',
  },
  members: {
    ahmed: 'mem_demo_1',
    mariam: 'mem_demo_2',
    hussein: 'mem_demo_3',
    nour: 'mem_demo_4',
    omar: 'mem_demo_5',
    sajjad: 'mem_demo_6',
  },
  requests: { zainab: 'req_demo_zainab', zainabUni: 'req_demo_zainab_uni' },
  priceOffer: 'ofr_demo_1',
  fare: 'far_demo_zainab',
  topUp: 'pay_demo_topup',
  trip: 'trp_demo_1',
  directAhmed: 'cnv_demo_direct_1',
} as const;

/**
 * Points with a label can serve as the end of a line or request through geo; those without one
 * only shape a road. The airport has a label but no areaId, which geo would turn into null.
 */
const P = {
  mansour: { lat: 33.3137, lng: 44.3475, label: 'المنصور', areaId: 'baghdad-mansour' },
  mansourMall: { lat: 33.3119, lng: 44.3536 },
  qadisiya: { lat: 33.3005, lng: 44.3648 },
  jadriyaBridge: { lat: 33.2862, lng: 44.3731 },
  uob: { lat: 33.2736, lng: 44.378, label: 'جامعة بغداد — الجادرية', areaId: 'baghdad-jadriya' },
  karrada: { lat: 33.3017, lng: 44.4217, label: 'الكرادة — شارع الكرادة داخل', areaId: 'baghdad-karrada' },
  julyBridge: { lat: 33.2995, lng: 44.4048 },
  zawraa: { lat: 33.312, lng: 44.372 },
  harthiya: { lat: 33.317, lng: 44.37, label: 'الحارثية', areaId: 'baghdad-harthiya' },
  adhamiya: { lat: 33.3686, lng: 44.3592, label: 'الأعظمية — ساحة عنتر', areaId: 'baghdad-adhamiya' },
  imamAzam: { lat: 33.3612, lng: 44.3706 },
  waziriya: { lat: 33.355, lng: 44.39 },
  bab: { lat: 33.3385, lng: 44.4105 },
  tahrir: { lat: 33.332, lng: 44.421, label: 'ساحة التحرير', areaId: 'baghdad-bab-sharqi' },
  zayouna: { lat: 33.323, lng: 44.46, label: 'زيونة', areaId: 'baghdad-zayouna' },
  palestine: { lat: 33.34, lng: 44.44 },
  mustansiriyah: { lat: 33.34, lng: 44.39, label: 'الجامعة المستنصرية', areaId: 'baghdad-waziriya' },
  dora: { lat: 33.25, lng: 44.39, label: 'الدورة', areaId: 'baghdad-dora' },
  doraExpressway: { lat: 33.2662, lng: 44.4024 },
  karradaSouth: { lat: 33.2868, lng: 44.4152 },
  yarmouk: { lat: 33.299, lng: 44.333, label: 'اليرموك', areaId: 'baghdad-yarmouk' },
  airport: { lat: 33.2625, lng: 44.2346, label: 'مطار بغداد الدولي' },
} as const;

/**
 * Builds a fresh record on each call, so two lines or requests that start at the same place do not
 * share an object. The second argument replaces the label and leaves the coordinates and area as
 * they are.
 */
const geo = (p: { lat: number; lng: number; label: string; areaId?: string }, label = p.label): GeoPointRec => ({
  lat: p.lat,
  lng: p.lng,
  label,
  areaId: p.areaId ?? null,
  cityId: 'baghdad',
});

/**
 * Adds ten riders and two drivers, then sets the wallet of usr_demo_driver. That driver,
 * usr_demo_rider and usr_demo_rider2 are used throughout the seed but not created here, so they
 * have to be in the state from elsewhere.
 */
function addUsers(state: State, createdAt: string): void {
  const riders: [string, string, string | null, 'MALE' | 'FEMALE'][] = [
    ['usr_demo_rider3', 'مريم علي', '+9647701111111', 'FEMALE'],
    ['usr_demo_rider4', 'حسين كريم', '+9647701111112', 'MALE'],
    ['usr_demo_rider5', 'نور الهدى سالم', '+9647701111113', 'FEMALE'],
    ['usr_demo_rider6', 'فاطمة جواد', '+9647701111114', 'FEMALE'],
    ['usr_demo_rider7', 'عمر خالد', '+9647701111115', 'MALE'],
    ['usr_demo_rider8', 'سجاد مهدي', '+9647701111116', 'MALE'],
    ['usr_demo_rider9', 'رقية حيدر', '+9647701111117', 'FEMALE'],
    ['usr_demo_rider10', 'يوسف ناصر', '+9647701111118', 'MALE'],
    ['usr_demo_rider11', 'زهراء محمد', '+9647701111119', 'FEMALE'],
    ['usr_demo_rider12', 'مصطفى ليث', '+9647701111120', 'MALE'],
    ['usr_demo_driver3', 'علي حسين', '+9647821234567', 'MALE'],
    ['usr_demo_driver4', 'كرار عباس', '+9647831234567', 'MALE'],
  ];
  // Despite the array's name, its last two rows are drivers: a driver needs a user record here as
  // well as the driver record stored below under the same id.
  for (const [id, name, phone, gender] of riders) {
    const user: UserRec = { id, name, phone, gender, cityId: 'baghdad', createdAt };
    state.users.set(id, user);
  }
  // Supplies a verified driver with default ratings and an empty wallet history. The type makes
  // the caller state the user, vehicles, balance and code, and because fields is spread last, a
  // given value wins over the default, as with the 4.5 rating of usr_demo_driver4.
  const driver = (
    fields: Partial<DriverRec> & Pick<DriverRec, 'userId' | 'vehicles' | 'walletIqd' | 'driverCode'>,
  ): DriverRec => ({
    status: 'VERIFIED',
    serviceCityIds: ['baghdad'],
    base: null,
    walletEntries: [],
    promoGranted: false,
    ratingAvg: 4.8,
    ratingCount: 11,
    submittedAt: createdAt,
    reviewedAt: createdAt,
    rejectionReason: null,
    createdAt,
    ...fields,
  });
  // The balance is stored apart from the entries, so walletIqd must equal balanceAfterIqd of the
  // last entry, here 5000. It is kept below the 10000 unlock fee to show a wallet that covers no
  // rider.
  state.drivers.set(
    'usr_demo_driver3',
    driver({
      userId: 'usr_demo_driver3',
      vehicles: [
        {
          id: 'veh_demo_3',
          make: 'Kia',
          model: 'Carnival',
          year: 2021,
          seats: 7,
          hasAc: true,
          plate: '31 ب 45678',
          color: 'فضي',
        },
      ],
      base: { lat: P.adhamiya.lat, lng: P.adhamiya.lng, label: 'الأعظمية' },
      walletIqd: 5000,
      walletEntries: [
        { id: 'wal_demo_3', kind: 'TOPUP', amountIqd: 5000, note: 'ZC-100200', createdAt, balanceAfterIqd: 5000 },
      ],
      driverCode: 'ZR-100003',
    }),
  );
  // With 50000 in the wallet this driver covers five unlocks at 10000 each. The nine seats of the
  // vehicle match the capacity given to both of his lines, BGD-105 and BGD-106.
  state.drivers.set(
    'usr_demo_driver4',
    driver({
      userId: 'usr_demo_driver4',
      vehicles: [
        {
          id: 'veh_demo_4',
          make: 'Hyundai',
          model: 'Staria',
          year: 2022,
          seats: 9,
          hasAc: true,
          plate: '17 ج 99012',
          color: 'أسود',
        },
      ],
      base: { lat: P.dora.lat, lng: P.dora.lng, label: 'الدورة' },
      walletIqd: 50000,
      walletEntries: [
        { id: 'wal_demo_4', kind: 'TOPUP', amountIqd: 50000, note: 'SQ-556677', createdAt, balanceAfterIqd: 50000 },
      ],
      ratingAvg: 4.5,
      ratingCount: 6,
      driverCode: 'ZR-100004',
    }),
  );
  // The main demo driver has opened one rider from his wallet already.
  const haidar = state.drivers.get('usr_demo_driver');
  // Without this driver in the state the wallet step is skipped, yet the lines, chats and trip
  // that name him are still written.
  if (haidar) {
    haidar.walletIqd = 30000;
    // Replaces the history instead of adding to it, so the entries add up to the balance whatever
    // was there before: 40000 - 10000 = 30000. The oldest entry comes first.
    haidar.walletEntries = [
      { id: 'wal_demo_1', kind: 'TOPUP', amountIqd: 40000, note: 'ZC-700100', createdAt, balanceAfterIqd: 40000 },
      {
        id: 'wal_demo_2',
        kind: 'UNLOCK_FEE',
        amountIqd: -10000,
        note: 'أحمد عبد الله · BGD-101',
        createdAt,
        balanceAfterIqd: 30000,
      },
    ];
  }
}

/**
 * The short form of a line. Times are departure, arrival and return in minutes after midnight, so
 * 420, 465, 840 means 07:00, 07:45 and 14:00, and a null return means there is no ride back. The
 * road holds only the points between origin and destination. A missing status means ACTIVE.
 */
interface LineSeed {
  id: string;
  code: string;
  driver: string;
  vehicle: string;
  origin: GeoPointRec;
  destination: GeoPointRec;
  road: { lat: number; lng: number }[];
  times: [number, number, number | null];
  days: number[];
  capacity: number;
  offline: number;
  group: GenderGroup;
  usage: UsageType;
  status?: RouteRec['status'];
}

/**
 * Expands each short form into a full route record. The vehicle ids must belong to the named
 * driver, and the capacities follow the seats of the vehicles: 7 for veh_demo_3 and 9 for
 * veh_demo_4.
 */
function addLines(state: State, day: string, createdAt: string): void {
  const R = DEMO_MARKET.routes;
  const lines: LineSeed[] = [
    {
      id: R.mansourUni,
      code: 'BGD-101',
      driver: 'usr_demo_driver',
      vehicle: 'veh_demo_1',
      origin: geo(P.mansour),
      destination: geo(P.uob),
      road: [P.mansourMall, P.qadisiya, P.jadriyaBridge],
      times: [420, 465, 840],
      days: [0, 1, 2, 3, 4],
      capacity: 11,
      offline: 3,
      group: 'ANY',
      usage: 'UNIVERSITY',
    },
    {
      id: R.karradaMansour,
      code: 'BGD-102',
      driver: 'usr_demo_driver',
      vehicle: 'veh_demo_1',
      origin: geo(P.karrada),
      destination: geo(P.mansour),
      road: [P.julyBridge, P.zawraa, P.mansourMall],
      times: [450, 495, 960],
      days: [0, 1, 2, 3, 4],
      capacity: 11,
      offline: 2,
      group: 'FEMALE_ONLY',
      usage: 'WORK',
    },
    {
      id: R.adhamiyaTahrir,
      code: 'BGD-103',
      driver: 'usr_demo_driver3',
      vehicle: 'veh_demo_3',
      origin: geo(P.adhamiya),
      destination: geo(P.tahrir),
      road: [P.imamAzam, P.waziriya, P.bab],
      times: [450, 480, 900],
      days: [0, 1, 2, 3, 4],
      capacity: 7,
      offline: 1,
      group: 'MALE_ONLY',
      usage: 'WORK',
    },
    {
      id: R.zayounaMustansiriyah,
      code: 'BGD-104',
      driver: 'usr_demo_driver3',
      vehicle: 'veh_demo_3',
      origin: geo(P.zayouna),
      destination: geo(P.mustansiriyah),
      road: [P.palestine],
      times: [465, 500, null],
      days: [0, 2, 4],
      capacity: 7,
      offline: 0,
      group: 'ANY',
      usage: 'UNIVERSITY',
      status: 'PAUSED',
    },
    {
      id: R.doraKarrada,
      code: 'BGD-105',
      driver: 'usr_demo_driver4',
      vehicle: 'veh_demo_4',
      origin: geo(P.dora),
      destination: geo(P.karrada),
      road: [P.doraExpressway, P.karradaSouth],
      times: [420, 465, 930],
      days: [0, 1, 2, 3, 4, 5],
      capacity: 9,
      offline: 0,
      group: 'ANY',
      usage: 'WORK',
    },
    {
      id: R.harthiyaKarrada,
      code: 'BGD-106',
      driver: 'usr_demo_driver4',
      vehicle: 'veh_demo_4',
      origin: geo(P.harthiya),
      destination: geo(P.karrada),
      road: [P.zawraa, P.julyBridge],
      times: [480, 510, 1020],
      days: [0, 1, 2, 3, 4],
      capacity: 9,
      offline: 4,
      group: 'ANY',
      usage: 'WORK',
    },
  ];
  // Both ends are added around the road points before densify, so the path runs from origin to
  // destination. A Map keeps insertion order, so the rows are stored in the order of their codes.
  for (const l of lines) {
    state.market.routes.set(l.id, {
      id: l.id,
      code: l.code,
      driverUserId: l.driver,
      vehicleId: l.vehicle,
      cityId: 'baghdad',
      origin: l.origin,
      destination: l.destination,
      viaAreaIds: [],
      viaPoints: [],
      path: densify([l.origin, ...l.road, l.destination]),
      departureTime: l.times[0],
      arrivalTime: l.times[1],
      returnTime: l.times[2],
      daysOfWeek: l.days,
      capacity: l.capacity,
      offlineSeats: l.offline,
      genderGroup: l.group,
      usageType: l.usage,
      status: l.status ?? 'ACTIVE',
      startDate: day,
      createdAt,
    });
  }
}

/**
 * Arrival and back are minutes after midnight, like the times of a line: 510 is 08:30. A null back
 * makes the request one-way.
 */
type RequestSeed = [
  id: string,
  userId: string,
  from: GeoPointRec,
  to: GeoPointRec,
  arrival: number,
  back: number | null,
  group: GenderGroup,
  usage: UsageType,
];

/**
 * Stores the requests as OPEN, marks those already served by a line, and then forms the groups.
 * The offers and members added later look these requests up by id.
 */
function addRequests(state: State, createdAt: string): void {
  const q = DEMO_MARKET.requests;
  // Shifts a known point by a fraction of a degree, where 0.001 of latitude is about 111 metres,
  // and keeps its area. From the mansour point, 0.001 and 0.002 give 33.3147, 44.3495, which is
  // also the pickup of the seeded booking.
  const near = (
    p: { lat: number; lng: number; label: string; areaId?: string },
    dLat: number,
    dLng: number,
    label: string,
  ) => geo({ ...p, lat: p.lat + dLat, lng: p.lng + dLng }, label);
  // Three rows go from Yarmouk to the university for FEMALE_ONLY with arrivals between 480 and
  // 490: q.zainabUni, req_demo_fatima and req_demo_ruqaya. The fare offer added later is addressed
  // to exactly these three, so moving one of them away affects that offer too. The first row fits
  // line BGD-106, which also arrives at 510 and returns at 1020.
  const seeds: RequestSeed[] = [
    [
      q.zainab,
      'usr_demo_rider',
      geo(P.harthiya, 'الحارثية — قرب معرض بغداد'),
      geo(P.karrada),
      510,
      1020,
      'ANY',
      'WORK',
    ],
    [
      q.zainabUni,
      'usr_demo_rider',
      near(P.yarmouk, 0.002, 0.004, 'اليرموك — شارع المستشفى'),
      geo(P.uob),
      480,
      840,
      'FEMALE_ONLY',
      'UNIVERSITY',
    ],
    [
      'req_demo_ahmed',
      'usr_demo_rider2',
      near(P.mansour, 0.001, 0.002, 'المنصور — شارع الأميرات'),
      geo(P.uob),
      465,
      840,
      'ANY',
      'UNIVERSITY',
    ],
    [
      'req_demo_mariam',
      'usr_demo_rider3',
      near(P.mansour, -0.002, 0.004, 'المنصور — قرب مول المنصور'),
      geo(P.uob),
      470,
      840,
      'ANY',
      'UNIVERSITY',
    ],
    [
      'req_demo_hussein',
      'usr_demo_rider4',
      geo({ ...P.qadisiya, label: 'القادسية' }),
      geo(P.uob),
      460,
      null,
      'ANY',
      'UNIVERSITY',
    ],
    [
      'req_demo_fatima',
      'usr_demo_rider6',
      near(P.yarmouk, 0, 0, 'اليرموك'),
      geo(P.uob),
      480,
      840,
      'FEMALE_ONLY',
      'UNIVERSITY',
    ],
    [
      'req_demo_ruqaya',
      'usr_demo_rider9',
      near(P.yarmouk, 0.003, 0.006, 'اليرموك — الساحة'),
      near(P.uob, 0.002, 0, 'جامعة بغداد'),
      490,
      840,
      'FEMALE_ONLY',
      'UNIVERSITY',
    ],
    [
      'req_demo_yousif',
      'usr_demo_rider10',
      geo({ lat: 33.27, lng: 44.34, label: 'البياع', areaId: 'baghdad-bayaa' }),
      geo(P.karrada),
      480,
      960,
      'MALE_ONLY',
      'WORK',
    ],
    [
      'req_demo_zahraa',
      'usr_demo_rider11',
      geo({ lat: 33.295, lng: 44.285, label: 'العامرية', areaId: 'baghdad-amiriya' }),
      geo(P.mansour),
      510,
      930,
      'FEMALE_ONLY',
      'WORK',
    ],
    [
      'req_demo_mustafa',
      'usr_demo_rider12',
      geo({ lat: 33.39, lng: 44.46, label: 'مدينة الصدر', areaId: 'baghdad-sadr-city' }),
      geo({ lat: 33.34, lng: 44.44, label: 'شارع فلسطين', areaId: 'baghdad-palestine-st' }),
      450,
      900,
      'MALE_ONLY',
      'WORK',
    ],
    [
      'req_demo_mustafa2',
      'usr_demo_rider8',
      geo({ lat: 33.313, lng: 44.485, label: 'بغداد الجديدة', areaId: 'baghdad-new-baghdad' }),
      geo(P.karrada),
      480,
      960,
      'ANY',
      'WORK',
    ],
    [
      'req_demo_omar',
      'usr_demo_rider7',
      geo(P.adhamiya, 'الأعظمية — راغبة خاتون'),
      geo(P.tahrir),
      480,
      900,
      'MALE_ONLY',
      'WORK',
    ],
  ];
  // The trip type is derived from the return time so that the two cannot disagree:
  // req_demo_hussein has null and becomes GO_ONLY, while the others become ROUND_TRIP. The
  // clusterId starts as null because groups are worked out only once all the requests are stored.
  for (const [id, userId, origin, destination, arrivalTime, returnTime, genderGroup, usageType] of seeds) {
    const request: CommuteRequestRec = {
      id,
      userId,
      familyMemberId: null,
      origin,
      destination,
      arrivalTime,
      returnTime,
      daysOfWeek: [0, 1, 2, 3, 4],
      partySize: 1,
      tripType: returnTime === null ? 'GO_ONLY' : 'ROUND_TRIP',
      usageType,
      genderGroup,
      status: 'OPEN',
      clusterId: null,
      createdAt,
    };
    state.market.requests.set(id, request);
  }
  // These two riders become ACTIVE members through these very requests. Riders still waiting for a
  // price or a payment keep their request as it is. The status is set before the groups are
  // computed, so that the grouping sees the final state. A renamed id would throw here.
  for (const id of ['req_demo_ahmed', 'req_demo_omar']) state.market.requests.get(id)!.status = 'ON_ROUTE';
  // Has to follow the loop, since a group depends on all the requests of the city, and has to run
  // before the offers are added, because the fare offer copies the clusterId of a request.
  recomputeClusters(state, 'baghdad');
}

/**
 * Puts riders on lines at different steps of joining. Lines and requests must be stored already,
 * because both are looked up without a check and a missing one would throw.
 */
function addMembers(state: State, now: Date, createdAt: string): void {
  const R = DEMO_MARKET.routes;
  const M = DEMO_MARKET.members;
  const at = (id: string) => state.market.requests.get(id)!.origin;
  // Each row is member, line, rider, request, status and agreed price. The price must suit the
  // status: PRICE_PENDING has none yet, while PAYMENT_PENDING and ACTIVE carry the agreed amount.
  const seeds: [string, string, string, string | null, MemberRec['status'], number | null][] = [
    [M.ahmed, R.mansourUni, 'usr_demo_rider2', 'req_demo_ahmed', 'ACTIVE', 75000],
    [M.mariam, R.mansourUni, 'usr_demo_rider3', 'req_demo_mariam', 'PRICE_PENDING', null],
    [M.hussein, R.mansourUni, 'usr_demo_rider4', 'req_demo_hussein', 'PAYMENT_PENDING', 70000],
    [M.nour, R.karradaMansour, 'usr_demo_rider5', null, 'ACTIVE', 80000],
    [M.omar, R.adhamiyaTahrir, 'usr_demo_rider7', 'req_demo_omar', 'ACTIVE', 60000],
    [M.sajjad, R.doraKarrada, 'usr_demo_rider8', null, 'ACTIVE', 65000],
  ];
  for (const [id, routeId, userId, requestId, status, price] of seeds) {
    const route = state.market.routes.get(routeId)!;
    // A member who came through a request is picked up where that request starts; one without a
    // request, such as M.nour, at the start of the line.
    const origin = requestId ? at(requestId) : route.origin;
    // The payment fields follow from the status. PAYMENT_PENDING gets a deadline three hours after
    // the seeding moment, so it is still open when the demo starts, and ACTIVE gets a confirmed
    // payment and an activation time. M.ahmed alone is marked WALLET, which matches the unlock fee
    // in the wallet of usr_demo_driver.
    state.market.members.set(
      id,
      memberRecord({
        id,
        routeId,
        userId,
        requestId,
        pickup: { lat: origin.lat, lng: origin.lng, label: origin.label },
        status,
        agreedPrice: price,
        paymentDeadlineAt:
          status === 'PAYMENT_PENDING' ? new Date(now.getTime() + 3 * 3600 * 1000).toISOString() : null,
        paymentStatus: status === 'ACTIVE' ? 'CONFIRMED' : null,
        paymentChannel: status === 'ACTIVE' ? (id === M.ahmed ? 'WALLET' : 'ZAINCASH') : null,
        activatedAt: status === 'ACTIVE' ? createdAt : null,
        createdAt,
      }),
    );
  }
}

/**
 * Opens a group chat for each line and four direct chats, then writes the messages. It reads the
 * members to find the participants, so it must run after they are added.
 */
function addChats(state: State, now: Date): void {
  const m = state.market;
  const stamp = (minutesAgo: number) => new Date(now.getTime() - minutesAgo * 60000).toISOString();
  const conversation = (id: string, fields: Omit<ConversationRec, 'id' | 'createdAt'>) =>
    m.conversations.set(id, { id, createdAt: stamp(3 * 24 * 60), ...fields });
  // Paused lines get a group as well. Only ACTIVE riders join the driver in it: BGD-101 has three
  // members, but its group holds the driver and usr_demo_rider2, as the other two have not
  // finished joining.
  for (const route of m.routes.values()) {
    const riders = [...m.members.values()]
      .filter((x) => x.routeId === route.id && x.status === 'ACTIVE')
      .map((x) => x.userId);
    conversation(`cnv_group_${route.id}`, {
      type: 'ROUTE_GROUP',
      routeId: route.id,
      clusterId: null,
      participantIds: [route.driverUserId, ...riders],
    });
  }
  conversation(DEMO_MARKET.directAhmed, {
    type: 'DIRECT',
    routeId: null,
    clusterId: null,
    participantIds: ['usr_demo_driver', 'usr_demo_rider2'],
  });
  conversation('cnv_demo_direct_2', {
    type: 'DIRECT',
    routeId: null,
    clusterId: null,
    participantIds: ['usr_demo_driver', 'usr_demo_rider5'],
  });
  conversation('cnv_demo_direct_3', {
    type: 'DIRECT',
    routeId: null,
    clusterId: null,
    participantIds: ['usr_demo_driver3', 'usr_demo_rider7'],
  });
  conversation('cnv_demo_direct_4', {
    type: 'DIRECT',
    routeId: null,
    clusterId: null,
    participantIds: ['usr_demo_driver4', 'usr_demo_rider8'],
  });
  // Appends a message under the next number of the shared counter and moves the sender's read mark
  // to it, so nobody has their own message as unread. The mark's key ends in a colon and the user
  // id, the form deleteUserMarketData looks for when it removes an account's marks.
  const say = (
    conversationId: string,
    senderId: string,
    body: string,
    minutesAgo: number,
    kind: 'USER' | 'SYSTEM' = 'USER',
  ) => {
    const seq = ++m.seq;
    m.messages.push({ id: `msg_demo_${seq}`, conversationId, senderId, kind, body, createdAt: stamp(minutesAgo), seq });
    m.readMarks.set(`${conversationId}:${senderId}`, seq);
  };
  const group1 = `cnv_group_${DEMO_MARKET.routes.mansourUni}`;
  // Within a conversation the calls must run from oldest to newest, because the number grows with
  // each call while the time comes from minutesAgo. The direct chat below goes 1500, 1490 and 35
  // minutes back.
  say(group1, 'usr_demo_driver', 'انضم أحمد عبد الله إلى الخط', 2 * 24 * 60, 'SYSTEM');
  say(group1, 'usr_demo_driver', 'صباح الخير، الانطلاق الساعة ٧ بالضبط من شارع الأميرات', 26 * 60);
  say(DEMO_MARKET.directAhmed, 'usr_demo_driver', 'هلا أحمد، أنتظرك قرب الأسواق المركزية', 25 * 60);
  say(DEMO_MARKET.directAhmed, 'usr_demo_rider2', 'تمام أستاذ، شكراً', 24 * 60 + 50);
  say(DEMO_MARKET.directAhmed, 'usr_demo_rider2', 'باچر أتأخر خمس دقايق إذا ممكن', 35);
  // Leaves just the last message unread for the driver. With the counter starting at 0, the group
  // takes 1 and 2 and this chat 3, 4 and 5. The driver's own message left his mark at 3, which
  // would make two unread; m.seq - 1 moves it to 4. The line must directly follow that last
  // message, since another call in between would shift the counter.
  m.readMarks.set(`${DEMO_MARKET.directAhmed}:usr_demo_driver`, m.seq - 1);
  say('cnv_demo_direct_3', 'usr_demo_driver3', 'أهلاً عمر، الرحلة من ساحة عنتر', 3 * 60);
}

/**
 * Adds notices that tell the same story as the records stored before. Names, prices and line names
 * are typed into the texts, so they do not follow when a record changes.
 */
function addNotices(state: State, now: Date): void {
  const m = state.market;
  const notice = (
    userId: string,
    type: NotificationType,
    title: string,
    body: string,
    data: Record<string, string>,
    minutesAgo: number,
    read = false,
  ) => {
    // Continues the counter the messages used, so numbers are unique across both lists and a
    // notice's number also gives it a unique id.
    const seq = ++m.seq;
    const createdAt = new Date(now.getTime() - minutesAgo * 60000).toISOString();
    // The type is repeated inside data, next to the ids the notice refers to. A notice seeded as
    // read gets its creation time as readAt, and the others get null.
    m.notifications.push({
      id: `ntf_demo_${seq}`,
      userId,
      type,
      title,
      body,
      data: { type, ...data },
      readAt: read ? createdAt : null,
      createdAt,
      seq,
    });
  };
  const R = DEMO_MARKET.routes;
  // Matches member M.mariam, who is PRICE_PENDING on this line. The driver's three notices are
  // added from oldest to newest, at 90, 60 and 35 minutes, so number and time agree.
  notice(
    'usr_demo_driver',
    'RIDER_JOIN_REQUEST',
    'راكب جديد ينتظر سعرك',
    'مريم علي طلبت الانضمام لخط المنصور ← جامعة بغداد',
    { routeId: R.mansourUni },
    90,
  );
  notice(
    'usr_demo_driver',
    'JOIN_PRICE_ACCEPTED',
    'راكب قبل سعرك',
    'حسين كريم قبل سعرك على خط المنصور ← جامعة بغداد',
    { routeId: R.mansourUni },
    60,
  );
  // Repeats the text and the age of the last message in the direct chat, so the two have to be
  // changed together.
  notice(
    'usr_demo_driver',
    'MESSAGE_RECEIVED',
    'رسالة من أحمد عبد الله',
    'باچر أتأخر خمس دقايق إذا ممكن',
    { conversationId: DEMO_MARKET.directAhmed },
    35,
  );
  notice(
    'usr_demo_rider2',
    'MEMBERSHIP_ACTIVE',
    'صرت مشتركاً في الخط ✓',
    'خط المنصور ← جامعة بغداد فعّال لك الآن',
    { routeId: R.mansourUni },
    2 * 24 * 60,
    true,
  );
  notice(
    'usr_demo_rider',
    'OFFER_RECEIVED',
    'وصلك عرض سعر',
    'كرار عباس يعرض خطاً على طريقك',
    { fareId: DEMO_MARKET.fare, offerId: 'fof_demo_1' },
    50,
  );
  // The price in the text is the priceIqd of the seeded price offer, 65000, written out by hand.
  notice(
    'usr_demo_rider',
    'JOIN_PRICE_OFFERED',
    'سائق يعرض عليك خطه',
    'كرار عباس · خط الحارثية ← الكرادة · 65000 د.ع شهرياً',
    { routeId: R.harthiyaKarrada, offerId: DEMO_MARKET.priceOffer },
    20,
  );
}

/**
 * Adds the price offer, the fare offer with its three fares, the pending top-up and the one-off
 * trip with a booking. It relies on the requests being grouped already.
 */
function addOffersAndMoney(state: State, now: Date, createdAt: string): void {
  const m = state.market;
  // Links the demo rider's work request to line BGD-106. It stays SENT, without a reason, so the
  // rider still has something to answer.
  m.priceOffers.set(DEMO_MARKET.priceOffer, {
    id: DEMO_MARKET.priceOffer,
    routeId: DEMO_MARKET.routes.harthiyaKarrada,
    requestId: DEMO_MARKET.requests.zainab,
    riderUserId: 'usr_demo_rider',
    priceIqd: 65000,
    status: 'SENT',
    reason: null,
    createdAt,
  });
  const uni = m.requests.get(DEMO_MARKET.requests.zainabUni)!;
  // Built from the rider's university request: the group comes from its clusterId, and the two
  // ends are copied so that a later change to the offer's points leaves the request alone.
  // Departure at 435 and arrival at 480 mean 07:15 to 08:00. A null routeId says that no line has
  // come out of the offer yet.
  m.fareOffers.set('fof_demo_1', {
    id: 'fof_demo_1',
    driverUserId: 'usr_demo_driver4',
    vehicleId: 'veh_demo_4',
    clusterId: uni.clusterId,
    cityId: 'baghdad',
    origin: { ...uni.origin },
    destination: { ...uni.destination },
    arrivalTime: 480,
    departureTime: 435,
    returnTime: 840,
    daysOfWeek: [0, 1, 2, 3, 4],
    genderGroup: 'FEMALE_ONLY',
    usageType: 'UNIVERSITY',
    notes: 'سيارة مكيفة، الانطلاق من ساحة اليرموك',
    minSeats: 2,
    routeId: null,
    createdAt,
  });
  // Each fare is one rider's answer to the same offer at the same price. One is ACCEPTED and two
  // are OFFERED, so the offer stands one acceptance short of its minSeats of 2.
  const fare = (id: string, riderUserId: string, requestId: string, status: 'OFFERED' | 'ACCEPTED') =>
    m.fares.set(id, { id, offerId: 'fof_demo_1', riderUserId, requestId, price: 70000, status, createdAt });
  fare('far_demo_fatima', 'usr_demo_rider6', 'req_demo_fatima', 'ACCEPTED');
  fare('far_demo_ruqaya', 'usr_demo_rider9', 'req_demo_ruqaya', 'OFFERED');
  fare(DEMO_MARKET.fare, 'usr_demo_rider', DEMO_MARKET.requests.zainabUni, 'OFFERED');

  // The amount is not added to the driver's balance, which stays at 5000 while the payment is
  // PENDING. It has no member or booking because it pays into the wallet.
  m.payments.set(DEMO_MARKET.topUp, {
    id: DEMO_MARKET.topUp,
    kind: 'WALLET_TOPUP',
    driverUserId: 'usr_demo_driver3',
    amountIqd: 20000,
    channel: 'ZAINCASH',
    reference: 'ZC-889911',
    status: 'PENDING',
    memberId: null,
    bookingId: null,
    withReceipt: false,
    reviewNote: null,
    createdAt,
    reviewedAt: null,
  });

  // Tomorrow at 10:00 in Baghdad.
  const local = new Date(now.getTime() + 3 * 3600 * 1000);
  // Shifting now by three hours makes the UTC getters return the date in Baghdad, and 07:00 UTC is
  // 10:00 there. At 22:00 UTC on the 5th it is already the 6th in Baghdad, so the trip leaves on
  // the 7th. Date.UTC carries a day past the end of the month into the next one.
  const departure = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() + 1, 7, 0);
  // The path passes through one unnamed bend between Yarmouk and the airport, while viaAreas lists
  // only the named stop.
  m.trips.set(DEMO_MARKET.trip, {
    id: DEMO_MARKET.trip,
    driverUserId: 'usr_demo_driver',
    vehicleId: 'veh_demo_1',
    cityId: 'baghdad',
    origin: { lat: P.mansour.lat, lng: P.mansour.lng, label: P.mansour.label },
    destination: { lat: P.airport.lat, lng: P.airport.lng, label: P.airport.label },
    path: densify([P.mansour, P.yarmouk, { lat: 33.28, lng: 44.29 }, P.airport]),
    viaAreas: [{ lat: P.yarmouk.lat, lng: P.yarmouk.lng, label: P.yarmouk.label }],
    departureAt: new Date(departure).toISOString(),
    seatCapacity: 4,
    pricePerSeat: 7000,
    audience: 'MALE_ONLY',
    note: 'حقيبة واحدة لكل راكب',
    status: 'SCHEDULED',
    createdAt,
  });
  // Takes one of the trip's four seats. The pickup is the same spot from which req_demo_ahmed,
  // this rider's own request, starts.
  m.bookings.set('bkg_demo_1', {
    id: 'bkg_demo_1',
    tripId: DEMO_MARKET.trip,
    riderUserId: 'usr_demo_rider2',
    pickup: { lat: 33.3147, lng: 44.3495, label: 'المنصور — شارع الأميرات' },
    dropoff: { lat: P.airport.lat, lng: P.airport.lng, label: P.airport.label },
    partySize: 1,
    status: 'BOOKED',
    serviceFeeStatus: null,
    createdAt,
  });
}

/**
 * Fills the given state in place. The order of the calls matters: each step may look up records of
 * the steps before it, and several of those lookups throw when the record is missing.
 */
export function seedDemoMarket(state: State, now: Date): void {
  const createdAt = new Date(now.getTime() - 3 * 24 * 3600 * 1000).toISOString();
  // The calendar day in Baghdad three days ago, as year, month and day. The three hours are added
  // before the time is cut off: at 22:30 UTC on the 10th it is the 11th in Baghdad, so the lines
  // start on the 8th, where plain UTC would give the 7th.
  const day = new Date(now.getTime() + 3 * 3600 * 1000 - 3 * 24 * 3600 * 1000).toISOString().slice(0, 10);
  addUsers(state, createdAt);
  addLines(state, day, createdAt);
  addRequests(state, createdAt);
  addMembers(state, now, createdAt);
  addOffersAndMoney(state, now, createdAt);
  addChats(state, now);
  addNotices(state, now);
}
