import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useSearchStore } from '@/services/searchStore';
import { useToastStore } from '@/services/toast';
import { renderWithProviders } from '@/test/render';
import { RouteDetailsScreen } from '@/features/rider/routeDetails/RouteDetailsScreen';
import { deferred } from '@/test/deferred';
import { callsTo, fail, reply, resetService } from '@/test/fakeService';
import {
  makeCommuteInput,
  makeCommuteSearchReply,
  makeMinibusLine,
  makeMinibusRouteDetails,
  RIDER,
} from '@/test/factories';
import { testFocus as focus, router } from '@/test/router';
import { browseAsGuestForTest, signInForTest } from '@/test/session';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/test/fakeService').transportMock);
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);

function serveLine(over: Parameters<typeof makeMinibusRouteDetails>[0] = {}) {
  reply('GET', '/routes/r1', makeMinibusRouteDetails(over));
  reply('GET', '/routes/r1/my-price-offer', null);
  reply('GET', '/me/routes', []);
  reply('GET', '/commute-requests/me', [
    { id: 'req-open', status: 'OPEN' },
    { id: 'req-cluster', status: 'IN_CLUSTER' },
  ]);
}

const render = () => renderWithProviders(<RouteDetailsScreen id="r1" />, { language: 'en' });
const toastText = () => useToastStore.getState().current?.text;

beforeEach(() => {
  resetService();
  jest.clearAllMocks();
  focus.current = true;
  useSearchStore.setState({ results: null, input: null });
  useToastStore.setState({ current: null });
  signInForTest({ user: RIDER });
});

describe('RouteDetailsScreen joining', () => {
  it('sends one join however fast the taps come, names the active request and lands on my routes', async () => {
    serveLine();
    const held = deferred<unknown>();
    reply('POST', '/routes/r1/join', () => held.promise);
    render();
    const join = await screen.findByTestId('join-route');
    await waitFor(() => expect(callsTo('GET', '/commute-requests/me')).toHaveLength(1));
    fireEvent.press(join);
    fireEvent.press(join);
    fireEvent.press(join);
    await act(async () => held.resolve(makeMinibusRouteDetails()));
    expect(callsTo('POST', '/routes/r1/join').map((c) => c.body)).toEqual([{ requestId: 'req-cluster' }]);
    expect(router.replace).toHaveBeenCalledWith('/(main)/my-routes');
  });

  it('names the search reply request only for a line that reply listed', async () => {
    serveLine();
    reply('POST', '/routes/r1/join', makeMinibusRouteDetails());
    const search = {
      requestId: 'req-search',
      nearMissRoutes: [],
      blockedRoutes: [],
      formingClusters: [],
      blockedClusters: [],
      nearbyDemandCount: 0,
    };
    useSearchStore.setState({ results: { ...search, availableRoutes: [makeMinibusLine({ id: 'elsewhere' })] } });
    const first = render();
    fireEvent.press(await screen.findByTestId('join-route'));
    await waitFor(() => expect(callsTo('POST', '/routes/r1/join')).toHaveLength(1));
    expect(callsTo('POST', '/routes/r1/join')[0].body).toEqual({ requestId: 'req-cluster' });
    first.unmount();

    resetService();
    serveLine();
    reply('POST', '/routes/r1/join', makeMinibusRouteDetails());
    useSearchStore.setState({ results: { ...search, availableRoutes: [makeMinibusLine({ id: 'r1' })] } });
    render();
    fireEvent.press(await screen.findByTestId('join-route'));
    await waitFor(() => expect(callsTo('POST', '/routes/r1/join')).toHaveLength(1));
    expect(callsTo('POST', '/routes/r1/join')[0].body).toEqual({ requestId: 'req-search' });
    expect(callsTo('GET', '/commute-requests/me')).toHaveLength(0);
  });

  it("files a family member's search that listed the line, after consent, and joins with its request", async () => {
    serveLine();
    reply('POST', '/routes/r1/join', makeMinibusRouteDetails());
    reply('POST', '/commute-requests', makeCommuteSearchReply({ requestId: 'req-filed' }));
    useSearchStore.setState({
      input: makeCommuteInput({ familyMemberId: 'fam1' }),
      results: makeCommuteSearchReply({ availableRoutes: [makeMinibusLine({ id: 'r1' })] }),
    });
    render();
    fireEvent.press(await screen.findByTestId('join-route'));
    expect(await screen.findByTestId('consent-sheet')).toBeTruthy();
    expect(callsTo('POST', '/routes/r1/join')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('consent-register'));
    fireEvent.press(screen.getByTestId('consent-register'));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/(main)/my-routes'));
    expect(callsTo('POST', '/commute-requests').map((c) => c.body)).toEqual([
      expect.objectContaining({ familyMemberId: 'fam1', dryRun: false }),
    ]);
    expect(callsTo('POST', '/routes/r1/join').map((c) => c.body)).toEqual([{ requestId: 'req-filed' }]);
  });

  it('opens the phone claim sheet on PHONE_REQUIRED and shows any other refusal', async () => {
    serveLine();
    reply('POST', '/routes/r1/join', () => fail(422, 'PHONE_REQUIRED', 'Add your number'));
    render();
    fireEvent.press(await screen.findByTestId('join-route'));
    expect(await screen.findByText('We need your mobile number')).toBeTruthy();
    expect(toastText()).toBeUndefined();

    reply('POST', '/routes/r1/join', () => fail(409, 'ROUTE_FULL', 'No seats left'));
    fireEvent.press(screen.getByTestId('join-route'));
    await waitFor(() => expect(toastText()).toBe('No seats left'));
  });
});

describe('RouteDetailsScreen layout', () => {
  it('shows a line without a car, and without the car row or photo', async () => {
    serveLine({ vehicle: null });
    render();
    expect(await screen.findByTestId('route-facts')).toBeTruthy();
    expect(screen.queryByTestId('route-fact-vehicle')).toBeNull();
    expect(screen.getByTestId('route-fact-seats')).toHaveTextContent('2/7');
    expect(screen.getByTestId('join-route')).toBeTruthy();
  });

  it("sends the line's own driver to his line screen and shows him no rider controls", async () => {
    serveLine();
    signInForTest({ user: { ...RIDER, id: 'drv1' }, mode: 'driver' });
    render();
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/driver/route/r1'));
    expect(screen.queryByTestId('join-route')).toBeNull();
  });

  it('sends a guest to the public line without reading the signed-in record', async () => {
    browseAsGuestForTest();
    render();
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/line/r1'));
    expect(callsTo('GET', '/routes/r1')).toHaveLength(0);
  });

  it("offers the driver's price only without a membership and answers it once", async () => {
    serveLine();
    reply('GET', '/routes/r1/my-price-offer', { id: 'ofr1', status: 'SENT', priceIqd: 65000 });
    reply('POST', '/price-offers/ofr1/respond', () => undefined);
    render();
    expect(await screen.findByTestId('price-offer-card')).toBeTruthy();
    fireEvent.press(screen.getByTestId('offer-decline'));
    fireEvent.press(await screen.findByTestId('decline-reason-PRICE'));
    fireEvent.press(screen.getByTestId('decline-reason-PRICE'));
    await waitFor(() => expect(toastText()).toBe('Offer declined'));
    expect(callsTo('POST', '/price-offers/ofr1/respond').map((c) => c.body)).toEqual([
      { accept: false, reason: 'PRICE' },
    ]);
  });

  it('never shows the offer card to a member, and shows an empty box for a line left', async () => {
    serveLine({ myMembership: { status: 'LEFT', agreedPrice: null, paymentDeadlineAt: null } });
    reply('GET', '/routes/r1/my-price-offer', { id: 'ofr1', status: 'SENT', priceIqd: 65000 });
    render();
    expect(await screen.findByTestId('membership-box')).toBeTruthy();
    await waitFor(() => expect(callsTo('GET', '/routes/r1/my-price-offer')).toHaveLength(1));
    expect(screen.queryByTestId('price-offer-card')).toBeNull();
    expect(screen.queryByTestId('join-status-card')).toBeNull();
    expect(screen.queryByTestId('join-route')).toBeNull();
  });

  it('shows the error state with a retry when the line cannot be read', async () => {
    reply('GET', '/routes/r1', () => fail(404, 'ROUTE_NOT_FOUND', 'No such line'));
    reply('GET', '/routes/r1/my-price-offer', null);
    reply('GET', '/me/routes', []);
    render();
    expect(await screen.findByText('No such line')).toBeTruthy();
    serveLine();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByTestId('route-facts')).toBeTruthy();
  });
});
