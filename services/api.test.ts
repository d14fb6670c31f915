import { OPERATION_TABLE } from '@zarvun/domain';
import { api } from '@/services/api';
import { ApiError, UNEXPECTED_ERROR_TEXT } from '@/services/apiError';
import { configureClientAuth } from '@/services/client';
import { transportMock } from '@/test/transport';
import { standInPerFile } from '@/test/standIn/core';

// The factory requires the mock itself because jest lifts this call above the imports, where an
// imported name would not be ready yet.
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);

/* The client's own side of every call, against the in-process stand-in: what goes on the wire, and how replies of
   any shape are read. The stand-in's script answers each call as a test needs. */
const standIn = standInPerFile();
/**
 * These are the same mock functions the client receives as its transport, so their recorded
 * arguments are exactly what the client handed over.
 */
const sendMock = transportMock.send;
const uploadMock = transportMock.upload;
/**
 * Has to match the address the client puts before its paths: sent() cuts off this many characters,
 * so another length would shift the paths compared below.
 */
const BASE = 'http://127.0.0.1:8787/v1';

/**
 * Longitude and city are the same for each point, so latitude and label alone tell two places
 * apart.
 */
const point = (lat: number, label = 'Point') => ({ lat, lng: 44.4, label, cityId: 'baghdad' });
/**
 * Leaves out partySize, tripType and usageType on purpose of the commuteSearch row, which expects
 * the schema to fill them in as 1, ROUND_TRIP and OTHER.
 */
const commute = {
  origin: point(33.3, 'Karrada'),
  destination: point(33.35, 'Mansour'),
  arrivalTime: 480,
  daysOfWeek: [0, 1, 2],
  genderGroup: 'ANY' as const,
  dryRun: true,
};
const file = { uri: 'file:///x.jpg', name: 'x.jpg', type: 'image/jpeg' };

/** Every call is answered 200 with this body, whatever its path. */
const answerAll = (body: unknown, status = 200) =>
  standIn.service.control('POST', '/control/script', { method: '*', path: '*', status, body });

/**
 * Made anew before each test, so a refresh counted in one test cannot show up in another.
 */
let onRefresh: jest.Mock;
beforeEach(async () => {
  // Forgets the uploads of the previous test, so both "called with" and "not called" speak of the
  // current test alone.
  uploadMock.mockReset();
  // The wire rows await their call, so a reader that rejected an empty object would fail its row
  // before the request is even compared.
  await answerAll({});
  onRefresh = jest.fn(async () => true);
  // The token is there for every test. A request without the header therefore shows a choice of
  // the client, not a missing session.
  configureClientAuth({ getAccessToken: () => 'tok', onRefresh });
});

/**
 * Describes the first request of the test. A later one, such as a repeat after a refresh, is not
 * seen here, so a test that cares about repeats must count the calls itself.
 */
function sent() {
  const [url, init] = sendMock.mock.calls[0];
  return {
    method: init.method,
    path: url.slice(BASE.length),
    body: init.body === undefined ? undefined : JSON.parse(init.body),
    authed: 'Authorization' in init.headers,
  };
}

/**
 * Title, call, method, path with its query, and expected body. The last is left out where the
 * request must carry no body at all, which is not the same as expecting an empty object.
 */
type Case = [string, () => Promise<unknown>, string, string, unknown?];

/**
 * Expected bodies are what leaves after the schema has run, so some differ from the argument: the
 * name '  Ali ' goes out as 'Ali', the plate ' 12345 ' as '12345', and onboarding gains hasAc:
 * true. Paths are compared as encoded text, and the two ways of building a query differ there: the
 * city 'c 1' becomes c%201 in a query written by hand, while the cursor 'cur 2' becomes cur+2 in
 * one passed as a record.
 */
const groups: Record<string, Case[]> = {
  'sign-in and tokens': [
    [
      'requestOtp',
      () => api.requestOtp({ phone: '+9647701234567' }),
      'POST',
      '/auth/otp/request',
      { phone: '+9647701234567' },
    ],
    [
      'verifyOtp',
      () => api.verifyOtp({ phone: '+4915112345678', code: '123456', name: '  Ali ' }),
      'POST',
      '/auth/otp/verify',
      { phone: '+4915112345678', code: '123456', name: 'Ali' },
    ],
    [
      'claimPhone',
      () => api.claimPhone({ phone: '+9647701234567', code: '654321' }),
      'POST',
      '/auth/phone/claim',
      { phone: '+9647701234567', code: '654321' },
    ],
    ['refresh', () => api.refresh('r-1'), 'POST', '/auth/refresh', { refreshToken: 'r-1' }],
    ['logout', () => api.logout('r-1'), 'POST', '/auth/logout', { refreshToken: 'r-1' }],
  ],
  'account and family': [
    ['me', () => api.me(), 'GET', '/me'],
    ['updateMe', () => api.updateMe({ cityId: 'basra' }), 'PATCH', '/me', { cityId: 'basra' }],
    ['deleteMe', () => api.deleteMe(), 'DELETE', '/me'],
    [
      'addFamilyMember',
      () => api.addFamilyMember({ name: 'Sara', gender: 'FEMALE' }),
      'POST',
      '/me/family',
      { name: 'Sara', gender: 'FEMALE' },
    ],
    ['deleteFamilyMember', () => api.deleteFamilyMember('f1'), 'DELETE', '/me/family/f1'],
  ],
  'reference data and places': [
    ['areas', () => api.areas('baghdad'), 'GET', '/reference/cities/baghdad/areas'],
    [
      'searchPlaces',
      () => api.searchPlaces('c 1', 'شارع فلسطين'),
      'GET',
      '/reference/places/search?cityId=c%201&q=%D8%B4%D8%A7%D8%B1%D8%B9%20%D9%81%D9%84%D8%B3%D8%B7%D9%8A%D9%86',
    ],
    [
      'searchPlaces with an empty token',
      () => api.searchPlaces('c1', 'x', ''),
      'GET',
      '/reference/places/search?cityId=c1&q=x',
    ],
    [
      'searchPlaces with a token',
      () => api.searchPlaces('c1', 'x', 'a&b=c'),
      'GET',
      '/reference/places/search?cityId=c1&q=x&sessionToken=a%26b%3Dc',
    ],
    ['resolvePlace', () => api.resolvePlace('area:7', 'c1'), 'GET', '/reference/places/resolve?ref=area%3A7&cityId=c1'],
    [
      'resolvePlace with a count',
      () => api.resolvePlace('g1', 'c1', 3),
      'GET',
      '/reference/places/resolve?ref=g1&cityId=c1&acCalls=3',
    ],
    [
      'reverseGeocode',
      () => api.reverseGeocode(33.3152, 44.3661, 'c/1'),
      'GET',
      '/reference/reverse?lat=33.3152&lng=44.3661&cityId=c%2F1',
    ],
    ['places', () => api.places('c1', ''), 'GET', '/reference/places?cityId=c1&q='],
    ['appConfig', () => api.appConfig(), 'GET', '/config'],
  ],
  'driver profile': [
    ['setCarPlate', () => api.setCarPlate({ plate: ' 12345 ' }), 'PATCH', '/drivers/me/car', { plate: '12345' }],
    [
      'driverOnboarding',
      () =>
        api.driverOnboarding({
          serviceCityIds: ['baghdad'],
          vehicle: { make: 'Kia', model: 'Rio', year: 2020, seats: 4 },
        }),
      'POST',
      '/drivers/onboarding',
      { serviceCityIds: ['baghdad'], vehicle: { make: 'Kia', model: 'Rio', year: 2020, seats: 4, hasAc: true } },
    ],
    [
      'updateDriverBase',
      () => api.updateDriverBase({ lat: 33.3, lng: 44.4, label: 'Home' }),
      'PATCH',
      '/drivers/me/base',
      { lat: 33.3, lng: 44.4, label: 'Home' },
    ],
    ['driverRatings', () => api.driverRatings('d1'), 'GET', '/drivers/d1/ratings'],
  ],
  "rider's lines": [
    [
      'commuteSearch',
      () => api.commuteSearch(commute),
      'POST',
      '/commute-requests',
      { ...commute, partySize: 1, tripType: 'ROUND_TRIP', usageType: 'OTHER' },
    ],
    ['joinRoute without a request', () => api.joinRoute('r1'), 'POST', '/routes/r1/join', {}],
    ['joinRoute with an empty request', () => api.joinRoute('r1', ''), 'POST', '/routes/r1/join', {}],
    ['joinRoute with a request', () => api.joinRoute('r1', 'q1'), 'POST', '/routes/r1/join', { requestId: 'q1' }],
    ['confirmSeat', () => api.confirmSeat('r1', 'q1'), 'POST', '/routes/r1/confirm-seat', { requestId: 'q1' }],
    ['cityLines', () => api.cityLines('baghdad'), 'GET', '/cities/baghdad/lines'],
    ['leaveRoute', () => api.leaveRoute('r1'), 'POST', '/routes/r1/leave'],
    ['myRoutes', () => api.myRoutes(), 'GET', '/me/routes'],
  ],
  'one-off trips': [
    [
      'searchTrips',
      () => api.searchTrips({ origin: { lat: 33.3, lng: 44.4, label: 'A b' } }),
      'GET',
      '/trips/search?origin%5Blat%5D=33.3&origin%5Blng%5D=44.4&origin%5Blabel%5D=A+b',
    ],
    [
      'searchTrips with all fields',
      () =>
        api.searchTrips({
          origin: { lat: 1, lng: 2, label: 'A' },
          destination: { lat: 3, lng: 4, label: 'B' },
          departureAt: '2025-05-01T06:00:00.000Z',
          audience: 'ANY',
        }),
      'GET',
      '/trips/search?origin%5Blat%5D=1&origin%5Blng%5D=2&origin%5Blabel%5D=A&destination%5Blat%5D=3&destination%5Blng%5D=4&destination%5Blabel%5D=B&departureAt=2025-05-01T06%3A00%3A00.000Z&audience=ANY',
    ],
    [
      'bookTrip',
      () => api.bookTrip('t1', { pickup: { lat: 1, lng: 2, label: 'P' }, dropoff: { lat: 3, lng: 4, label: 'D' } }),
      'POST',
      '/trips/t1/book',
      { pickup: { lat: 1, lng: 2, label: 'P' }, dropoff: { lat: 3, lng: 4, label: 'D' }, partySize: 1 },
    ],
    [
      'payTripBookingFee',
      () => api.payTripBookingFee('t1', 'b1', ' 778 '),
      'POST',
      '/drivers/trips/t1/bookings/b1/pay',
      { reference: '778', channel: 'ZAINCASH' },
    ],
    [
      'tripBookingAction',
      () => api.tripBookingAction('t1', 'b1', 'picked-up'),
      'POST',
      '/drivers/trips/t1/bookings/b1/picked-up',
    ],
    [
      'tripBookingAction no-show',
      () => api.tripBookingAction('t1', 'b1', 'no-show'),
      'POST',
      '/drivers/trips/t1/bookings/b1/no-show',
    ],
  ],
  'joins, payments and wallet': [
    [
      'respondRouteJoin accept',
      () => api.respondRouteJoin('r1', true),
      'POST',
      '/routes/r1/join/respond',
      { accept: true },
    ],
    [
      'respondRouteJoin with a reason',
      () => api.respondRouteJoin('r1', false, 'PRICE'),
      'POST',
      '/routes/r1/join/respond',
      { accept: false, reason: 'PRICE' },
    ],
    [
      'priceRouteJoin',
      () => api.priceRouteJoin('r1', 'm1', { price: 75000 }),
      'POST',
      '/drivers/routes/r1/joins/m1/price',
      { price: 75000 },
    ],
    [
      'payRouteJoin',
      () => api.payRouteJoin('r1', 'm1', { reference: 'TX9', channel: 'SUPERQI' }),
      'POST',
      '/drivers/routes/r1/joins/m1/pay',
      { reference: 'TX9', channel: 'SUPERQI' },
    ],
    [
      'requestWalletTopUp',
      () => api.requestWalletTopUp({ amountIqd: 20000, reference: 'R1' }),
      'POST',
      '/drivers/me/wallet/topup',
      { amountIqd: 20000, reference: 'R1', channel: 'ZAINCASH' },
    ],
    ['payRouteJoinWallet', () => api.payRouteJoinWallet('r1', 'm1'), 'POST', '/drivers/routes/r1/joins/m1/pay-wallet'],
  ],
  "driver's lines and the daily trip": [
    ['tripStart without a direction', () => api.tripStart('r1'), 'POST', '/drivers/routes/r1/trip/start', {}],
    [
      'tripStart with a direction',
      () => api.tripStart('r1', { direction: 'RETURN' }),
      'POST',
      '/drivers/routes/r1/trip/start',
      { direction: 'RETURN' },
    ],
    [
      'tripLocation',
      () => api.tripLocation('r1', { lat: 33.3, lng: 44.4, heading: 90 }),
      'POST',
      '/drivers/routes/r1/trip/location',
      { lat: 33.3, lng: 44.4, heading: 90 },
    ],
    [
      'tripBoard',
      () => api.tripBoard('r1', { userId: 'u7' }),
      'POST',
      '/drivers/routes/r1/trip/board',
      { userId: 'u7' },
    ],
    ['shareTokenRevoke', () => api.shareTokenRevoke('ms1'), 'DELETE', '/me/memberships/ms1/share-token'],
    [
      'offerLinePrice',
      () => api.offerLinePrice('r1', { requestId: 'q1', priceIqd: 60000 }),
      'POST',
      '/drivers/routes/r1/offer-price',
      { requestId: 'q1', priceIqd: 60000 },
    ],
    [
      'respondPriceOffer without a reason',
      () => api.respondPriceOffer('o1', true, '' as never),
      'POST',
      '/price-offers/o1/respond',
      { accept: true },
    ],
    [
      'updateDriverRoute',
      () => api.updateDriverRoute('r1', { returnTime: null }),
      'PATCH',
      '/drivers/routes/r1',
      { returnTime: null },
    ],
    ['routeMembers', () => api.routeMembers('r1'), 'GET', '/drivers/routes/r1/members'],
  ],
  'fares, chat and notifications': [
    ['acceptFare', () => api.acceptFare('f1'), 'POST', '/fares/f1/accept'],
    ['messages first page', () => api.messages('c1'), 'GET', '/conversations/c1/messages'],
    ['messages next page', () => api.messages('c1', 'cur 2'), 'GET', '/conversations/c1/messages?cursor=cur+2'],
    [
      'sendMessage',
      () => api.sendMessage('c1', { body: ' hi ' }),
      'POST',
      '/conversations/c1/messages',
      { body: 'hi' },
    ],
    ['notifications first page', () => api.notifications(), 'GET', '/notifications'],
    ['markAllNotificationsRead', () => api.markAllNotificationsRead(), 'POST', '/notifications/read-all'],
  ],
};

/**
 * A symbol equals nothing but itself, so this marker cannot be mistaken for a body that some row
 * really expects.
 */
const NO_BODY = Symbol('no body');

describe.each(Object.entries(groups))('%s', (_group, cases) => {
  // Every row gets a body column, so jest never takes a missing one for a done callback.
  const rows = cases.map(
    ([name, call, method, path, ...body]) => [name, call, method, path, body.length ? body[0] : NO_BODY] as const,
  );
  it.each(rows)('%s', async (_name, call, method, path, body) => {
    await call();
    // Among these rows the two OTP calls and the refresh go without a token. The other /auth paths
    // carry it: '/auth/phone/claim' and '/auth/logout' match neither test.
    const authed = !path.startsWith('/auth/otp') && path !== '/auth/refresh';
    // An expected {} does not match a missing body, so joinRoute and tripStart without their
    // optional argument are shown to send an object with no fields.
    expect(sent()).toEqual({ method, path, body: body === NO_BODY ? undefined : body, authed });
  });
});

it('has one call for every operation of the wire table', () => {
  // Both lists are sorted and compared whole, so the test fails for an operation the client lacks
  // as well as for one the table does not know.
  expect(Object.keys(api).sort()).toEqual(Object.keys(OPERATION_TABLE).sort());
});

describe('guest operations', () => {
  // The setup does supply a token, so its absence here comes from the operation being unsigned in
  // the wire table.
  it.each([
    ['publicCities', () => api.publicCities(), '/public/cities'],
    ['publicCityLines', () => api.publicCityLines('baghdad'), '/public/cities/baghdad/lines'],
    ['publicLine', () => api.publicLine('l1'), '/public/lines/l1'],
  ])('%s goes without a token', async (_name, call, path) => {
    await call();
    expect(sent()).toMatchObject({ method: 'GET', path, authed: false });
    // A single send also rules out a refresh or a repeat going out beside the request.
    expect(sendMock).toHaveBeenCalledTimes(1);
  });

  it('a 401 on publicLine is reported without refreshing', async () => {
    // The setup's 200 answer matches every path too, so it has to go before another answer is
    // added; the 401 is then the only scripted reply.
    await standIn.service.control('DELETE', '/control/script');
    await answerAll({ error: { code: 'UNAUTHORIZED', message: 'no' } }, 401);
    await expect(api.publicLine('l1')).rejects.toMatchObject({ status: 401 });
    // publicLine keeps the default retry of true. What must hold the refresh back is that the call
    // went out unsigned, since a new token would change nothing for it.
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a refused refresh is never itself repeated', async () => {
    // The stand-in refuses a refresh token it never issued.
    await standIn.service.control('DELETE', '/control/script');
    await expect(api.refresh('r')).rejects.toMatchObject({ status: 401 });
    // The refresh row sets retry to false. If its own 401 could start another refresh, one refused
    // token could set off refreshes without end.
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('uploads', () => {
  it.each([
    ['uploadJoinReceipt', () => api.uploadJoinReceipt('r1', 'm1', file), '/drivers/routes/r1/joins/m1/receipt'],
    ['uploadDriverDocument', () => api.uploadDriverDocument('CAR_PHOTO', file), '/drivers/me/documents/CAR_PHOTO'],
  ])('%s posts the file to its path', async (_name, call, path) => {
    // The in-process stand-in takes no uploads: what the client hands the transport is what counts.
    await call().catch(() => undefined);
    // The transport gets the full address, the file and the headers. objectContaining pins the
    // token header alone, so other headers beside it do not fail the row.
    expect(uploadMock).toHaveBeenCalledWith(
      BASE + path,
      file,
      expect.objectContaining({ Authorization: 'Bearer tok' }),
    );
  });
});

describe('outside input in paths', () => {
  // Left raw, 'a/b?c#d' would split into two segments, a query and a fragment; encoded, it stays
  // one id. In '../me' it is the slash that gets encoded, which keeps the dots from standing as a
  // segment of their own. The ordinary id shows that letters, digits, '_' and '-' pass unchanged.
  it.each([
    ['a route id with URL characters', () => api.routeDetails('a/b?c#d'), '/routes/a%2Fb%3Fc%23d'],
    ['a member id with a slash', () => api.deleteFamilyMember('../me'), '/me/family/..%2Fme'],
    ['an ordinary id', () => api.tripState('cm9x_01-Ab'), '/routes/cm9x_01-Ab/trip'],
  ])('encodes %s', async (_name, call, path) => {
    await call();
    expect(sent().path).toBe(path);
  });

  // 'delete' and 'NATIONAL_ID' are well-formed text and fail because the operation does not list
  // them. The last two fail for their form: URL parsing folds '/routes/..' into its parent, and an
  // empty id would leave a path with a gap, so either could name something other than a route. The
  // casts are needed because the types already forbid the first two.
  it.each([
    ['an unknown booking action', () => api.tripBookingAction('t1', 'b1', 'delete' as never)],
    ['an unknown document kind', () => api.uploadDriverDocument('NATIONAL_ID' as never, file)],
    ['a dot segment', () => api.routeDetails('..')],
    ['an empty id', () => api.leaveRoute('')],
  ])('refuses %s before sending anything', async (_name, call) => {
    // Turning the rejection into a value lets one test check both its class and its fields. If the
    // call succeeded, its reply would land here and fail the next line.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    // Screens show the message unchanged, so it is the client's fixed text.
    expect(error).toMatchObject({ code: 'INVALID_PATH_PARAMETER', status: 0, message: UNEXPECTED_ERROR_TEXT });
    // One of the rows is an upload, which leaves through a different transport function, so both
    // ways out are checked.
    expect(sendMock).not.toHaveBeenCalled();
    expect(uploadMock).not.toHaveBeenCalled();
  });
});

describe('bodies are validated before they are sent', () => {
  it('refuses a commute whose ends are the same place, with the schema’s message', async () => {
    // Only the destination is replaced, so the rest of the body stays valid and the equal ends are
    // the one thing left to refuse.
    const error = await api.commuteSearch({ ...commute, destination: commute.origin }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    // Status 0 goes with a failure raised by the client itself, before there is an HTTP reply to
    // take a status from.
    expect(error).toMatchObject({ code: 'VALIDATION_ERROR', status: 0 });
    expect((error as ApiError).message).toContain('نفس المكان');
    expect(sendMock).not.toHaveBeenCalled();
  });

  it('drops fields the schema does not list', async () => {
    // The parsed copy is sent, not the argument, so isAdmin is gone by the time the body is
    // written. The cast gets the extra field past the compiler.
    await api.updateMe({ name: 'Ali', isAdmin: true } as never);
    expect(sent().body).toEqual({ name: 'Ali' });
  });
});

describe('lenient replies', () => {
  // Each reply here lacks something or has the wrong shape, and the reader must supply null, an
  // empty list or an empty group in its place. For example, {} read as a trip state gives { trip:
  // null }, and an object where a list was due gives [].
  it.each([
    [
      'a driver-trips reply without CANCELLED',
      () => api.driverTrips(),
      '{"SCHEDULED":[{"id":"t1"}]}',
      { SCHEDULED: [{ id: 't1', bookings: [] }], ACTIVE: [], COMPLETED: [], CANCELLED: [] },
    ],
    ['a demand map without points', () => api.demandMap(), '{}', { points: [] }],
    ['a trip state without trip', () => api.tripState('r1'), '{}', { trip: null }],
    [
      'a page without cursor',
      () => api.notifications(),
      '{"items":[{"id":"n1"}]}',
      { items: [{ id: 'n1', data: null, readAt: null }], nextCursor: null },
    ],
    ['a list reply that is not a list', () => api.cities(), '{"oops":1}', []],
    [
      'a profile without driver profile',
      () => api.me(),
      '{"user":{"id":"u1","name":"A","phone":"+1"}}',
      { user: { id: 'u1', gender: null, cityId: null }, driverProfile: null },
    ],
    [
      'a verification not yet reviewed',
      () => api.driverVerification(),
      '{"status":"UNVERIFIED"}',
      { submittedAt: null, reviewedAt: null, rejectionReason: null, plate: null, documents: [] },
    ],
    [
      'a rider’s request outside any group',
      () => api.myCommuteRequests(),
      '[{"id":"q1"}]',
      [{ id: 'q1', returnTime: null, familyMemberId: null, clusterId: null }],
    ],
    [
      'a driver’s line without car or start date',
      () => api.driverRoutes(),
      '[{"id":"r1"}]',
      [{ id: 'r1', vehicleId: null, startDate: null, viaAreaIds: [] }],
    ],
  ])('reads %s', async (_name, call, body, expected) => {
    await standIn.service.control('DELETE', '/control/script');
    await answerAll(JSON.parse(body));
    // toMatchObject ignores object fields that are not listed, so a row names just the ones it is
    // about. Arrays must still agree in length, so an expected [] really demands an empty list.
    await expect(call()).resolves.toMatchObject(expected as object);
  });

  // The measure function reduces a reply to counts of what was kept. In the first row, routes
  // holds null, a record and 7, which leaves 1, and clusters holds only null, which leaves 0,
  // hence [1, 0]. The cities row includes an empty array because typeof calls an array an object
  // too, yet it must not pass for a record.
  it.each([
    [
      'a null line in a city’s lines',
      () => api.cityLines('baghdad'),
      '{"routes":[null,{"id":"L1"},7],"clusters":[null]}',
      (r: { routes: unknown[]; clusters: unknown[] }) => [r.routes.length, r.clusters.length],
      [1, 0],
    ],
    [
      'a null item in a page',
      () => api.notifications(),
      '{"items":[null,{"id":"n1"},"x"],"nextCursor":null}',
      (r: { items: unknown[] }) => [r.items.length],
      [1],
    ],
    [
      'a null entry in a list reply',
      () => api.cities(),
      '[null,{"id":"baghdad"},[]]',
      (r: unknown[]) => [r.length],
      [1],
    ],
    [
      'a null booking of a one-off trip',
      () => api.driverTrips(),
      '{"ACTIVE":[{"id":"t1","bookings":[null,{"id":"b1"}]},null]}',
      (r: { ACTIVE: { bookings: unknown[] }[] }) => [r.ACTIVE.length, r.ACTIVE[0].bookings.length],
      [1, 1],
    ],
  ])('skips what is not a record in %s, keeping the rest', async (_name, call, body, measure, expected) => {
    await standIn.service.control('DELETE', '/control/script');
    await answerAll(JSON.parse(body));
    // The rows have different reply types, so the call and the measure are widened to unknown to
    // run through one test body.
    const reply = await (call as () => Promise<unknown>)();
    expect((measure as (r: unknown) => number[])(reply)).toEqual(expected);
  });

  it('puts the driver-trips groups in their fixed order, whatever order the reply used', async () => {
    // CANCELLED comes before ACTIVE, two groups are absent, and 'total' is not a group at all. A
    // reader that merely copied the reply's keys would fail on each of these.
    const body = '{"CANCELLED":[{"id":"t4"}],"total":2,"ACTIVE":[{"id":"t2"}]}';
    await standIn.service.control('DELETE', '/control/script');
    await answerAll(JSON.parse(body));
    const reply = await api.driverTrips();
    // Object.keys gives such names in the order they were added, so this checks the order in which
    // the reader builds its result.
    expect(Object.keys(reply)).toEqual(['SCHEDULED', 'ACTIVE', 'COMPLETED', 'CANCELLED']);
    // Flattening walks the groups in that order and the empty ones add nothing, so the ACTIVE trip
    // t2 comes before the CANCELLED t4, the reverse of the reply.
    expect(
      Object.values(reply)
        .flat()
        .map((trip) => trip.id),
    ).toEqual(['t2', 't4']);
  });
});
