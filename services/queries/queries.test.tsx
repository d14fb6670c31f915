import React from 'react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { focusManager, QueryClient, QueryClientProvider, type QueryKey } from '@tanstack/react-query';
import { send, upload } from '@/services/transport';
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
import type { TransportInit } from '@/services/transportTypes';

jest.mock('@/services/transport', () => ({
  send: jest.fn(),
  upload: jest.fn(async () => ({ status: 200, text: '{}' })),
}));
jest.mock('@/services/location', () => ({ readDeviceFix: jest.fn() }));
jest.mock('@/i18n', () => ({ applyLocale: jest.fn(), deviceLocale: () => 'ar', localeReady: async () => undefined }));

const sendMock = send as jest.MockedFunction<typeof send>;
const fixMock = readDeviceFix as jest.MockedFunction<typeof readDeviceFix>;

type Route = (
  init: TransportInit,
  path: string,
) => { status: number; body?: unknown } | Promise<{ status: number; body?: unknown }>;
let routes: Record<string, Route> = {};
const hits: string[] = [];

function serve(next: Record<string, Route>) {
  routes = next;
}

beforeEach(() => {
  routes = {};
  hits.length = 0;
  sendMock.mockReset();
  (upload as jest.Mock).mockImplementation(async () => ({ status: 200, text: '{}' }));
  sendMock.mockImplementation(async (url, init) => {
    const path = url.replace(/^.*\/v1/, '');
    const key = `${init.method} ${path.split('?')[0]}`;
    hits.push(`${init.method} ${path}`);
    const route = routes[key];
    const { status, body } = route ? await route(init, path) : { status: 200, body: {} };
    return { status, text: async () => (body === undefined ? '' : JSON.stringify(body)) };
  });
  useAuthStore.setState({ tokens: { accessToken: 'a', refreshToken: 'r' }, user: null, driverProfile: null });
  useSearchStore.setState({ cityId: null, input: null, results: null });
  focusManager.setFocused(true);
});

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
    expect(key).toEqual(expected);
  });

  it('nests every line key under its prefix, so one invalidation reaches them all', () => {
    const under = (key: QueryKey, prefix: QueryKey) => prefix.every((part, i) => key[i] === part);
    expect(under(tripKey('r1'), keys.route('r1'))).toBe(true);
    expect(under(keys.browseLine('r1', true), keys.route('r1'))).toBe(true);
    expect(under(keys.routeMembers('r1'), keys.driverRoutes)).toBe(true);
    expect(under(keys.browseLines('c1', false), keys.cities)).toBe(true);
    expect(under(keys.myCar, keys.driverMe)).toBe(true);
  });
});

describe('mutations refresh what they touched', () => {
  const file = { uri: 'u', name: 'n', type: 'image/jpeg' };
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

  it.each(writes)('%s', async (_name, hook, variables, prefixes) => {
    serve({
      'PATCH /drivers/routes/r1': () => ({ status: 200, body: { id: 'r1' } }),
      'POST /routes/r1/join': () => ({ status: 200, body: { id: 'r1' } }),
    });
    const { client, render } = setup();
    const spy = jest.spyOn(client, 'invalidateQueries');
    const { result } = render(hook);
    await act(() => result.current.mutateAsync(variables as never));
    expect(spy.mock.calls.map(([filters]) => filters?.queryKey)).toEqual(prefixes);
  });

  // Nobody knows whether a write without an answer (or with the service's own failure) went through, so the screens
  // read again; a refusal changed nothing.
  describe.each<[string, () => Promise<never> | { status: number; body: unknown }, boolean]>([
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), true],
    ['a 503', () => ({ status: 503, body: { error: { code: 'DOWN', message: 'down' } } }), true],
    ['a 409 refusal', () => ({ status: 409, body: { error: { code: 'ROUTE_FULL', message: 'full' } } }), false],
  ])('after %s', (_what, answer, refreshes) => {
    it.each(writes)('%s', async (_name, hook, variables, prefixes, onUnknown = prefixes) => {
      sendMock.mockImplementation(async (_url, init) => {
        if (init.method === 'GET') return { status: 200, text: async () => '[]' };
        const { status, body } = await answer();
        return { status, text: async () => JSON.stringify(body) };
      });
      (upload as jest.Mock).mockImplementation(async () => {
        const { status, body } = await answer();
        return { status, text: JSON.stringify(body) };
      });
      const { client, render } = setup();
      const spy = jest.spyOn(client, 'invalidateQueries');
      const { result } = render(hook);
      await act(() => result.current.mutateAsync(variables as never).catch(() => undefined));
      expect(spy.mock.calls.map(([filters]) => filters?.queryKey)).toEqual(refreshes ? onUnknown : []);
    });
  });

  it('accepting a fare refreshes every entry', async () => {
    const { client, render } = setup();
    const spy = jest.spyOn(client, 'invalidateQueries');
    const { result } = render(() => Q.useAcceptFare());
    await act(() => result.current.mutateAsync('f1'));
    expect(spy).toHaveBeenCalledWith();
  });

  it('joining writes the returned line under its own id', async () => {
    serve({
      'POST /routes/r1/join': () => ({ status: 200, body: { id: 'r1', myMembership: { status: 'PRICE_PENDING' } } }),
    });
    const { client, render } = setup();
    const { result } = render(() => Q.useJoinRoute());
    await act(() => result.current.mutateAsync({ routeId: 'r1', requestId: 'q1' }));
    expect(client.getQueryData(keys.route('r1'))).toMatchObject({ myMembership: { status: 'PRICE_PENDING' } });
  });

  it('rejecting a fare shows the new status at once and leaves the other fares', async () => {
    let release!: () => void;
    serve({
      'POST /fares/f1/reject': () => ({ status: 200, body: { status: 'REJECTED' } }),
      'GET /me/fares': () => new Promise((r) => (release = () => r({ status: 200, body: [] }))),
    });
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
    release?.();
  });

  it('starting a trip makes the reply the line’s trip state', async () => {
    serve({
      'POST /drivers/routes/r1/trip/start': (init) => ({
        status: 200,
        body: { trip: { direction: 'GO', sent: init.body } },
      }),
    });
    const { client, render } = setup();
    const { result } = render(() => Q.useTripStart());
    await act(() => result.current.mutateAsync({ routeId: 'r1' }));
    expect(client.getQueryData(tripKey('r1'))).toMatchObject({ trip: { direction: 'GO', sent: '{}' } });
  });
});

describe('a payment found made already is a success', () => {
  const lost = () => Promise.reject(new TypeError('Failed to fetch'));
  const refused = (code: string) => () => ({ status: 409, body: { error: { code, message: code } } });
  const member = (status: string, paymentStatus: string | null) => () => ({
    status: 200,
    body: [{ id: 'm1', status, paymentStatus, partySize: 1, user: { name: 'S' } }],
  });
  const wallet = {
    use: () => Q.usePayRouteJoinWallet('r1'),
    vars: 'm1',
    path: 'POST /drivers/routes/r1/joins/m1/pay-wallet',
  };
  const transfer = {
    use: () => Q.usePayRouteJoin('r1'),
    vars: { memberId: 'm1', reference: 'T1' },
    path: 'POST /drivers/routes/r1/joins/m1/pay',
  };

  it.each<[string, typeof wallet | typeof transfer, Route, Route, string | null | 'fails']>([
    ['the fee paid before', wallet, refused('ALREADY_PAID'), member('ACTIVE', 'CONFIRMED'), 'paid'],
    [
      'a claim under review',
      transfer,
      refused('PAYMENT_UNDER_REVIEW'),
      member('PAYMENT_PENDING', 'PENDING'),
      'claimed',
    ],
    ['a lost reply to a payment made', wallet, lost, member('ACTIVE', null), null],
    ['a lost reply to a claim filed', transfer, lost, member('PAYMENT_PENDING', 'PENDING'), null],
    ['a lost reply to a payment not made', wallet, lost, member('PAYMENT_PENDING', null), 'fails'],
    ['a short wallet', wallet, refused('WALLET_INSUFFICIENT'), member('PAYMENT_PENDING', null), 'fails'],
  ])('%s', async (_name, payment, pay, members, expected) => {
    serve({ [payment.path]: pay, 'GET /drivers/routes/r1/members': members });
    const { render } = setup();
    const { result } = render(payment.use as () => { mutateAsync: (v: unknown) => Promise<unknown> });
    const outcome = await act(() => result.current.mutateAsync(payment.vars).catch(() => 'fails'));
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
  const lost = () => Promise.reject(new TypeError('Failed to fetch'));
  const refused = (code: string) => () => ({ status: 409, body: { error: { code, message: code } } });
  const line = (status: string | null) => () => ({
    status: 200,
    body: { id: 'r1', myMembership: status ? { status, agreedPrice: 70000, paymentDeadlineAt: null } : null },
  });
  const join = { use: () => Q.useJoinRoute(), vars: { routeId: 'r1', requestId: 'q1' }, path: 'POST /routes/r1/join' };
  const accept = {
    use: () => Q.useRespondRouteJoin(),
    vars: { routeId: 'r1', accept: true },
    path: 'POST /routes/r1/join/respond',
  };

  it.each<[string, typeof join | typeof accept, Route, Route, boolean]>([
    ['a join the service holds already', join, refused('ALREADY_MEMBER'), line('PRICE_PENDING'), true],
    ['a lost reply to a join made', join, lost, line('PRICE_PENDING'), true],
    ['a lost reply to a join not made', join, lost, line(null), false],
    ['a join of a full line', join, refused('ROUTE_FULL'), line('PRICE_PENDING'), false],
    ['a price accepted already', accept, refused('NO_PRICE_TO_ANSWER'), line('PAYMENT_PENDING'), true],
    ['a price declined elsewhere', accept, refused('NO_PRICE_TO_ANSWER'), line('LEFT'), false],
  ])('%s', async (_name, step, answer, details, done) => {
    serve({ [step.path]: answer, 'GET /routes/r1': details });
    const { client, render } = setup();
    const { result } = render(step.use as () => { mutateAsync: (v: unknown) => Promise<unknown> });
    const outcome = await act(() => result.current.mutateAsync(step.vars).catch(() => 'fails'));
    expect(outcome === 'fails').toBe(!done);
    if (done) expect(client.getQueryData(keys.route('r1'))).toEqual(outcome);
  });
});

describe('optimistic chat send', () => {
  const page = (ids: string[], nextCursor: string | null = null) => ({
    items: ids.map((id) => ({ id, conversationId: 'c1', senderId: 'x', kind: 'USER', body: id, createdAt: '' })),
    nextCursor,
  });
  const seeded = (client: QueryClient) =>
    client.setQueryData(keys.messages('c1'), {
      pages: [page(['m2', 'm1'], 'cur'), page(['m0'])],
      pageParams: [null, 'cur'],
    });
  const ids = (client: QueryClient) =>
    (client.getQueryData(keys.messages('c1')) as { pages: { items: { id: string }[] }[] }).pages.map((p) =>
      p.items.map((m) => m.id),
    );

  beforeEach(() => {
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    useAuthStore.setState({ user: { id: 'me', name: 'Me', phone: '+1', gender: null, cityId: null } });
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the message first at once, then replaces it by the stored one', async () => {
    let answer!: (v: { status: number; body: unknown }) => void;
    serve({ 'POST /conversations/c1/messages': () => new Promise((r) => (answer = r)) });
    const { client, render } = setup();
    seeded(client);
    const { result } = render(() => Q.useSendMessage('c1'));
    let sending!: Promise<unknown>;
    act(() => {
      sending = result.current.mutateAsync({ body: 'hello' });
    });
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
      answer({
        status: 201,
        body: { id: 'm3', conversationId: 'c1', senderId: 'me', kind: 'USER', body: 'hello', createdAt: 'now' },
      });
      await sending;
    });
    expect(ids(client)[0][0]).toBe('m3');
  });

  it('puts the previous pages back when the send fails', async () => {
    serve({ 'POST /conversations/c1/messages': () => ({ status: 500 }) });
    const { client, render } = setup();
    seeded(client);
    const { result } = render(() => Q.useSendMessage('c1'));
    await act(async () => {
      await expect(result.current.mutateAsync({ body: 'hello' })).rejects.toMatchObject({ code: 'HTTP_500' });
    });
    expect(ids(client)).toEqual([['m2', 'm1'], ['m0']]);
  });

  it('shows no temporary message in a conversation that was never loaded', async () => {
    const { client, render } = setup();
    const { result } = render(() => Q.useSendMessage('c1'));
    const write = jest.spyOn(client, 'setQueryData');
    await act(() => result.current.mutateAsync({ body: 'hello' }));
    expect(write.mock.calls.every(([, value]) => typeof value === 'function')).toBe(true);
    expect(client.getQueryData(keys.messages('c1'))).toBeUndefined();
  });
});

describe('polling that depends on data', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function polls(pathKey: string, hook: () => unknown, seconds: number) {
    const { render } = setup();
    render(hook);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    const before = hits.filter((h) => h.startsWith(pathKey)).length;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(seconds * 1000);
    });
    return hits.filter((h) => h.startsWith(pathKey)).length - before;
  }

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
    serve({ [pathKey]: () => ({ status: 200, body }) });
    await expect(polls(pathKey, hook, seconds)).resolves.toBe(expected);
  });

  it('polls a conversation’s messages every 5 s while signed in, and not at all without a session', async () => {
    serve({ 'GET /conversations/c1/messages': () => ({ status: 200, body: { items: [], nextCursor: null } }) });
    await expect(polls('GET /conversations/c1/messages', () => Q.useMessages('c1'), 10)).resolves.toBe(2);
    act(() => useAuthStore.setState({ tokens: null }));
    await expect(polls('GET /conversations/c1/messages', () => Q.useMessages('c1'), 10)).resolves.toBe(0);
  });

  it('sends no poll while the app is in the background', async () => {
    serve({ 'GET /routes/r1/trip': () => ({ status: 200, body: { trip: { direction: 'GO' } } }) });
    const { render } = setup();
    render(() => Q.useRouteTrip('r1'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    act(() => bindFocusToAppState('background'));
    const before = hits.length;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(30000);
    });
    expect(hits.length).toBe(before);
  });

  it('stops polling a line once the refetched details have no membership', async () => {
    let member = true;
    serve({
      'GET /routes/r1': () => ({ status: 200, body: { id: 'r1', myMembership: member ? { status: 'ACTIVE' } : null } }),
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
    expect(hits.filter((h) => h === 'GET /routes/r1')).toHaveLength(2);
  });

  it('sends nothing for members of an empty line id, nor for suggestions of no lines', async () => {
    const { render } = setup();
    render(() => Q.useRouteMembers(''));
    render(() => Q.useAllSuggestedRiders([]));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60000);
    });
    expect(hits).toEqual([]);
  });
});

describe('derived values', () => {
  it('takes the first IN_CLUSTER request, else the first OPEN one', () => {
    const list = [
      { id: 'open', status: 'OPEN' },
      { id: 'cluster', status: 'IN_CLUSTER' },
    ] as never;
    expect(Q.activeRequestId(list)).toBe('cluster');
    expect(Q.activeRequestId([{ id: 'o', status: 'OPEN' }] as never)).toBe('o');
    expect(Q.activeRequestId([{ id: 'x', status: 'CANCELLED' }] as never)).toBeNull();
    expect(Q.activeRequestId(undefined)).toBeNull();
  });

  it('finds a driver trip in any list, in the reply’s key order', () => {
    const reply = {
      ACTIVE: [{ id: 't2', n: 1 }],
      SCHEDULED: [{ id: 't2', n: 2 }],
      COMPLETED: [],
      CANCELLED: [],
    } as never;
    expect(Q.findDriverTrip(reply, 't2')).toMatchObject({ n: 1 });
    expect(Q.findDriverTrip(reply, 'nope')).toBeNull();
    expect(Q.findDriverTrip(undefined, 't2')).toBeNull();
  });

  it('asks every line for suggestions at once and pairs each rider with its line', async () => {
    const pending: Record<string, (v: { status: number; body: unknown }) => void> = {};
    serve({
      'GET /drivers/routes/a/suggested-riders': () => new Promise((r) => (pending.a = r)),
      'GET /drivers/routes/b/suggested-riders': () => new Promise((r) => (pending.b = r)),
    });
    const all = Q.fetchAllSuggestedRiders(['a', 'b']);
    await waitFor(() => expect(Object.keys(pending)).toEqual(['a', 'b']));
    pending.b({ status: 200, body: [{ requestId: 'q3' }] });
    pending.a({ status: 200, body: [{ requestId: 'q1' }, { requestId: 'q2' }] });
    await expect(all).resolves.toEqual([
      { routeId: 'a', rider: { requestId: 'q1' } },
      { routeId: 'a', rider: { requestId: 'q2' } },
      { routeId: 'b', rider: { requestId: 'q3' } },
    ]);
  });

  it('fails the whole suggestion list when one line fails', async () => {
    serve({ 'GET /drivers/routes/b/suggested-riders': () => ({ status: 500 }) });
    await expect(Q.fetchAllSuggestedRiders(['a', 'b', 'c'])).rejects.toMatchObject({ status: 500 });
  });

  it('browses a city as a guest through the public lines, without the driver or the car photo', async () => {
    useAuthStore.setState({ tokens: null });
    const line = {
      id: 'l1',
      driver: { userId: 'd1', name: 'Hidden', ratingAvg: 4.5, ratingCount: 2, verified: true },
      vehicle: { make: 'Kia', hasPhoto: true },
    };
    serve({
      'GET /public/cities/c1/lines': () => ({
        status: 200,
        body: { routes: [line], clusters: [{ id: 'k1' }], requests: [{ id: 'p1' }] },
      }),
    });
    const { render } = setup();
    const { result } = render(() => Q.useBrowseLines('c1'));
    await waitFor(() => expect(result.current.data).toBeDefined());
    expect(result.current.data?.routes[0]).toMatchObject({
      driver: { userId: null, name: null, ratingAvg: 4.5 },
      vehicle: { hasPhoto: false },
    });
    expect(result.current.data).toMatchObject({ clusters: [{ id: 'k1' }], requests: [{ id: 'p1' }] });
    expect(sendMock.mock.calls[0][1].headers).not.toHaveProperty('Authorization');
  });
});

describe('useEffectiveCity', () => {
  const cities = [
    { id: 'baghdad', nameAr: 'بغداد', nameEn: 'Baghdad', lat: 33.31, lng: 44.36 },
    { id: 'basra', nameAr: 'البصرة', nameEn: 'Basra', lat: 30.51, lng: 47.78 },
  ];

  beforeEach(() => {
    resetNearestCityForTests();
    fixMock.mockReset();
    serve({ 'GET /reference/cities': () => ({ status: 200, body: cities }) });
  });

  it('uses the user’s city without reading the device position', async () => {
    useAuthStore.setState({ user: { id: 'u', name: 'n', phone: '+1', gender: null, cityId: 'basra' } });
    const { render } = setup();
    const { result } = render(() => Q.useEffectiveCity());
    await waitFor(() => expect(result.current.city?.id).toBe('basra'));
    expect(fixMock).not.toHaveBeenCalled();
  });

  it('prefers the browsing city to the user’s', async () => {
    useAuthStore.setState({ user: { id: 'u', name: 'n', phone: '+1', gender: null, cityId: 'basra' } });
    useSearchStore.setState({ cityId: 'baghdad' });
    const { render } = setup();
    const { result } = render(() => Q.useEffectiveCity());
    await waitFor(() => expect(result.current.city?.id).toBe('baghdad'));
  });

  it('makes the nearest city the browsing city when none is set', async () => {
    fixMock.mockResolvedValue({ lat: 30.6, lng: 47.7 });
    const { render } = setup();
    const { result } = render(() => Q.useEffectiveCity());
    await waitFor(() => expect(useSearchStore.getState().cityId).toBe('basra'));
    await waitFor(() => expect(result.current.city?.id).toBe('basra'));
  });

  it('keeps the first city after a refused permission and never asks again in this run', async () => {
    fixMock.mockResolvedValue(null);
    const first = setup().render(() => Q.useEffectiveCity());
    await waitFor(() => expect(first.result.current.city?.id).toBe('baghdad'));
    await waitFor(() => expect(fixMock).toHaveBeenCalledTimes(1));
    first.unmount();
    const second = setup().render(() => Q.useEffectiveCity());
    await waitFor(() => expect(second.result.current.city?.id).toBe('baghdad'));
    expect(fixMock).toHaveBeenCalledTimes(1);
    expect(useSearchStore.getState().cityId).toBeNull();
  });
});
