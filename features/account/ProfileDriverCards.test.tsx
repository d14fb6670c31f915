import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useAuthStore } from '@/services/authStore';
import type { DriverProfile } from '@/services/records';
import { useToastStore } from '@/services/toast';
import { theme } from '@/ui/theme';
import { ProfileDriverCards, vehicleLine } from '@/features/account/ProfileDriverCards';
import { renderWithProviders } from '@/test/render';
import {
  actAs,
  callCount,
  failNext,
  failure,
  holdNext,
  sentTo,
  signInAs,
  signInNew,
  standInPerFile,
} from '@/test/standIn/core';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/analytics', () => ({ trackCta: jest.fn(), track: jest.fn() }));
// The sheet stands in as one button that picks a fixed place, so the test sees what the card does with a choice.
jest.mock('@/components/PlaceSearchSheet', () => {
  // Loaded inside the factory because Jest does not let a lifted mock use the imports of the
  // surrounding module.
  const { Pressable, Text } = require('react-native');
  return {
    // The city goes into the test id, so a test can tell which city the card asked for; a null
    // city gives "place-sheet-null". The picked place carries `areaId` and `cityId` on purpose, as
    // extra fields the card must not send on.
    PlaceSearchSheet: (props: { visible: boolean; cityId: string | null; onSelect: (place: object) => void }) =>
      props.visible ? (
        <Pressable
          testID={`place-sheet-${props.cityId}`}
          onPress={() =>
            props.onSelect({
              lat: 33.3017,
              lng: 44.4217,
              label: 'Al-Karrada',
              areaId: 'baghdad-karrada',
              cityId: 'baghdad',
            })
          }
        >
          <Text>pick</Text>
        </Pressable>
      ) : null,
  };
});
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);

const standIn = standInPerFile('demo');

/** The demo driver: verified, two active lines, a car without its photo. */
const DRIVER = 'usr_demo_driver';
const VEHICLE = { id: 'v1', make: 'Toyota', model: 'Hiace', year: 2019, seats: 12, hasAc: true, color: 'White' };

/** The driver's profile as the service gives it, after the administrator put it in `status`. */
async function profile(status?: DriverProfile['status']): Promise<DriverProfile> {
  // Without an argument the status stays as it is, so the same helper also re-reads the stored
  // profile after a change.
  if (status) await standIn.service.control('POST', `/control/drivers/${DRIVER}/status`, { status });
  return actAs<DriverProfile>(standIn.service, DRIVER, 'driverMe');
}

/** The next answers to `GET path` carry `body` (a state the demo world does not hold). */
const answerWith = (path: string, body: unknown) =>
  standIn.service.control('POST', '/control/script', { method: 'GET', path: `/v1${path}`, status: 200, body });

beforeEach(async () => {
  // Clears recorded calls but keeps the mock implementations, so the mocked modules go on working
  // in each test.
  jest.clearAllMocks();
  useToastStore.setState({ current: null });
  await signInAs(standIn.service, DRIVER);
});

describe('the status card by status', () => {
  // Columns are status, expected word, dot colour and whether the driver may work. PENDING reads
  // "Account live" in the success colour because being allowed to work outranks the colour table.
  // The two "Account live" rows hold while `VERIFICATION_ENABLED` is false; with it on, the real
  // status word would show.
  it.each([
    ['UNVERIFIED', 'Unverified', theme.colors.textSecondary, false],
    ['PENDING', 'Account live', theme.colors.success, true],
    ['VERIFIED', 'Account live', theme.colors.success, true],
    ['REJECTED', 'Rejected', theme.colors.danger, false],
    ['SUSPENDED', 'Suspended', theme.colors.danger, false],
  ] as const)('%s reads "%s"', async (status, word, color, works) => {
    renderWithProviders(<ProfileDriverCards driverProfile={await profile(status)} />, { language: 'en' });
    expect(screen.getByText(word)).toBeTruthy();
    // The dot's style is an array of a fixed part and the colour, so the check looks for the
    // colour entry within it.
    expect(screen.getByTestId('driver-status-dot').props.style).toEqual(
      expect.arrayContaining([{ backgroundColor: color }]),
    );
    expect(screen.getByTestId('wallet-card')).toBeTruthy();
    expect(screen.getByLabelText(/^My starting point/)).toBeTruthy();
    if (works) {
      // The 2 is the number of active lines, which appears once the routes have loaded.
      expect(await screen.findByText('2')).toBeTruthy();
      expect(screen.getByText('My vehicles')).toBeTruthy();
    } else {
      expect(screen.queryByText('Active trips')).toBeNull();
      expect(screen.queryByText('My vehicles')).toBeNull();
      // The config is requested for every status, so waiting for it proves the queries have
      // started; only then do zero calls for the car and the routes mean something.
      await waitFor(() => expect(callCount('GET', '/config')).toBeGreaterThan(0));
      expect(callCount('GET', '/drivers/me/car')).toBe(0);
      expect(callCount('GET', '/drivers/routes')).toBe(0);
    }
  });
});

it('a driver without ratings reads so', async () => {
  const { id } = await signInNew(standIn.service, { name: 'Haider' });
  // Onboarding gives the new account a driver profile that nobody has rated yet. The text sits in
  // the block for drivers who may work, so the fresh status has to allow that.
  await actAs(standIn.service, id, 'driverOnboarding', {
    body: {
      serviceCityIds: ['baghdad'],
      vehicle: { make: 'Kia', model: 'Carnival', year: 2020, seats: 8, hasAc: true },
    },
  });
  const fresh = await actAs<DriverProfile>(standIn.service, id, 'driverMe');
  renderWithProviders(<ProfileDriverCards driverProfile={fresh} />, { language: 'en' });
  expect(await screen.findByText('No ratings yet')).toBeTruthy();
});

// A missing plate or a missing photo is enough for the prompt; it stays away when both are there.
it.each([
  [{ plate: '12345', hasPhoto: true }, false],
  [{ plate: null, hasPhoto: true }, true],
  [{ plate: '12345', hasPhoto: false }, true],
])('car %j shows the car prompt: %s', async (car, prompt) => {
  await answerWith('/drivers/me/car', car);
  renderWithProviders(<ProfileDriverCards driverProfile={await profile()} />, { language: 'en' });
  await waitFor(() => expect(callCount('GET', '/drivers/me/car')).toBeGreaterThan(0));
  if (prompt) expect(await screen.findByTestId('car-prompt')).toBeTruthy();
  else {
    // The car request has been made by now but may not be answered, so the test waits for other
    // loaded content before it asserts that the prompt is absent.
    await screen.findByText('2');
    expect(screen.queryByTestId('car-prompt')).toBeNull();
  }
});

it('names the promotion credit and the fee as money, and falls back to the stored balance', async () => {
  const config = await actAs(standIn.service, DRIVER, 'appConfig');
  const endsAt = new Date(Date.now() + 7 * 86_400_000).toISOString();
  // Keeps the real config and replaces the promotion alone, so the 10,000 in the expected text
  // still comes from the configured fee.
  await answerWith('/config', { ...config, walletPromo: { creditIqd: 50000, endsAt } });
  const stored = await profile();
  // The fresh balance is still on its way: the card shows the one the profile holds.
  const fresh = holdNext('GET', '/drivers/me');
  // With no fresh balance yet, the 45000 given here is what the card must format as "45,000 IQD".
  renderWithProviders(<ProfileDriverCards driverProfile={{ ...stored, walletIqd: 45000 }} />, { language: 'en' });
  expect(
    await screen.findByText(
      'Launch-week gift: 50,000 IQD to open your riders without a transfer — 10,000 IQD per rider',
    ),
  ).toBeTruthy();
  expect(screen.getByText('45,000 IQD')).toBeTruthy();
  // Ends the held request inside `act`, so it is not left open when the test finishes.
  await act(() => fresh.fail());
});

it('shows the base label when one is set', async () => {
  const stored = await profile();
  renderWithProviders(<ProfileDriverCards driverProfile={stored} />, { language: 'en' });
  expect(screen.getByText(stored.base!.label)).toBeTruthy();
  expect(screen.queryByText('My starting point · Set it (optional)')).toBeNull();
});

// The escapes are the Unicode marks that open and close a direction isolate. They wrap the typed
// words, while year and seats stay outside. The second row shows that a missing A/C and a null
// colour take their bullets with them.
it.each([
  [VEHICLE, '\u2068Toyota Hiace\u2069 2019 • 12 seats • A/C • \u2068White\u2069'],
  [{ ...VEHICLE, hasAc: false, color: null }, '\u2068Toyota Hiace\u2069 2019 • 12 seats'],
])('vehicle line %#', (vehicle, text) => {
  expect(vehicleLine(vehicle)).toBe(text);
});

describe('the starting-point sheet', () => {
  it('searches the first service city, sends only the point and stores the reply', async () => {
    // A driver serving two cities, Baghdad second.
    const twoCities = { ...(await profile()), serviceCityIds: ['basra', 'baghdad'] };
    // The store starts from the two-city profile, so a later difference must come from the saved
    // reply.
    useAuthStore.setState({ driverProfile: twoCities });
    renderWithProviders(<ProfileDriverCards driverProfile={twoCities} />, { language: 'en' });
    fireEvent.press(screen.getByLabelText(/^My starting point/));
    fireEvent.press(screen.getByTestId('place-sheet-basra'));
    const point = { lat: 33.3017, lng: 44.4217, label: 'Al-Karrada' };
    await waitFor(() => expect(useAuthStore.getState().driverProfile?.base).toEqual(point));
    // The service still has its own city list, so equality here shows that the reply replaced the
    // whole stored profile instead of being merged into it.
    expect(useAuthStore.getState().driverProfile).toEqual(await profile());
    expect(sentTo('PATCH', '/drivers/me/base')).toEqual([point]);
    expect(screen.queryByTestId('place-sheet-basra')).toBeNull();
    expect(useToastStore.getState().current).toMatchObject({ text: 'Starting point saved ✓', variant: 'success' });
  });

  it('searches no city for a driver without service cities, not the account city', async () => {
    // The first entry of an empty list is undefined, which the card turns into null.
    const noCities = { ...(await profile()), serviceCityIds: [] };
    renderWithProviders(<ProfileDriverCards driverProfile={noCities} />, { language: 'en' });
    fireEvent.press(screen.getByLabelText(/^My starting point/));
    expect(screen.getByTestId('place-sheet-null')).toBeTruthy();
  });

  it('keeps the old point and shows the service message when the update fails', async () => {
    const before = await profile();
    await failNext(standIn.service, 'PATCH', '/drivers/me/base', 422, failure('BAD_POINT', 'Outside your cities'));
    useAuthStore.setState({ driverProfile: before });
    renderWithProviders(<ProfileDriverCards driverProfile={before} />, { language: 'en' });
    fireEvent.press(screen.getByLabelText(/^My starting point/));
    fireEvent.press(screen.getByTestId('place-sheet-baghdad'));
    await waitFor(() =>
      expect(useToastStore.getState().current).toMatchObject({ text: 'Outside your cities', variant: 'error' }),
    );
    // `toBe` compares identity: the very same object must still be in the store, so nothing was
    // written and rolled back.
    expect(useAuthStore.getState().driverProfile).toBe(before);
    expect(screen.getByText(before.base!.label)).toBeTruthy();
    // The service must be unchanged too, not just the screen and the store.
    expect(await profile()).toEqual(before);
  });
});
