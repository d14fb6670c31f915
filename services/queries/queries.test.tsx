import React from 'react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { focusManager, QueryClient, QueryClientProvider, type QueryKey } from '@tanstack/react-query';
import { readDeviceFix } from '@/services/location';
import { useAuthStore } from '@/services/authStore';
import { useSearchStore } from '@/services/searchStore';
import {
  demandMapKey,
  familyKey,
  keys,
  priceOfferKey,
  suggestedAllKey,
  suggestedAllPrefix,
  tripKey,
} from '@/services/keys';
import { bindFocusToAppState, createQueryClient } from '@/services/queryClient';
import * as Q from '@/services/queries';
import { resetNearestCityForTests } from '@/services/queries/reference';
import { deferred } from '@/test/deferred';
import * as fake from '@/test/fakeService';
import { fail, reply, serve } from '@/test/fakeService';
import {
  actAs,
  answerFromScriptedFake,
  controlCall,
  DEMO_ACCOUNTS,
  failNext,
  failure,
  holdNext,
  received,
  repliesTo,
  script,
  signInAs,
  signInNew,
  standInPerFile,
} from '@/test/standIn/core';
import {
  DRIVER_SETTINGS,
  joinLine,
  openLine,
  signInDriver,
  waitingRiders,
  type JoinStage,
} from '@/test/standIn/driver';
import { offerJoinPrice } from '@/test/standIn/rider';
import { transportMock } from '@/test/transport';

// Jest lifts these calls above the imports, so the factory has to load the mock with require; the
// imported name is not ready at that moment. Both ways give the same object, so changing
// transportMock in a test changes the transport that the app code uses.
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);
jest.mock('@/services/location', () => ({ readDeviceFix: jest.fn() }));
jest.mock('@/i18n', () => ({ applyLocale: jest.fn(), deviceLocale: () => 'ar', localeReady: async () => undefined }));

/**
 * The same function the mock factory created, retyped so that tests can choose the position it
 * returns.
 */
const fixMock = readDeviceFix as jest.MockedFunction<typeof readDeviceFix>;

const standIn = standInPerFile('empty', DRIVER_SETTINGS);

/*
 * The groups about what a hook refreshes or keeps after a given answer take each answer from the scripted fake, so
 * the case needs no world behind it; its uploads go there too.
 */
function onScriptedFake() {
  let standInUpload: ReturnType<typeof transportMock.upload.getMockImplementation>;
  beforeEach(() => {
    answerFromScriptedFake();
    // The catch-all answers are registered in beforeEach, before the test body names its own
    // routes with serve. A test therefore lists just the replies it cares about.
    answerTheRest();
    standInUpload = transportMock.upload.getMockImplementation();
    transportMock.upload.mockImplementation((url, file) => fake.transportMock.upload(url, file));
  });
  afterEach(() => {
    if (standInUpload) transportMock.upload.mockImplementation(standInUpload);
  });
}

const METHODS = ['GET', 'POST', 'PATCH', 'PUT', 'DELETE'];

/** Every call that no route of the test names gets this answer (a 200 with `{}` unless told). */
function answerTheRest(answer: (method: string, body: unknown) => unknown = () => ({})) {
  for (const method of METHODS) {
    // One pattern is registered per path depth, since the number of segments is part of a pattern.
    // Depth 3 gives "/:s0/:s1/:s2", which fits "/trips/t1/book". Five methods times eight depths
    // make 40 routes; a path of nine segments would have no answer here.
    for (let depth = 1; depth <= 8; depth += 1) {
      const path = Array.from({ length: depth }, (_, i) => `/:s${i}`).join('');
      reply(method, path, (body: unknown) => answer(method, body));
    }
  }
}

/** The calls the app sent, as "METHOD /path" (the path after /v1, without the query). */
const hits = () => fake.sent.map((s) => `${s.method} ${s.path}`);

beforeEach(() => {
  // Tokens are present but the user is null, so private queries are enabled while anything that
  // needs the user's id, such as the temporary chat message, is not. Tests that need a user or a
  // guest change this themselves.
  useAuthStore.setState({ tokens: { accessToken: 'a', refreshToken: 'r' }, user: null, driverProfile: null });
  useSearchStore.setState({ cityId: null, input: null, results: null });
  // The focus manager is global to the library, and interval refetches are skipped while it is
  // unfocused. Tests that move the app to the background leave it that way, so without this reset
  // later polling tests would count nothing.
  focusManager.setFocused(true);
});

/**
 * Gives a test its own client, so no cache entry passes from one test to the next. Retries are
 * off, which makes a failed read fail on its first answer. The client is returned together with
 * render, so a test can seed or inspect the very cache its hooks use, and hooks rendered by one
 * setup share it.
 */
function setup() {
  // Infinite gc times: a pending 5-minute collection timer would keep Jest from exiting after the run.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { gcTime: Infinity } },
  });
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const render = <T,>(hook: () => T) => renderHook(hook, { wrapper });
  return { client, render };
}

describe('the cache', () => {
  it('retries once, keeps data 30 s and refetches on focus', () => {
    // Checks the client the app itself creates, not the one from setup, whose options differ on
    // purpose. The match is partial, so further defaults may be added without touching this test.
    expect(createQueryClient().getDefaultOptions().queries).toMatchObject({
      retry: 1,
      staleTime: 30000,
      refetchOnWindowFocus: true,
    });
  });

  it.each([
    ['active', true],
    ['background', false],
    ['inactive', false],
  ] as const)('is focused exactly while the app state is active (%s)', (state, focused) => {
    // The inactive state counts as unfocused too, so a test for "not background" would be wrong:
    // focus must follow the active state alone.
    bindFocusToAppState(state);
    expect(focusManager.isFocused()).toBe(focused);
  });
});

describe('keys', () => {
  it.each<[string, QueryKey, QueryKey]>([
    ['places without a search text', keys.places('c1'), ['places', 'c1', '']],
    ['driver wallet', keys.driverWallet, ['driverMe', 'wallet']],
    ['my requests', keys.myRequests, ['commuteRequests', 'me']],
    ['guest browse lines', keys.browseLines('c1', true), ['cities', 'c1', 'lines', 'guest']],
    ['signed-in browse line', keys.browseLine('r1', false), ['routes', 'r1', 'me']],
    ['route members', keys.routeMembers('r1'), ['drivers', 'routes', 'r1', 'members']],
    ['messages', keys.messages('c9'), ['conversations', 'c9', 'messages']],
    ['family', familyKey, ['me', 'family']],
    ['live trip', tripKey('r1'), ['routes', 'r1', 'trip']],
    ['price offer', priceOfferKey('r1'), ['routes', 'r1', 'my-price-offer']],
    ['all suggested riders', suggestedAllKey(['a', 'b']), ['drivers', 'suggested-all', 'a,b']],
  ])('%s', (_name, key, expected) => {
    // The literal arrays matter because invalidation matches keys part by part from the front.
    // Renaming or reordering a part moves an entry out of reach of the prefixes used by the
    // mutations, even if all hooks still compile.
    expect(key).toEqual(expected);
  });

  it('nests every line key under its prefix, so one invalidation reaches them all', () => {
    // Mirrors the library's prefix match for these plain string parts: each part of the prefix
    // must equal the key's part at the same index. For the trip key ['routes', 'r1', 'trip'] and
    // the prefix ['routes', 'r1'] both positions agree, so the result is true; a key shorter than
    // the prefix yields undefined at the end and fails.
    const under = (key: QueryKey, prefix: QueryKey) => prefix.every((part, i) => key[i] === part);
    expect(under(tripKey('r1'), keys.route('r1'))).toBe(true);
    expect(under(keys.browseLine('r1', true), keys.route('r1'))).toBe(true);
    // Member lists are reached through the driver's lines, not through the line's own ['routes',
    // id] prefix. A write that changes both therefore has to name both, as the wallet payment
    // does.
    expect(under(keys.routeMembers('r1'), keys.driverRoutes)).toBe(true);
    expect(under(keys.browseLines('c1', false), keys.cities)).toBe(true);
    expect(under(keys.myCar, keys.driverMe)).toBe(true);
  });
});

describe('mutations refresh what they touched', () => {
  onScriptedFake();
  const file = { uri: 'u', name: 'n', type: 'image/jpeg' };
  // Shared by several rows below: the commute search sends it whole, and the new line and the
  // published trip borrow its two places.
  const commute = {
    origin: { lat: 33.3, lng: 44.4, label: 'A', cityId: 'c' },
    destination: { lat: 33.4, lng: 44.4, label: 'B', cityId: 'c' },
    arrivalTime: 480,
    daysOfWeek: [1],
    genderGroup: 'ANY' as const,
  };
  const newLine = {
    vehicleId: 'v1',
    cityId: 'c',
    origin: commute.origin,
    destination: commute.destination,
    departureTime: 420,
    arrivalTime: 465,
    daysOfWeek: [0, 1],
    capacity: 4,
    seatsFree: 4,
    genderGroup: 'ANY',
  };
  const publishedTrip = {
    cityId: 'c',
    origin: commute.origin,
    destination: commute.destination,
    departureAt: '2027-01-02T07:00:00.000Z',
    seatCapacity: 3,
    pricePerSeat: 5000,
  };

  /** A write, its argument, what its success refreshes, and (when it differs) what a failure of unknown outcome does. */
  const writes: [string, () => { mutateAsync: (v: never) => Promise<unknown> }, unknown, QueryKey[], QueryKey[]?][] = [
    ['useAddFamilyMember', () => Q.useAddFamilyMember(), { name: 'Sara', gender: 'FEMALE' }, [familyKey]],
    ['useDeleteFamilyMember', () => Q.useDeleteFamilyMember(), 'f1', [familyKey]],
    ['useCommuteSearch', () => Q.useCommuteSearch(), { ...commute, dryRun: true }, [keys.myRequests]],
    ['useCancelCommuteRequest', () => Q.useCancelCommuteRequest(), 'q1', [keys.myRequests]],
    [
      'useJoinRoute',
      () => Q.useJoinRoute(),
      { routeId: 'r1' },
      [keys.myRoutes, keys.myRequests, ['cities']],
      [['routes', 'r1'], keys.myRoutes, keys.myRequests, ['cities']],
    ],
    [
      'useConfirmSeat',
      () => Q.useConfirmSeat(),
      { routeId: 'r1', requestId: 'q1' },
      [keys.myRoutes, keys.myRequests],
      [['routes', 'r1'], keys.myRoutes, keys.myRequests],
    ],
    ['useLeaveRoute', () => Q.useLeaveRoute(), 'r1', [['routes', 'r1'], keys.myRoutes, keys.myRequests, ['cities']]],
    [
      'useRespondRouteJoin',
      () => Q.useRespondRouteJoin(),
      { routeId: 'r1', accept: true },
      [keys.myRoutes],
      [['routes', 'r1'], keys.myRoutes],
    ],
    ['useRotateShareToken', () => Q.useRotateShareToken(), { membershipId: 'm1' }, [keys.myRoutes]],
    ['useRevokeShareToken', () => Q.useRevokeShareToken(), { membershipId: 'm1' }, [keys.myRoutes]],
    [
      'useRespondPriceOffer',
      () => Q.useRespondPriceOffer('r1'),
      { offerId: 'o1', accept: false },
      [priceOfferKey('r1'), ['routes', 'r1'], keys.myRoutes],
    ],
    ['useTripAbsentToday', () => Q.useTripAbsentToday('r1'), undefined, [tripKey('r1')]],
    [
      'useBookTrip',
      () => Q.useBookTrip(),
      { tripId: 't1', input: { pickup: { lat: 1, lng: 2, label: 'p' }, dropoff: { lat: 1, lng: 3, label: 'd' } } },
      [keys.myTrips, keys.conversations],
      [['trips', 't1'], keys.myTrips, keys.conversations],
    ],
    ['useCancelTripBooking', () => Q.useCancelTripBooking(), 't1', [keys.myTrips, ['trips', 't1']]],
    [
      'useDriverOnboarding',
      () => Q.useDriverOnboarding(),
      { serviceCityIds: ['c'], vehicle: { make: 'Kia', model: 'Rio', year: 2020, seats: 4 } },
      [keys.me, keys.driverMe],
    ],
    [
      'useUploadDriverDocument',
      () => Q.useUploadDriverDocument(),
      { kind: 'CAR_PHOTO', file },
      [keys.myCar, keys.driverMe],
      [keys.driverVerification, keys.myCar, keys.driverMe],
    ],
    ['useSetCarPlate', () => Q.useSetCarPlate(), { plate: 'AB 12' }, [keys.driverMe], [keys.myCar, keys.driverMe]],
    [
      'useUpdateDriverRoute',
      () => Q.useUpdateDriverRoute(),
      { id: 'r1', input: { capacity: 4 } },
      [keys.driverRoutes, ['routes', 'r1'], ['cities']],
    ],
    ['usePauseRoute', () => Q.usePauseRoute(), 'r1', [keys.driverRoutes, ['routes', 'r1']]],
    ['useCancelRoute', () => Q.useCancelRoute(), 'r1', [keys.driverRoutes, ['routes', 'r1']]],
    [
      'useOfferLinePrice',
      () => Q.useOfferLinePrice(),
      { routeId: 'r1', requestId: 'q1', priceIqd: 60000 },
      [suggestedAllPrefix, demandMapKey],
    ],
    ['usePriceRouteJoin', () => Q.usePriceRouteJoin('r1'), { memberId: 'm1', price: 70000 }, [keys.routeMembers('r1')]],
    ['usePayRouteJoin', () => Q.usePayRouteJoin('r1'), { memberId: 'm1', reference: 'T1' }, [keys.routeMembers('r1')]],
    [
      'usePayRouteJoinWallet',
      () => Q.usePayRouteJoinWallet('r1'),
      'm1',
      [keys.routeMembers('r1'), ['routes', 'r1'], keys.driverMe, keys.driverWallet, keys.driverRoutes],
    ],
    [
      'useRequestWalletTopUp',
      () => Q.useRequestWalletTopUp(),
      { amountIqd: 20000, reference: 'T2' },
      [keys.driverWallet],
    ],
    ['useTripEnd', () => Q.useTripEnd('r1'), undefined, [tripKey('r1')]],
    ['useTripStart', () => Q.useTripStart(), { routeId: 'r1' }, [], [tripKey('r1')]],
    ['useTripBoard', () => Q.useTripBoard('r1'), { userId: 'u1' }, [], [tripKey('r1')]],
    ['useSendMessage', () => Q.useSendMessage('c1'), { body: 'hi' }, [keys.messages('c1'), keys.conversations]],
    ['usePublishTrip', () => Q.usePublishTrip(), publishedTrip, [keys.driverTrips]],
    ['useCreateDriverRoute', () => Q.useCreateDriverRoute(), newLine, [keys.driverRoutes, ['cities']]],
    [
      'useTripBookingAction',
      () => Q.useTripBookingAction(),
      { tripId: 't1', bookingId: 'b1', action: 'arrived' },
      [keys.driverTrips],
    ],
    ['useMarkConversationRead', () => Q.useMarkConversationRead('c1'), undefined, [keys.conversations], []],
    ['useMarkRead', () => Q.useMarkRead(), 'n1', [keys.notifications], []],
    ['useMarkAllRead', () => Q.useMarkAllRead(), undefined, [keys.notifications], []],
  ];

  // The success run ignores the optional fifth column. A new mutation that refreshes something
  // belongs in this table, since the same rows also drive the failure runs further down.
  it.each(writes)('%s', async (_name, hook, variables, prefixes) => {
    // These two replies carry an id because the hooks may use the id of the returned line when
    // choosing a cache key. The other writes are content with the catch-all `{}`.
    serve({ 'PATCH /drivers/routes/r1': { id: 'r1' }, 'POST /routes/r1/join': { id: 'r1' } });
    const { client, render } = setup();
    // The spy still calls the real method, so the cache behaves as usual while the filters of the
    // calls are recorded.
    const spy = jest.spyOn(client, 'invalidateQueries');
    const { result } = render(hook);
    // mutateAsync settles after the hook's own onSuccess has finished, including an asynchronous
    // one. That matters for useTripEnd, which awaits the cancelling of reads before it
    // invalidates; the assertion below would otherwise come too early.
    await act(() => result.current.mutateAsync(variables as never));
    // Compares the whole list of calls, so a missing key, an extra key and a changed order all
    // fail. The top-up row, for example, must give exactly one call, with ['driverMe', 'wallet'].
    expect(spy.mock.calls.map(([filters]) => filters?.queryKey)).toEqual(prefixes);
  });

  // Nobody knows whether a write without an answer (or with the service's own failure) went through, so the screens
  // read again; a refusal changed nothing.
  describe.each<[string, () => never | Promise<never>, boolean]>([
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')) as Promise<never>, true],
    ['a 503', () => fail(503, 'DOWN', 'down'), true],
    ['a 409 refusal', () => fail(409, 'ROUTE_FULL', 'full'), false],
  ])('after %s', (_what, answer, refreshes) => {
    // The default fills in the success list when a row has no fifth column, while an explicit
    // empty list is kept. So useMarkRead expects no refresh after an unknown outcome, and
    // useTripStart, whose success refreshes nothing, expects its trip key.
    it.each(writes)('%s', async (_name, hook, variables, prefixes, onUnknown = prefixes) => {
      // Every write (uploads included) gets the answer; every read an empty list.
      answerTheRest((method) => (method === 'GET' ? [] : answer()));
      const { client, render } = setup();
      const spy = jest.spyOn(client, 'invalidateQueries');
      const { result } = render(hook);
      // The rejection is expected and swallowed, so the test can go on to the recorded calls. By
      // then onError has run, as it is awaited before the promise rejects.
      await act(() => result.current.mutateAsync(variables as never).catch(() => undefined));
      // A 409 is below 500 and has a real status, so its outcome is known and the list must be
      // empty. The 503 and the lost connection both count as unknown and must give the full list.
      expect(spy.mock.calls.map(([filters]) => filters?.queryKey)).toEqual(refreshes ? onUnknown : []);
    });
  });

  it('accepting a fare refreshes every entry', async () => {
    const { client, render } = setup();
    const spy = jest.spyOn(client, 'invalidateQueries');
    const { result } = render(() => Q.useAcceptFare());
    await act(() => result.current.mutateAsync('f1'));
    // Called without filters, the method matches all queries in the cache. The table above
    // compares query keys, so this mutation has its own test.
    expect(spy).toHaveBeenCalledWith();
  });

  it('rejecting a fare shows the new status at once and leaves the other fares', async () => {
    // The list request is held open, so a refetch could not have answered before the assertion.
    // The changed status can then come only from the direct cache write made on success.
    const fares = deferred<unknown>();
    serve({ 'POST /fares/f1/reject': { status: 'REJECTED' }, 'GET /me/fares': () => fares.promise });
    const { client, render } = setup();
    client.setQueryData(keys.myFares, [
      { id: 'f1', status: 'OFFERED' },
      { id: 'f2', status: 'OFFERED' },
    ]);
    const { result } = render(() => Q.useRejectFare());
    await act(() => result.current.mutateAsync('f1'));
    expect(client.getQueryData(keys.myFares)).toEqual([
      { id: 'f1', status: 'REJECTED' },
      { id: 'f2', status: 'OFFERED' },
    ]);
    // Releases the held request so that nothing stays waiting after the test.
    fares.resolve([]);
  });

  it('starting a trip makes the reply the line’s trip state', async () => {
    // The reply echoes the body it received, which lets one cache check prove two things: the
    // reply was stored whole, and a start without a direction was sent as an empty object.
    serve({ 'POST /drivers/routes/r1/trip/start': (body) => ({ trip: { direction: 'GO', sent: body } }) });
    const { client, render } = setup();
    const { result } = render(() => Q.useTripStart());
    await act(() => result.current.mutateAsync({ routeId: 'r1' }));
    expect(client.getQueryData(tripKey('r1'))).toMatchObject({ trip: { direction: 'GO', sent: {} } });
    expect(fake.sentTo('POST', '/drivers/routes/r1/trip/start')).toEqual([{}]);
  });
});

describe('a join’s reply', () => {
  it('is written into the cache as the line under its own id', async () => {
    const { service } = standIn;
    // The reset comes before the line and the rider are made, because it replaces the world they
    // would live in.
    await controlCall(service, 'POST', '/control/reset', { seed: 'demo' });
    const routeId = await openLine(service);
    const [rider] = await waitingRiders(service, [{}]);
    // The app must be signed in as the rider who owns the request, since the join is made in the
    // name of the session.
    await signInAs(service, rider!.userId);
    const { client, render } = setup();
    const { result } = render(() => Q.useJoinRoute());
    await act(() => result.current.mutateAsync({ routeId, requestId: rider!.requestId }));
    // The entry is looked up under the line's id, the key the detail screen reads. The new
    // membership is therefore there without another fetch.
    expect(client.getQueryData(keys.route(routeId))).toMatchObject({
      id: routeId,
      myMembership: { status: 'PRICE_PENDING' },
    });
  });
});

describe('a payment found made already is a success', () => {
  // The promise is returned, so Jest waits for the fresh world before a test starts to build on
  // it.
  beforeEach(() => controlCall(standIn.service, 'POST', '/control/reset', { seed: 'demo' }));

  /** How the driver pays a join's fee: from his wallet, or by a transfer claim the administrator reviews. */
  type Way = 'wallet' | 'transfer';
  /** Where the join stands before the payment: waiting for the fee, its transfer claim filed, or paid. */
  type Before = 'PAYMENT_PENDING' | 'CLAIMED' | 'ACTIVE';
  /** How the payment's call fares: answered by the service, its reply lost after (or before) the service took it,
      or refused as if the driver's wallet were short. */
  type Fate = 'answered' | 'lost after' | 'lost before' | 'short wallet';

  // The columns are the way of paying, the join's stage, the fate of the call, the refusal code
  // expected from the service and the result. A result of 'paid' or 'claimed' means found made
  // already, null means made by this call although its reply was lost, and 'fails' means the
  // mutation rejects.
  it.each<[string, Way, Before, Fate, string | null, string | null | 'fails']>([
    ['the fee paid before', 'wallet', 'ACTIVE', 'answered', 'ALREADY_PAID', 'paid'],
    ['a claim under review', 'transfer', 'CLAIMED', 'answered', 'PAYMENT_UNDER_REVIEW', 'claimed'],
    ['a lost reply to a payment made', 'wallet', 'PAYMENT_PENDING', 'lost after', null, null],
    ['a lost reply to a claim filed', 'transfer', 'PAYMENT_PENDING', 'lost after', null, null],
    ['a lost reply to a payment not made', 'wallet', 'PAYMENT_PENDING', 'lost before', null, 'fails'],
    ['a short wallet', 'wallet', 'PAYMENT_PENDING', 'short wallet', 'WALLET_INSUFFICIENT', 'fails'],
  ])('%s', async (_name, way, before, fate, refusal, expected) => {
    const { service } = standIn;
    const routeId = await openLine(service);
    // A filed claim is no stage that joinLine is asked for, so such a join is first brought to the
    // point where its fee is due and the claim is then added in the next step.
    const { memberId } = await joinLine(service, routeId, before === 'CLAIMED' ? 'PAYMENT_PENDING' : before);
    if (before === 'CLAIMED') {
      // This claim is sent outside the hook and has reference T0, while the hook sends T1. The
      // hook thus meets a claim that it did not make itself, as if the driver had paid from
      // another device.
      await actAs(service, DEMO_ACCOUNTS.driver, 'payRouteJoin', {
        params: { routeId, memberId },
        body: { reference: 'T0' },
      });
    }
    await signInDriver(service);
    const path = way === 'wallet' ? '/drivers/routes/:id/joins/:m/pay-wallet' : '/drivers/routes/:id/joins/:m/pay';
    if (fate === 'short wallet') {
      // A 409 with this code is neither one of the "already" answers nor an unknown outcome. The
      // payment check therefore returns null without reading the members, and the original error
      // reaches the caller.
      await failNext(service, 'POST', '/drivers/routes/*/joins/*/pay-wallet', 409, failure('WALLET_INSUFFICIENT'));
    }
    const lostReply = fate === 'lost after' || fate === 'lost before';
    // Must be in place before the payment starts, since it catches the next call to that path.
    // With answered true the service handles the call and just its reply is held back; with false
    // the call does not get there.
    const hold = lostReply ? holdNext('POST', path, { answered: fate === 'lost after' }) : null;
    const { render } = setup();
    // The two hooks take different arguments, a bare member id or an object, so both are cast to
    // one loose shape for the shared steps below.
    const { result } = render(
      (way === 'wallet' ? () => Q.usePayRouteJoinWallet(routeId) : () => Q.usePayRouteJoin(routeId)) as () => {
        mutateAsync: (v: unknown) => Promise<unknown>;
      },
    );
    let paying!: Promise<unknown>;
    // The act callback does not wait for the payment, because a held call would not settle until
    // the test drops it. The catch is attached at once, which turns a rejection into the word
    // 'fails' and leaves no unhandled rejection.
    act(() => {
      paying = result.current
        .mutateAsync(way === 'wallet' ? memberId : { memberId, reference: 'T1' })
        .catch(() => 'fails');
    });
    // The connection drops once the call is on its way: after the service answered it, or before it reached it.
    if (fate === 'lost after') {
      // Waits until the service's own log shows a 200 for the payment. Dropping the connection
      // sooner could let the hook read the members before the payment was recorded, and the case
      // would then test the wrong fate.
      await waitFor(async () =>
        expect((await received(service, 'POST', /\/joins\/[^/]+\/pay(-wallet)?$/))[0]?.status).toBe(200),
      );
    }
    // Once the connection drops, the hook reads the members afresh. After "lost after" the wallet
    // payment finds the member ACTIVE, and the transfer finds him active or his payment PENDING,
    // so both resolve to { already: null }. After "lost before" neither holds and the first error
    // is thrown.
    await hold?.fail();
    const outcome = await act(() => paying);
    // The array match also checks the length, so it proves that exactly one reply came from this
    // path: the hook did not send a second payment.
    if (refusal) expect(await repliesTo('POST', path)).toMatchObject([{ error: { code: refusal } }]);
    expect(outcome).toEqual(
      expected === 'fails'
        ? 'fails'
        : expected === null
          ? { already: null }
          : { already: expected, message: expect.any(String) },
    );
  });
});

describe('a join step found taken already is a success', () => {
  beforeEach(() => controlCall(standIn.service, 'POST', '/control/reset', { seed: 'demo' }));

  /** Where the rider's join of a new line of the demo driver stands before the step: not asked, or a stage. */
  type Before = null | JoinStage | 'DECLINED';
  /** How the step's call fares: the service answers it, its reply is lost after (or before) the service took it, or
      the service refuses it as full. */
  type Fate = 'answered' | 'lost after' | 'lost before' | 'full';

  // Builds a new line and a rider at the wanted stage, and returns the ids the test needs to act
  // as that rider. With null the rider has a waiting request but no join yet.
  async function world(before: Before) {
    const { service } = standIn;
    const routeId = await openLine(service);
    if (before === null) {
      const [rider] = await waitingRiders(service, [{}]);
      return { routeId, ...rider! };
    }
    const rider = await joinLine(service, routeId, before === 'DECLINED' ? 'PRICE_PENDING' : before);
    // A price can be declined only after one was offered, so the driver's offer comes first and
    // the rider's refusal follows. Both go straight to the service, outside the hook under test.
    if (before === 'DECLINED') {
      await offerJoinPrice(service, routeId, rider.memberId);
      await actAs(service, rider.userId, 'respondRouteJoin', { params: { id: routeId }, body: { accept: false } });
    }
    return { routeId, ...rider };
  }

  // The last column says whether the step must count as done. Two rows get the same code,
  // NO_PRICE_TO_ANSWER, yet differ in result, so the code alone cannot decide: the accepted join
  // passes and the declined one fails. A ROUTE_FULL refusal fails even for a rider who has a join
  // already.
  it.each<[string, 'join' | 'accept', Before, Fate, string | null, boolean]>([
    ['a join the service holds already', 'join', 'PRICE_PENDING', 'answered', 'ALREADY_MEMBER', true],
    ['a lost reply to a join made', 'join', null, 'lost after', null, true],
    ['a lost reply to a join not made', 'join', null, 'lost before', null, false],
    ['a join of a full line', 'join', 'PRICE_PENDING', 'full', 'ROUTE_FULL', false],
    ['a price accepted already', 'accept', 'PAYMENT_PENDING', 'answered', 'NO_PRICE_TO_ANSWER', true],
    ['a price declined elsewhere', 'accept', 'DECLINED', 'answered', 'NO_PRICE_TO_ANSWER', false],
  ])('%s', async (_name, step, before, fate, refusal, done) => {
    const { routeId, requestId, userId } = await world(before);
    await signInAs(standIn.service, userId);
    const path = step === 'join' ? '/routes/:id/join' : '/routes/:id/join/respond';
    // The refusal is injected, so the line need not really be filled.
    if (fate === 'full') await failNext(standIn.service, 'POST', '/routes/*/join', 409, failure('ROUTE_FULL'));
    const hold =
      fate === 'lost after' || fate === 'lost before'
        ? holdNext('POST', path, { answered: fate === 'lost after' })
        : null;
    const { client, render } = setup();
    const { result } = render(
      (step === 'join' ? Q.useJoinRoute : Q.useRespondRouteJoin) as () => {
        mutateAsync: (v: unknown) => Promise<unknown>;
      },
    );
    // The request id goes with a join only; an answer to a price needs the line and the choice.
    const vars = step === 'join' ? { routeId, requestId } : { routeId, accept: true };
    let stepping!: Promise<unknown>;
    act(() => {
      stepping = result.current.mutateAsync(vars).catch(() => 'fails');
    });
    // The connection drops once the call is on its way: after the service answered it, or before it reached it.
    if (fate === 'lost after') {
      // The pattern ends at /join and so leaves out /join/respond. That is enough, as the row with
      // a reply lost after the call is a join.
      await waitFor(async () =>
        expect((await received(standIn.service, 'POST', /^\/routes\/[^/]+\/join$/))[0]?.status).toBe(200),
      );
    }
    await hold?.fail();
    const outcome = await act(() => stepping);
    if (refusal) expect(await repliesTo('POST', path)).toMatchObject([{ error: { code: refusal } }]);
    expect(outcome === 'fails').toBe(!done);
    // What the caller receives and what the cache holds must be the same line, also when the
    // success was found out after a refusal or a lost reply.
    if (done) expect(client.getQueryData(keys.route(routeId))).toEqual(outcome);
  });
});

describe('optimistic chat send', () => {
  // Makes a page in the service's shape from ids alone, with the id doubling as the text, so that
  // the expected order can be written as short lists.
  const page = (ids: string[], nextCursor: string | null = null) => ({
    items: ids.map((id) => ({ id, conversationId: 'c1', senderId: 'x', kind: 'USER', body: id, createdAt: '' })),
    nextCursor,
  });
  // Two pages, newest first. The page parameters run parallel to the pages: null opened the first,
  // and its cursor 'cur' opened the second, as a real infinite query would have stored them.
  const seeded = (client: QueryClient) =>
    client.setQueryData(keys.messages('c1'), {
      pages: [page(['m2', 'm1'], 'cur'), page(['m0'])],
      pageParams: [null, 'cur'],
    });
  // Reduces the cached pages to their ids, keeping the page borders, which shows on which page a
  // message landed. It expects the entry to exist, so the test of an unloaded conversation reads
  // the cache directly.
  const ids = (client: QueryClient) =>
    (client.getQueryData(keys.messages('c1')) as { pages: { items: { id: string }[] }[] }).pages.map((p) =>
      p.items.map((m) => m.id),
    );

  beforeEach(() => {
    // A fixed clock makes the temporary id predictable: it becomes "optimistic-1700000000000", and
    // the creation time is derived from the same number.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    // The common beforeEach leaves the user null, and the hook adds no temporary message without a
    // user, whose id becomes the sender.
    useAuthStore.setState({ user: { id: 'me', name: 'Me', phone: '+1', gender: null, cityId: null } });
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the message first at once, then replaces it by the stored one', async () => {
    answerFromScriptedFake();
    // Holding the reply open keeps the mutation between its start and its success, the one period
    // in which the temporary message can be seen.
    const stored = deferred<unknown>();
    serve({ 'POST /conversations/c1/messages': () => stored.promise });
    const { client, render } = setup();
    seeded(client);
    const { result } = render(() => Q.useSendMessage('c1'));
    let sending!: Promise<unknown>;
    act(() => {
      sending = result.current.mutateAsync({ body: 'hello' });
    });
    // The write is not immediate, since onMutate first awaits the cancelling of running reads, so
    // the test has to wait for it. The new id goes to the front of the first page and the older
    // page stays untouched.
    await waitFor(() => expect(ids(client)).toEqual([['optimistic-1700000000000', 'm2', 'm1'], ['m0']]));
    expect(client.getQueryData<{ pages: { items: object[] }[] }>(keys.messages('c1'))?.pages[0].items[0]).toMatchObject(
      {
        senderId: 'me',
        kind: 'USER',
        body: 'hello',
        conversationId: 'c1',
        createdAt: new Date(1700000000000).toISOString(),
      },
    );
    await act(async () => {
      // The reply and the wait for the mutation share one act, so the success handler's cache
      // update is finished before the check.
      stored.resolve({ id: 'm3', conversationId: 'c1', senderId: 'me', kind: 'USER', body: 'hello', createdAt: 'now' });
      await sending;
    });
    // The stored message took the temporary one's place at index 0. No query observes the key
    // here, so the invalidation starts no refetch that could have changed the list instead.
    expect(ids(client)[0][0]).toBe('m3');
  });

  it('puts the previous pages back when the send fails', async () => {
    // A 500 with no body at all, as a proxy in front of the service may send it.
    await script(standIn.service, { method: 'POST', path: '/conversations/c1/messages', status: 500, body: '' });
    const { client, render } = setup();
    seeded(client);
    const { result } = render(() => Q.useSendMessage('c1'));
    await act(async () => {
      // With no body there is no error code to read, so the code comes from the status. The error
      // must still be a normal rejection, because the rollback hangs on onError.
      await expect(result.current.mutateAsync({ body: 'hello' })).rejects.toMatchObject({ code: 'HTTP_500' });
    });
    // Equal to the seeded pages, ids and page borders included: the snapshot taken before the
    // temporary message was added is written back.
    expect(ids(client)).toEqual([['m2', 'm1'], ['m0']]);
  });

  it('shows no temporary message in a conversation that was never loaded', async () => {
    answerFromScriptedFake();
    answerTheRest();
    const { client, render } = setup();
    const { result } = render(() => Q.useSendMessage('c1'));
    const write = jest.spyOn(client, 'setQueryData');
    await act(() => result.current.mutateAsync({ body: 'hello' }));
    // The temporary message would be written as a plain object, whereas the success handler passes
    // an updater function. Finding functions alone proves that no temporary message was written at
    // any point, which the final state could not show.
    expect(write.mock.calls.every(([, value]) => typeof value === 'function')).toBe(true);
    // The updater gets undefined and returns it, and the library then creates no entry. Otherwise
    // a list holding a single message could pass for the whole conversation.
    expect(client.getQueryData(keys.messages('c1'))).toBeUndefined();
  });
});

describe('polling that depends on data', () => {
  onScriptedFake();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Counts the requests an interval causes, without the first load. Advancing by 0 ms lets that
  // load finish and be counted in the baseline, which is then subtracted. The path is matched by
  // its beginning, so a test should render one hook at a time whose path begins this way.
  async function polls(pathKey: string, hook: () => unknown, seconds: number) {
    const { render } = setup();
    render(hook);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    const before = hits().filter((h) => h.startsWith(pathKey)).length;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(seconds * 1000);
    });
    return hits().filter((h) => h.startsWith(pathKey)).length - before;
  }

  // The last three columns are the reply, the seconds to let pass and the polls expected in them.
  // A 5 s interval over 10 s gives polls at 5 and 10, hence 2; 20 s over 40 s also gives 2. The
  // rows expecting 0 let enough time pass for a poll to show if the condition on the data were
  // ignored.
  it.each<[string, string, () => unknown, unknown, number, number]>([
    [
      'a running trip every 5 s',
      'GET /routes/r1/trip',
      () => Q.useRouteTrip('r1'),
      { trip: { direction: 'GO' } },
      10,
      2,
    ],
    ['no trip: not at all', 'GET /routes/r1/trip', () => Q.useRouteTrip('r1'), { trip: null }, 30, 0],
    [
      'a member’s line every 20 s',
      'GET /routes/r1',
      () => Q.useRouteDetails('r1'),
      { id: 'r1', myMembership: { status: 'ACTIVE' } },
      40,
      2,
    ],
    [
      'a line without membership: not at all',
      'GET /routes/r1',
      () => Q.useRouteDetails('r1'),
      { id: 'r1', myMembership: null },
      60,
      0,
    ],
    ['a pending driver every 30 s', 'GET /drivers/me', () => Q.useDriverMe(), { status: 'PENDING' }, 60, 2],
    ['a verified driver: not at all', 'GET /drivers/me', () => Q.useDriverMe(), { status: 'VERIFIED' }, 90, 0],
    [
      'a submitted verification every 60 s',
      'GET /drivers/me/verification',
      () => Q.useDriverVerification(),
      { submittedAt: '2025-01-01' },
      120,
      2,
    ],
    [
      'notifications every 45 s',
      'GET /notifications',
      () => Q.useNotifications(),
      { items: [], nextCursor: null },
      90,
      2,
    ],
  ])('polls %s', async (_name, pathKey, hook, body, seconds, expected) => {
    serve({ [pathKey]: () => body });
    await expect(polls(pathKey, hook, seconds)).resolves.toBe(expected);
  });

  it('polls a conversation’s messages every 5 s while signed in, and not at all without a session', async () => {
    serve({ 'GET /conversations/c1/messages': { items: [], nextCursor: null } });
    await expect(polls('GET /conversations/c1/messages', () => Q.useMessages('c1'), 10)).resolves.toBe(2);
    // The first hook is still mounted at this point. Ending the session disables it as well, so
    // the second count of 0 covers both the old hook and the new one.
    act(() => useAuthStore.setState({ tokens: null }));
    await expect(polls('GET /conversations/c1/messages', () => Q.useMessages('c1'), 10)).resolves.toBe(0);
  });

  it('sends no poll while the app is in the background', async () => {
    serve({ 'GET /routes/r1/trip': { trip: { direction: 'GO' } } });
    const { render } = setup();
    render(() => Q.useRouteTrip('r1'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    // The count before the wait is taken after this change. At 5 s a running trip would be polled
    // six times in the following 30 s; the check covers all requests, not just those of the trip.
    act(() => bindFocusToAppState('background'));
    const before = hits().length;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(30000);
    });
    expect(hits().length).toBe(before);
  });

  it('stops polling a line once the refetched details have no membership', async () => {
    let member = true;
    // The reply is a function, so the membership is decided at each call and can change between
    // the first load and the next poll.
    serve({
      'GET /routes/r1': () => ({ id: 'r1', myMembership: member ? { status: 'ACTIVE' } : null }),
    });
    const { render } = setup();
    render(() => Q.useRouteDetails('r1'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    member = false;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100000);
    });
    // The first load finds a member; the poll at 20 s finds none and ends the interval. That makes
    // 2 requests, where an interval that went on would have sent five polls in the 100 s.
    expect(hits().filter((h) => h === 'GET /routes/r1')).toHaveLength(2);
  });
});

describe('reads with nothing to ask', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('send nothing for members of an empty line id, nor for suggestions of no lines', async () => {
    const { render } = setup();
    render(() => Q.useRouteMembers(''));
    render(() => Q.useAllSuggestedRiders([]));
    await act(async () => {
      // A whole minute passes, so this covers the interval as well as the first load: the member
      // list has a fixed poll that must also stay off while its query is disabled.
      await jest.advanceTimersByTimeAsync(60000);
    });
    expect(transportMock.send).not.toHaveBeenCalled();
  });
});

describe('derived values', () => {
  onScriptedFake();
  it('takes the first IN_CLUSTER request, else the first OPEN one', () => {
    // The OPEN request stands first on purpose: the status has to win over the position in the
    // list.
    const list = [
      { id: 'open', status: 'OPEN' },
      { id: 'cluster', status: 'IN_CLUSTER' },
    ] as never;
    expect(Q.activeRequestId(list)).toBe('cluster');
    expect(Q.activeRequestId([{ id: 'o', status: 'OPEN' }] as never)).toBe('o');
    expect(Q.activeRequestId([{ id: 'x', status: 'CANCELLED' }] as never)).toBeNull();
    // Undefined is what a query gives before its data arrives, and it must read as "no active
    // request" without an error.
    expect(Q.activeRequestId(undefined)).toBeNull();
  });

  it('finds a driver trip in any list, in the reply’s key order', () => {
    const reply = {
      ACTIVE: [{ id: 't2', n: 1 }],
      SCHEDULED: [{ id: 't2', n: 2 }],
      COMPLETED: [],
      CANCELLED: [],
    } as never;
    // The same id sits in two lists with different marks. ACTIVE comes first in the reply, so its
    // copy, marked 1, is returned.
    expect(Q.findDriverTrip(reply, 't2')).toMatchObject({ n: 1 });
    expect(Q.findDriverTrip(reply, 'nope')).toBeNull();
    expect(Q.findDriverTrip(undefined, 't2')).toBeNull();
  });

  it('asks every line for suggestions at once and pairs each rider with its line', async () => {
    const pending: Record<string, (riders: unknown) => void> = {};
    serve({
      'GET /drivers/routes/a/suggested-riders': () => new Promise((r) => (pending.a = r)),
      'GET /drivers/routes/b/suggested-riders': () => new Promise((r) => (pending.b = r)),
    });
    const all = Q.fetchAllSuggestedRiders(['a', 'b']);
    // Both requests are seen before either is answered, which proves they run side by side. Asked
    // one after the other, the second would not appear until the first had its answer.
    await waitFor(() => expect(Object.keys(pending)).toEqual(['a', 'b']));
    // The second line answers first, yet the result keeps the order of the ids given. The lists
    // are gathered as [[q1, q2], [q3]] and each rider takes the line id at the same index.
    pending.b([{ requestId: 'q3' }]);
    pending.a([{ requestId: 'q1' }, { requestId: 'q2' }]);
    await expect(all).resolves.toEqual([
      { routeId: 'a', rider: { requestId: 'q1' } },
      { routeId: 'a', rider: { requestId: 'q2' } },
      { routeId: 'b', rider: { requestId: 'q3' } },
    ]);
  });

  it('browses a city as a guest through the public lines, without the driver or the car photo', async () => {
    useAuthStore.setState({ tokens: null });
    const line = {
      id: 'l1',
      driver: { userId: 'd1', name: 'Hidden', ratingAvg: 4.5, ratingCount: 2, verified: true },
      vehicle: { make: 'Kia', hasPhoto: true },
    };
    // The reader must drop who drives and the photo even when a reply carries them.
    serve({ 'GET /public/cities/c1/lines': { routes: [line], clusters: [{ id: 'k1' }], requests: [{ id: 'p1' }] } });
    const { render } = setup();
    const { result } = render(() => Q.useBrowseLines('c1'));
    await waitFor(() => expect(result.current.data).toBeDefined());
    expect(result.current.data?.routes[0]).toMatchObject({
      driver: { userId: null, name: null, ratingAvg: 4.5 },
      vehicle: { hasPhoto: false },
    });
    expect(result.current.data).toMatchObject({ clusters: [{ id: 'k1' }], requests: [{ id: 'p1' }] });
    // Looks at the request as it left the app: a guest's read must go out without a session
    // header.
    expect(transportMock.send.mock.calls[0]?.[1].headers).not.toHaveProperty('Authorization');
  });
});

describe('suggestions of every line', () => {
  it('fail as a whole when one line fails', async () => {
    const { service } = standIn;
    await controlCall(service, 'POST', '/control/reset', { seed: 'driver' });
    const lines = [await openLine(service), await openLine(service), await openLine(service)];
    await signInDriver(service);
    // Only the middle line fails, so good answers stand on both sides of it and a partial list
    // would be possible; the call must reject all the same.
    await failNext(service, 'GET', `/drivers/routes/${lines[1]}/suggested-riders`, 500);
    await expect(Q.fetchAllSuggestedRiders(lines)).rejects.toMatchObject({ status: 500 });
    // All three requests reached the service although one failed. A loop that stopped at the first
    // failure would have sent two.
    expect(await received(service, 'GET', /\/suggested-riders$/)).toHaveLength(3);
  });
});

// The cities come from the stand-in's reference data: Baghdad first, Basra among the others.
describe('useEffectiveCity', () => {
  beforeEach(() => {
    // The position lookup is remembered outside the query cache, so a fresh client does not clear
    // it. Without this reset a later test would inherit the earlier answer and never ask for the
    // position.
    resetNearestCityForTests();
    fixMock.mockReset();
  });

  it('uses the user’s city without reading the device position', async () => {
    await signInNew(standIn.service, { cityId: 'basra' });
    const { render } = setup();
    const { result } = render(() => Q.useEffectiveCity());
    await waitFor(() => expect(result.current.city?.id).toBe('basra'));
    // Reading the position can bring up a permission question, so a user whose city is known must
    // not cause it.
    expect(fixMock).not.toHaveBeenCalled();
  });

  it('prefers the browsing city to the user’s', async () => {
    await signInNew(standIn.service, { cityId: 'basra' });
    // Set after signing in and different from the user's city, so the result shows which of the
    // two wins.
    useSearchStore.setState({ cityId: 'baghdad' });
    const { render } = setup();
    const { result } = render(() => Q.useEffectiveCity());
    await waitFor(() => expect(result.current.city?.id).toBe('baghdad'));
  });

  it('makes the nearest city the browsing city when none is set', async () => {
    await signInNew(standIn.service, { cityId: null });
    fixMock.mockResolvedValue({ lat: 30.6, lng: 47.7 });
    const { render } = setup();
    const { result } = render(() => Q.useEffectiveCity());
    // The found city is written to the search store, not just returned, so other screens that read
    // the browsing city follow it.
    await waitFor(() => expect(useSearchStore.getState().cityId).toBe('basra'));
    await waitFor(() => expect(result.current.city?.id).toBe('basra'));
  });

  it('keeps the first city after a refused permission and never asks again in this run', async () => {
    await signInNew(standIn.service, { cityId: null });
    fixMock.mockResolvedValue(null);
    const first = setup().render(() => Q.useEffectiveCity());
    await waitFor(() => expect(first.result.current.city?.id).toBe('baghdad'));
    await waitFor(() => expect(fixMock).toHaveBeenCalledTimes(1));
    first.unmount();
    // A new client and a new mount stand for the screen being opened again. The count must stay at
    // 1, so the refusal has to be remembered apart from both.
    const second = setup().render(() => Q.useEffectiveCity());
    await waitFor(() => expect(second.result.current.city?.id).toBe('baghdad'));
    expect(fixMock).toHaveBeenCalledTimes(1);
    // Baghdad is shown as a fallback but not saved as the browsing city. Saving it would make it
    // look like a choice and place it ahead of the user's own city.
    expect(useSearchStore.getState().cityId).toBeNull();
  });
});
