import React from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { Membership } from '@/services/records';
import { MyRoutesScreen } from '@/features/rider/myRoutes/MyRoutesScreen';
import { callsTo, fail, reply, resetService } from '@/test/fakeService';
import { makeMinibusLine, RIDER } from '@/test/factories';
import { renderWithProviders } from '@/test/render';
import { router } from '@/test/router';
import { browseAsGuestForTest, signInForTest } from '@/test/session';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/test/fakeService').transportMock);
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);

const membership = (id: string, status: Membership['status'], over: Partial<Membership> = {}): Membership => ({
  membershipId: id,
  status,
  partySize: 1,
  familyMember: null,
  route: makeMinibusLine({ id: `line-${id}` }),
  agreedPrice: status === 'PRICE_OFFERED' ? 70000 : null,
  paymentDeadlineAt: null,
  shareToken: null,
  ...over,
});

beforeEach(() => {
  resetService();
  jest.clearAllMocks();
  reply('GET', '/me/fares', []);
  reply('GET', '/commute-requests/me', []);
});

describe('MyRoutesScreen', () => {
  it.each([
    ['driver', 'Your lines and their income live here', '/driver/new-route'],
    ['rider', 'Your memberships live here', '/(main)/home'],
  ] as const)('a guest in %s mode sees the invitation and reads nothing', async (mode, title, target) => {
    browseAsGuestForTest(mode);
    renderWithProviders(<MyRoutesScreen />, { language: 'en' });
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByText(mode === 'driver' ? 'Register your first line' : 'Find a line'));
    expect(router.push).toHaveBeenCalledWith(target);
    expect(callsTo('GET', '/me/routes')).toHaveLength(0);
  });

  it('a signed-in driver sees his lines, not memberships', async () => {
    signInForTest({ user: RIDER, mode: 'driver' });
    reply('GET', '/drivers/routes', []);
    renderWithProviders(<MyRoutesScreen />, { language: 'en' });
    expect(await screen.findByText('Register your line')).toBeTruthy();
    expect(callsTo('GET', '/me/routes')).toHaveLength(0);
  });

  it('shows the waiting fares banner even while the memberships fail', async () => {
    signInForTest({ user: RIDER });
    reply('GET', '/me/fares', [
      { id: 'f1', status: 'OFFERED' },
      { id: 'f2', status: 'REJECTED' },
    ]);
    reply('GET', '/me/routes', () => fail(503, 'UNAVAILABLE', 'Service busy'));
    renderWithProviders(<MyRoutesScreen />, { language: 'en' });
    expect(await screen.findByText('1 offer(s) waiting for your response')).toBeTruthy();
    expect(await screen.findByText('Service busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('fares-banner'));
    expect(router.push).toHaveBeenCalledWith('/my-fares');
  });

  it('each status gets its block; a family line says whose it is; left lines show only the card', async () => {
    signInForTest({ user: RIDER });
    reply('GET', '/me/routes', [
      membership('m1', 'PRICE_OFFERED', { familyMember: { name: 'Ali' } }),
      membership('m2', 'ACTIVE'),
      membership('m3', 'LEFT'),
    ]);
    renderWithProviders(<MyRoutesScreen />, { language: 'en' });
    const offered = await screen.findByTestId('membership-m1');
    expect(within(offered).getByText("Ali's line")).toBeTruthy();
    expect(within(offered).getByTestId('join-accept')).toBeTruthy();
    expect(within(screen.getByTestId('membership-m2')).getByTestId('membership-leave')).toBeTruthy();
    const left = screen.getByTestId('membership-m3');
    expect(within(left).getByText('Left')).toBeTruthy();
    expect(within(left).queryByTestId('join-status-card')).toBeNull();
    expect(within(left).queryByTestId('membership-leave')).toBeNull();
  });

  it('declining asks first and then posts without a reason; accepting posts at once', async () => {
    signInForTest({ user: RIDER });
    reply('GET', '/me/routes', [membership('m1', 'PRICE_OFFERED')]);
    reply('POST', '/routes/line-m1/join/respond', () => makeMinibusLine({ id: 'line-m1' }));
    renderWithProviders(<MyRoutesScreen />, { language: 'en' });
    fireEvent.press(await screen.findByTestId('join-decline'));
    expect(callsTo('POST', '/routes/line-m1/join/respond')).toHaveLength(0);
    const sheet = screen.getByTestId('my-routes-confirm');
    expect(within(sheet).getByText(/Your request stays registered/)).toBeTruthy();
    fireEvent.press(within(sheet).getByRole('button', { name: 'Decline' }));
    await waitFor(() => expect(callsTo('POST', '/routes/line-m1/join/respond')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('join-accept'));
    await waitFor(() => expect(callsTo('POST', '/routes/line-m1/join/respond')).toHaveLength(2));
    expect(callsTo('POST', '/routes/line-m1/join/respond').map((c) => c.body)).toEqual([
      { accept: false },
      { accept: true },
    ]);
  });

  it('without the trips switch the trips parameter changes nothing', async () => {
    signInForTest({ user: RIDER });
    reply('GET', '/me/routes', []);
    renderWithProviders(<MyRoutesScreen tab="trips" />, { language: 'en' });
    expect(await screen.findByText('No routes right now')).toBeTruthy();
    expect(screen.queryByText('My shared trips')).toBeNull();
    expect(callsTo('GET', '/me/trips')).toHaveLength(0);
  });
});
