import React from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { MyRoutesScreen } from '@/features/rider/myRoutes/MyRoutesScreen';
import { renderWithProviders } from '@/test/render';
import { router } from '@/test/router';
import { browseAsGuestForTest } from '@/test/session';
import {
  actAs,
  bodiesSent,
  DEMO_ACCOUNTS,
  failure,
  received,
  script,
  signInAs,
  signInNew,
  standInPerFile,
} from '@/test/standIn/core';
import { askToJoin, fileRequest, offerJoinPrice, publishLine, rideOn, ZAINAB } from '@/test/standIn/rider';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);

const standIn = standInPerFile('driver');

/** A line of the demo driver on which the rider waits for an answer to his price. */
async function offeredLine(riderId: string, requestId: string | null = null) {
  // The order is fixed: the line must exist before the rider can ask to join it, and the price
  // answers that request. Tests need both ids, since entries on screen are found by membership and
  // replies are posted by route.
  const line = await publishLine(standIn.service);
  const memberId = await askToJoin(standIn.service, line.id, riderId, requestId);
  await offerJoinPrice(standIn.service, line.id, memberId);
  return { routeId: line.id, memberId };
}

beforeEach(() => {
  // Guests and riders push different paths on the same router mock, so calls left from an earlier
  // test could hide a missing push.
  jest.clearAllMocks();
});

describe('MyRoutesScreen', () => {
  // Each row holds the mode, the title expected in it and the path its button must open.
  it.each([
    ['driver', 'Your lines and their income live here', '/driver/new-route'],
    ['rider', 'Your memberships live here', '/(main)/home'],
  ] as const)('a guest in %s mode sees the invitation and reads nothing', async (mode, title, target) => {
    browseAsGuestForTest(mode);
    renderWithProviders(<MyRoutesScreen />, { language: 'en' });
    // Looked up without waiting: the invitation depends on no read, so it has to be there on the
    // first render.
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByText(mode === 'driver' ? 'Register your first line' : 'Find a line'));
    expect(router.push).toHaveBeenCalledWith(target);
    expect(await received(standIn.service, 'GET', '/me/routes')).toHaveLength(0);
  });

  it('a signed-in driver sees his lines, not memberships', async () => {
    await signInAs(standIn.service, DEMO_ACCOUNTS.driver, { mode: 'driver' });
    renderWithProviders(<MyRoutesScreen />, { language: 'en' });
    // Waiting for the driver's content first makes sure the screen has settled before the request
    // count is taken as proof.
    expect(await screen.findByText('Register your line')).toBeTruthy();
    expect(await received(standIn.service, 'GET', '/me/routes')).toHaveLength(0);
  });

  it('shows the waiting fares banner even while the memberships fail', async () => {
    const rider = await signInNew(standIn.service, ZAINAB);
    const requestId = await fileRequest(standIn.service, rider.id);
    const fares: string[] = [];
    // Two offers are made and the second is rejected below, so the banner has to count 2 - 1 = 1.
    // A banner counting every offer would say 2.
    for (const notes of ['first', 'second']) {
      const { body } = await standIn.service.control('POST', '/control/fare-offers', {
        driverUserId: DEMO_ACCOUNTS.driver,
        requestIds: [requestId],
        notes,
      });
      fares.push(body.fares[0].id);
    }
    await actAs(standIn.service, rider.id, 'rejectFare', { params: { id: fares[1]! } });
    // Only the read of the memberships fails; the fares still load. The banner must therefore not
    // depend on the list's query.
    await script(standIn.service, {
      method: 'GET',
      path: '/me/routes',
      status: 503,
      body: failure('UNAVAILABLE', 'Service busy'),
    });
    renderWithProviders(<MyRoutesScreen />, { language: 'en' });
    expect(await screen.findByText('1 offer(s) waiting for your response')).toBeTruthy();
    expect(await screen.findByText('Service busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('fares-banner'));
    expect(router.push).toHaveBeenCalledWith('/my-fares');
  });

  it('each status gets its block; a family line says whose it is; left lines show only the card', async () => {
    const rider = await signInNew(standIn.service, ZAINAB);
    const ali = await actAs<{ id: string }>(standIn.service, rider.id, 'addFamilyMember', {
      body: { name: 'Ali', gender: 'MALE' },
    });
    // The request is filed for the family member, and joining with its id is what ties the
    // membership to Ali, whose name the entry then shows.
    const forAli = await fileRequest(standIn.service, rider.id, { familyMemberId: ali.id, genderGroup: 'ANY' });
    const offered = await offeredLine(rider.id, forAli);
    const active = await rideOn(standIn.service, (await publishLine(standIn.service)).id, rider.id);
    // This line is joined and then left, so its membership stays in the list with a status that
    // allows no action.
    const leftLine = (await publishLine(standIn.service)).id;
    const left = await askToJoin(standIn.service, leftLine, rider.id);
    await actAs(standIn.service, rider.id, 'leaveRoute', { params: { id: leftLine } });

    // All three memberships come from one read, so once the first entry is found the others can be
    // looked up without waiting.
    renderWithProviders(<MyRoutesScreen />, { language: 'en' });
    const offeredBlock = await screen.findByTestId(`membership-${offered.memberId}`);
    expect(within(offeredBlock).getByText("Ali's line")).toBeTruthy();
    expect(within(offeredBlock).getByTestId('join-accept')).toBeTruthy();
    expect(within(screen.getByTestId(`membership-${active}`)).getByTestId('membership-leave')).toBeTruthy();
    const leftBlock = screen.getByTestId(`membership-${left}`);
    expect(within(leftBlock).getByText('Left')).toBeTruthy();
    expect(within(leftBlock).queryByTestId('join-status-card')).toBeNull();
    expect(within(leftBlock).queryByTestId('membership-leave')).toBeNull();
  });

  it('declining asks first and then posts without a reason; accepting posts at once', async () => {
    const rider = await signInNew(standIn.service, ZAINAB);
    // Each answer gets a line of its own, so the bodies can be read from separate paths and
    // neither answer changes the other's membership.
    const declined = await offeredLine(rider.id);
    const accepted = await offeredLine(rider.id);
    const responses = async (routeId: string) => bodiesSent(standIn.service, 'POST', `/routes/${routeId}/join/respond`);
    renderWithProviders(<MyRoutesScreen />, { language: 'en' });
    // Entries are looked up anew for each press, since a list read again after an answer may have
    // replaced them.
    const block = (memberId: string) => screen.getByTestId(`membership-${memberId}`);
    await screen.findByTestId(`membership-${declined.memberId}`);
    fireEvent.press(within(block(declined.memberId)).getByTestId('join-decline'));
    // Pressing decline on the card must only open the sheet; the request may leave after the
    // sheet's own button.
    expect(await responses(declined.routeId)).toHaveLength(0);
    const sheet = screen.getByTestId('my-routes-confirm');
    expect(within(sheet).getByText(/Your request stays registered/)).toBeTruthy();
    fireEvent.press(within(sheet).getByRole('button', { name: 'Decline' }));
    await waitFor(async () => expect(await responses(declined.routeId)).toHaveLength(1));
    fireEvent.press(within(block(accepted.memberId)).getByTestId('join-accept'));
    await waitFor(async () => expect(await responses(accepted.routeId)).toHaveLength(1));
    // Whole bodies are compared, so a reason sent along with the decline would fail here.
    expect([...(await responses(declined.routeId)), ...(await responses(accepted.routeId))]).toEqual([
      { accept: false },
      { accept: true },
    ]);
  });

  it('without the trips switch the trips parameter changes nothing', async () => {
    await signInNew(standIn.service, ZAINAB);
    // The parameter asks for trips, yet the rider's empty lines list must appear, with no
    // segmented control and no read of the trips.
    renderWithProviders(<MyRoutesScreen tab="trips" />, { language: 'en' });
    expect(await screen.findByText('No routes right now')).toBeTruthy();
    expect(screen.queryByText('My shared trips')).toBeNull();
    expect(await received(standIn.service, 'GET', '/me/trips')).toHaveLength(0);
  });
});
