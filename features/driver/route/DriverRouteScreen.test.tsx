import React from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderWithProviders } from '@/test/render';
import { controlCall, failNext, failure, forgetRequests, received, standInPerFile } from '@/test/standIn/core';
import { DRIVER_SETTINGS, joinLine, newDriver, openLine, signInDriver } from '@/test/standIn/driver';
import { DriverRouteScreen } from './DriverRouteScreen';

// Jest hoists these mock calls above the imports, so the factories fetch their shared mocks with
// require instead of using imported names.
jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/ui/AppSheet', () => require('@/components/testing/sheetMock'));
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);
jest.mock('@/services/analytics', () => ({ track: jest.fn(), trackCta: jest.fn() }));
jest.mock('@/services/tripBroadcast', () => ({
  startTripBroadcast: jest.fn(async () => true),
  stopTripBroadcast: jest.fn(),
  onTripBroadcastEnded: jest.fn(() => () => undefined),
}));
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);

const standIn = standInPerFile('driver', DRIVER_SETTINGS);
/**
 * Builds a pickup point by shifting the latitude alone: near(label, 0.001) gives 33.3147 and
 * near(label, -0.01) gives 33.3037, both at longitude 44.35.
 */
const near = (label: string, dLat: number) => ({ lat: 33.3137 + dLat, lng: 44.35, label });

/** The seed driver's line: two riders waiting for his price, one whose fee he owes, and a party of three riding. */
let line: string;
/**
 * Member ids by role, filled again before each test because the joins create new members.
 */
let M: Record<'p1' | 'p2' | 'owed' | 'party', string>;
let partyPhone: string;

beforeEach(async () => {
  jest.clearAllMocks();
  await signInDriver(standIn.service);
  // The line must exist before the joins below, which all take its id.
  line = await openLine(standIn.service);
  const p1 = await joinLine(standIn.service, line, 'PRICE_PENDING', { origin: near('المنصور — شارع الأميرات', 0.001) });
  const p2 = await joinLine(standIn.service, line, 'PRICE_PENDING', { origin: near('اليرموك — الساحة', -0.01) });
  const owed = await joinLine(standIn.service, line, 'PAYMENT_PENDING', {
    origin: near('القادسية', -0.012),
    price: 60000,
  });
  // Three seats at 50,000 are the numbers behind the income expected in the first test.
  const party = await joinLine(standIn.service, line, 'ACTIVE', {
    origin: near('المنصور — قرب مول المنصور', -0.002),
    partySize: 3,
    price: 50000,
  });
  M = { p1: p1.memberId, p2: p2.memberId, owed: owed.memberId, party: party.memberId };
  // The phone is looked up by the party's user id in the service's user list, so the test can
  // compare the screen with the stored number.
  const users = await controlCall<{ id: string; phone: string }[]>(standIn.service, 'GET', '/control/users');
  partyPhone = users.find((u) => u.id === party.userId)!.phone;
});

describe('DriverRouteScreen', () => {
  it("counts a party's price once per seat and lists the action rows first", async () => {
    renderWithProviders(<DriverRouteScreen id={line} />, { language: 'en' });
    // Income here is 3 seats × 50,000 = 150,000. The 60,000 of the member whose payment is still
    // pending stays out; with it the total would be 210,000.
    expect(await screen.findByTestId('line-income')).toHaveTextContent('150,000 IQD');
    expect(screen.getByTestId(`action-row-${M.p1}`)).toBeTruthy();
    expect(screen.getByTestId(`action-row-${M.owed}`)).toBeTruthy();
    expect(screen.getByText(partyPhone)).toBeTruthy();
  });

  it('opens the member a shortcut names, and each later shortcut of the mounted screen again', async () => {
    const view = renderWithProviders(<DriverRouteScreen id={line} focus="price" memberId={M.p2} />, {
      language: 'en',
    });
    expect(await screen.findByTestId('sheet-driver_price')).toBeTruthy();
    // Both priced riders are waiting, so the pickup label proves that the sheet opened for p2 and
    // not for p1.
    expect(within(screen.getByTestId('sheet-driver_price')).getByText(/^اليرموك — الساحة — /)).toBeTruthy();

    // The shortcut is cleared once handled, so the same one on a later visit counts as new.
    expect(require('expo-router').router.setParams).toHaveBeenCalledWith({ focus: undefined, memberId: undefined });

    // This shortcut carries no member id, yet the payment sheet has to open on the screen that is
    // already mounted.
    view.rerender(<DriverRouteScreen id={line} focus="pay" />);
    expect(await screen.findByTestId('sheet-driver_unlock_payment')).toBeTruthy();
  });

  it("shows another driver's line as not his: no owner action, and neither its members nor its trip are read", async () => {
    await signInDriver(standIn.service, await newDriver(standIn.service));
    // Drops the requests recorded during setup, so the checks below see what this screen sends.
    await forgetRequests(standIn.service);
    renderWithProviders(<DriverRouteScreen id={line} />, { language: 'en' });
    expect(await screen.findByText('This line belongs to another driver')).toBeTruthy();
    for (const id of ['trip-start', 'line-pause', 'line-edit', 'line-cancel'])
      expect(screen.queryByTestId(id)).toBeNull();
    fireEvent.press(screen.getByText('See the line as riders see it'));
    expect(require('expo-router').router.push).toHaveBeenCalledWith(`/route/${line}`);
    // Finding the line's own read first shows that requests are being recorded, which gives the
    // two empty results after it their meaning.
    expect(await received(standIn.service, 'GET', `/routes/${line}`)).not.toEqual([]);
    expect(await received(standIn.service, 'GET', `/drivers/routes/${line}/members`)).toEqual([]);
    expect(await received(standIn.service, 'GET', `/routes/${line}/trip`)).toEqual([]);
  });

  it('says when a call could not start and offers the number to copy', async () => {
    // A rejected openURL stands for a device that cannot start a call; the row must then show its
    // warning and the copy chip.
    jest.spyOn(require('react-native').Linking, 'openURL').mockRejectedValue(new Error('no dialer'));
    renderWithProviders(<DriverRouteScreen id={line} />, { language: 'en' });
    const row = await screen.findByTestId(`member-row-${M.party}`);
    fireEvent.press(within(row).getByLabelText('Call'));
    expect(await within(row).findByTestId(`call-failed-${M.party}`)).toHaveTextContent(/couldn't start/);
    expect(within(row).getByTestId(`copy-phone-${M.party}`)).toBeTruthy();
  });

  it('shows the service message when the line cannot be read', async () => {
    // The failure is queued before rendering because the screen reads the line as soon as it
    // mounts.
    await failNext(standIn.service, 'GET', `/routes/${line}`, 404, failure('ROUTE_NOT_FOUND', 'ما لكينا هذا الخط'));
    renderWithProviders(<DriverRouteScreen id={line} />, { language: 'en' });
    await waitFor(() => expect(screen.getByText('ما لكينا هذا الخط')).toBeTruthy());
  });
});
