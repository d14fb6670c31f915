import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { api } from '@/services/api';
import { keys, priceOfferKey } from '@/services/keys';
import type { CommuteSearchReply, LineSummary } from '@/services/records';
import { useSearchStore } from '@/services/searchStore';
import { useToastStore } from '@/services/toast';
import { renderWithProviders } from '@/test/render';
import { PhoneClaimSheet } from '@/features/auth';
import { RouteDetailsScreen } from '@/features/rider/routeDetails/RouteDetailsScreen';
import { reply } from '@/test/fakeService';
import { makeCommuteInput, makeCommuteSearchReply, makeMinibusRouteDetails } from '@/test/factories';
import { testFocus as focus, router } from '@/test/router';
import { browseAsGuestForTest } from '@/test/session';
import {
  actAs,
  answerFromScriptedFake,
  bodiesSent,
  DEMO_ACCOUNTS,
  failNext,
  failure,
  received,
  script,
  signInAs,
  signInNew,
  standInPerFile,
} from '@/test/standIn/core';
import { askToJoin, fileRequest, publishLine, ZAINAB } from '@/test/standIn/rider';

// Jest lifts these calls above the imports, so each factory requires its module itself; a name
// imported at the top would not be ready when the factory runs.
jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);

/* The demo driver's line from Mansour to Jadriya, and a rider with two standing requests: one alone (open) and one
   in a group with a neighbour going the same way. */
const standIn = standInPerFile('driver');
let riderId: string;
let lineId: string;
let openRequest: string;
let groupRequest: string;

const DORA = { lat: 33.25, lng: 44.39, label: 'الدورة', areaId: 'baghdad-dora', cityId: 'baghdad' };
const ADHAMIYA = { lat: 33.3686, lng: 44.3592, label: 'الأعظمية', areaId: 'baghdad-adhamiya', cityId: 'baghdad' };

/**
 * Needs riderId from beforeEach. The neighbour and the rider file requests for the same default
 * trip, which groups them, while the rider's second request has other ends and stays alone.
 */
async function serveLine() {
  lineId = (await publishLine(standIn.service)).id;
  const neighbour = await standIn.service.control('POST', '/control/users', {
    name: 'مريم علي',
    phone: '+9647709990002',
    gender: 'FEMALE',
    cityId: 'baghdad',
  });
  await fileRequest(standIn.service, neighbour.body.id);
  groupRequest = await fileRequest(standIn.service, riderId);
  openRequest = await fileRequest(standIn.service, riderId, { origin: DORA, destination: ADHAMIYA, arrivalTime: 540 });
  // Pins the starting point of the join tests: if grouping changed, the run would stop here and
  // not at a puzzling request id later. Statuses are keyed by id, so the order of the reply does
  // not matter.
  const requests = await actAs<{ id: string; status: string }[]>(standIn.service, riderId, 'myCommuteRequests');
  expect(Object.fromEntries(requests.map((r) => [r.id, r.status]))).toEqual({
    [groupRequest]: 'IN_CLUSTER',
    [openRequest]: 'OPEN',
  });
}

/** A line as a search reply lists it, read through the app's client (the request log is cleared after). */
async function summaryOf(id: string): Promise<LineSummary> {
  const line = await api.routeDetails(id);
  // Wipes everything logged so far, not just this read, so summaryOf has to run before the render
  // whose requests a test counts.
  await standIn.service.control('DELETE', '/control/requests');
  return line;
}

const searchListing = (requestId: string | null, lines: LineSummary[]): CommuteSearchReply =>
  makeCommuteSearchReply({ requestId, availableRoutes: lines });

/**
 * The default is worked out on each call, so it picks up the line the test has just published, not
 * the value lineId had when this was defined.
 */
const render = (id = lineId) => renderWithProviders(<RouteDetailsScreen id={id} />, { language: 'en' });
const toastText = () => useToastStore.getState().current?.text;
const joinsTo = (id = lineId) => bodiesSent(standIn.service, 'POST', `/routes/${id}/join`);

// The stores and the router mock are module-level and outlive a test: a leftover search reply
// could change which request a join names, and a leftover replace call could satisfy a wait too
// early. Focus is set to true because the screen redirects only while it is focused.
beforeEach(async () => {
  jest.clearAllMocks();
  focus.current = true;
  useSearchStore.setState({ results: null, input: null });
  useToastStore.setState({ current: null });
  riderId = (await signInNew(standIn.service, ZAINAB)).id;
});

describe('RouteDetailsScreen joining', () => {
  it('sends one join however fast the taps come, names the active request and lands on my routes', async () => {
    await serveLine();
    const { queryClient } = render();
    const join = await screen.findByTestId('join-route');
    // A join names whatever request is current at the press, so the rider's requests must be in
    // the cache first; an earlier press could send null.
    await waitFor(() => expect(queryClient.getQueryData(keys.myRequests)).toBeDefined());
    // The second and third presses come while the first join is still running under the same
    // single-flight key, so they must start nothing.
    fireEvent.press(join);
    fireEvent.press(join);
    fireEvent.press(join);
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/(main)/my-routes'));
    // One body proves both points: a single call was made, and of the rider's two standing
    // requests the grouped one counted as active.
    expect(await joinsTo()).toEqual([{ requestId: groupRequest }]);
  });

  it('names the search reply request only for a line that reply listed', async () => {
    await serveLine();
    const other = (await publishLine(standIn.service, { origin: DORA, destination: ADHAMIYA })).id;
    // The reply lists the other line, not the one on screen, so its openRequest must be passed
    // over and the active groupRequest sent instead.
    useSearchStore.setState({ results: searchListing(openRequest, [await summaryOf(other)]) });
    const first = render();
    fireEvent.press(await screen.findByTestId('join-route'));
    await waitFor(async () => expect(await joinsTo()).toHaveLength(1));
    expect((await joinsTo())[0]).toEqual({ requestId: groupRequest });
    await waitFor(() => expect(router.replace).toHaveBeenCalled());
    // Taken down so that the next screen is the one with a join button; two mounted screens would
    // make the test id ambiguous.
    first.unmount();

    // The rider is on that line now: the same again on another line of the driver, which the search listed.
    const listed = (await publishLine(standIn.service)).id;
    // Now the reply does list the line on screen, so its request wins over the active one.
    // summaryOf also clears the log, which drops the requests the first screen made.
    useSearchStore.setState({ results: searchListing(openRequest, [await summaryOf(listed)]) });
    render(listed);
    fireEvent.press(await screen.findByTestId('join-route'));
    await waitFor(async () => expect(await joinsTo(listed)).toHaveLength(1));
    expect((await joinsTo(listed))[0]).toEqual({ requestId: openRequest });
    // With a request from the search at hand the hook switches the active-request read off, so the
    // list of requests is not fetched at all.
    expect(await received(standIn.service, 'GET', '/commute-requests/me')).toHaveLength(0);
  });

  it("files a family member's search that listed the line, after consent, and joins with its request", async () => {
    await serveLine();
    const ali = await actAs<{ id: string }>(standIn.service, riderId, 'addFamilyMember', {
      body: { name: 'علي', gender: 'MALE' },
    });
    // The stored search is for Ali and its reply carries no request id, so a direct join would be
    // filed for the account holder. This pair is what sends the press to the consent sheet.
    useSearchStore.setState({
      input: makeCommuteInput({ familyMemberId: ali.id }),
      results: searchListing(null, [await summaryOf(lineId)]),
    });
    render();
    fireEvent.press(await screen.findByTestId('join-route'));
    expect(await screen.findByTestId('consent-sheet')).toBeTruthy();
    // Opening the sheet must send nothing by itself: both the filing and the join wait for
    // consent.
    expect(await joinsTo()).toHaveLength(0);
    // Pressed twice on purpose: filing and joining run as one flight, so the lists below must
    // still hold one request and one join.
    fireEvent.press(screen.getByTestId('consent-register'));
    fireEvent.press(screen.getByTestId('consent-register'));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/(main)/my-routes'));
    expect(await bodiesSent(standIn.service, 'POST', '/commute-requests')).toEqual([
      expect.objectContaining({ familyMemberId: ali.id, dryRun: false }),
    ]);
    const requests = await actAs<{ id: string; familyMember: unknown }[]>(
      standIn.service,
      riderId,
      'myCommuteRequests',
    );
    // The new request is the one that is neither of the two from serveLine. The join must name it,
    // although groupRequest is still the rider's active request.
    const filed = requests.filter((r) => ![openRequest, groupRequest].includes(r.id));
    expect(filed).toHaveLength(1);
    expect(await joinsTo()).toEqual([{ requestId: filed[0]!.id }]);
  });

  it('opens the phone claim sheet on PHONE_REQUIRED and shows any other refusal', async () => {
    // Replaces the rider from beforeEach with one who has no phone number, so that the service
    // itself answers the join with PHONE_REQUIRED.
    riderId = (await signInNew(standIn.service, { ...ZAINAB, phone: null, name: 'سارة أحمد' })).id;
    lineId = (await publishLine(standIn.service)).id;
    render();
    fireEvent.press(await screen.findByTestId('join-route'));
    expect(await screen.findByText('We need your mobile number')).toBeTruthy();
    // The sheet's text is drawn while it is closed too: what counts is that the screen opens it.
    await waitFor(() => expect(screen.UNSAFE_getByType(PhoneClaimSheet).props.visible).toBe(true));
    // The two kinds of failure exclude each other: PHONE_REQUIRED opens the sheet and leaves the
    // toast empty, any other code goes to the toast.
    expect(toastText()).toBeUndefined();

    // Scripted only after the first press, so the same button now meets a different refusal and
    // the message of the service reaches the toast.
    await script(standIn.service, {
      method: 'POST',
      path: `/routes/${lineId}/join`,
      status: 409,
      body: failure('ROUTE_FULL', 'No seats left'),
    });
    fireEvent.press(screen.getByTestId('join-route'));
    await waitFor(() => expect(toastText()).toBe('No seats left'));
  });
});

describe('RouteDetailsScreen layout', () => {
  // The service always names the line's car; the screen must still draw a line without one.
  it('shows a line without a car, and without the car row or photo', async () => {
    // Gives fixed replies for the four reads this screen makes: the line, the offer, the rider's
    // lines and the rider's requests.
    answerFromScriptedFake();
    reply('GET', '/routes/r1', makeMinibusRouteDetails({ vehicle: null }));
    reply('GET', '/routes/r1/my-price-offer', null);
    reply('GET', '/me/routes', []);
    reply('GET', '/commute-requests/me', []);
    render('r1');
    expect(await screen.findByTestId('route-facts')).toBeTruthy();
    expect(screen.queryByTestId('route-fact-vehicle')).toBeNull();
    // Seats taken over capacity, not seats left: two of seven are taken. The row must survive the
    // missing car.
    expect(screen.getByTestId('route-fact-seats')).toHaveTextContent('2/7');
    expect(screen.getByTestId('join-route')).toBeTruthy();
  });

  it("sends the line's own driver to his line screen and shows him no rider controls", async () => {
    lineId = (await publishLine(standIn.service)).id;
    // The published line belongs to the demo driver, so signing in as him makes the viewer the
    // line's own driver.
    await signInAs(standIn.service, DEMO_ACCOUNTS.driver, { mode: 'driver' });
    render();
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith(`/driver/route/${lineId}`));
    // Having the record is not enough to draw the layout: for his own line the screen stays on the
    // loading frame until the redirect takes effect.
    expect(screen.queryByTestId('join-route')).toBeNull();
  });

  it('sends a guest to the public line without reading the signed-in record', async () => {
    lineId = (await publishLine(standIn.service)).id;
    browseAsGuestForTest();
    render();
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith(`/line/${lineId}`));
    // The part of the screen that reads the record is not mounted for a guest, so the log must
    // hold no read of the line.
    expect(await received(standIn.service, 'GET', `/routes/${lineId}`)).toHaveLength(0);
  });

  it("offers the driver's price only without a membership and answers it once", async () => {
    await serveLine();
    // The offer answers the rider's request without making him a member, which is the one
    // situation where the card is drawn.
    const offer = await actAs<{ id: string }>(standIn.service, DEMO_ACCOUNTS.driver, 'offerLinePrice', {
      params: { id: lineId },
      body: { requestId: groupRequest, priceIqd: 65000 },
    });
    render();
    expect(await screen.findByTestId('price-offer-card')).toBeTruthy();
    fireEvent.press(screen.getByTestId('offer-decline'));
    // Two presses on the reason must give one answer: the first closes the sheet and starts the
    // call, the second falls into the same flight.
    fireEvent.press(await screen.findByTestId('decline-reason-PRICE'));
    fireEvent.press(screen.getByTestId('decline-reason-PRICE'));
    await waitFor(() => expect(toastText()).toBe('Offer declined'));
    expect(await bodiesSent(standIn.service, 'POST', `/price-offers/${offer.id}/respond`)).toEqual([
      { accept: false, reason: 'PRICE' },
    ]);
  });

  it('never shows the offer card to a member, and shows an empty box for a line left', async () => {
    await serveLine();
    // Joining and then leaving keeps a membership record on the line, and the offer is made after
    // that. The check below proves that the offer really stands, so a hidden card can only come
    // from the membership.
    await askToJoin(standIn.service, lineId, riderId, groupRequest);
    await actAs(standIn.service, riderId, 'leaveRoute', { params: { id: lineId } });
    await actAs(standIn.service, DEMO_ACCOUNTS.driver, 'offerLinePrice', {
      params: { id: lineId },
      body: { requestId: groupRequest, priceIqd: 65000 },
    });
    expect(await actAs(standIn.service, riderId, 'myPriceOffer', { params: { id: lineId } })).toMatchObject({
      status: 'SENT',
    });
    const { queryClient } = render();
    expect(await screen.findByTestId('membership-box')).toBeTruthy();
    // Waits for the offer to arrive before checking that no card is drawn; checked earlier, the
    // test would pass just because nothing had loaded.
    await waitFor(() => expect(queryClient.getQueryData(priceOfferKey(lineId))).toBeDefined());
    expect(screen.queryByTestId('price-offer-card')).toBeNull();
    expect(screen.queryByTestId('join-status-card')).toBeNull();
    expect(screen.queryByTestId('join-route')).toBeNull();
  });

  it('shows the error state with a retry when the line cannot be read', async () => {
    lineId = (await publishLine(standIn.service)).id;
    // Fails the next read only, so that the retry below is answered normally and the facts appear.
    await failNext(standIn.service, 'GET', `/routes/${lineId}`, 404, failure('ROUTE_NOT_FOUND', 'No such line'));
    render();
    expect(await screen.findByText('No such line')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByTestId('route-facts')).toBeTruthy();
  });
});
