import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { api } from '@/services/api';
import { ApiError } from '@/services/apiError';
import { useAuthStore } from '@/services/authStore';
import type { DriverProfile } from '@/services/records';
import { useToastStore } from '@/services/toast';
import { theme } from '@/ui/theme';
import { ProfileDriverCards, vehicleLine } from '@/features/account/ProfileDriverCards';
import { renderWithProviders } from '@/test/render';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/analytics', () => ({ trackCta: jest.fn(), track: jest.fn() }));
// The sheet stands in as one button that picks a fixed place, so the test sees what the card does with a choice.
jest.mock('@/components/PlaceSearchSheet', () => {
  const { Pressable, Text } = require('react-native');
  return {
    PlaceSearchSheet: (props: { visible: boolean; cityId: string | null; onSelect: (place: object) => void }) =>
      props.visible ? (
        <Pressable
          testID={`place-sheet-${props.cityId}`}
          onPress={() => props.onSelect({ lat: 33.31, lng: 44.36, label: 'Al-Karrada', areaId: 'a1', cityId: 'bgd' })}
        >
          <Text>pick</Text>
        </Pressable>
      ) : null,
  };
});
jest.mock('@/services/api', () => ({
  api: {
    driverMe: jest.fn(),
    appConfig: jest.fn(),
    myCar: jest.fn(),
    driverRoutes: jest.fn(),
    updateDriverBase: jest.fn(),
  },
}));

const mocked = api as unknown as Record<
  'driverMe' | 'appConfig' | 'myCar' | 'driverRoutes' | 'updateDriverBase',
  jest.Mock
>;

const VEHICLE = { id: 'v1', make: 'Toyota', model: 'Hiace', year: 2019, seats: 12, hasAc: true, color: 'White' };

function profile(over: Partial<DriverProfile> = {}): DriverProfile {
  return {
    status: 'VERIFIED',
    serviceCityIds: ['bgd'],
    vehicles: [VEHICLE],
    base: null,
    walletIqd: 30000,
    ratingAvg: 4.5,
    ratingCount: 0,
    driverCode: 'D1',
    ...over,
  };
}

const CONFIG = { unlockFeeIqd: 10000, walletPromo: null };

beforeEach(() => {
  jest.clearAllMocks();
  useAuthStore.setState({ user: { id: 'u1', name: 'Haider', phone: '+9647801234567', gender: 'MALE', cityId: 'bgd' } });
  mocked.driverMe.mockImplementation(() => new Promise(() => undefined));
  mocked.appConfig.mockResolvedValue(CONFIG);
  mocked.myCar.mockResolvedValue({ plate: '12345', hasPhoto: true });
  mocked.driverRoutes.mockResolvedValue([
    { id: 'r1', status: 'ACTIVE' },
    { id: 'r2', status: 'PAUSED' },
    { id: 'r3', status: 'ACTIVE' },
  ]);
});

describe('the status card by status', () => {
  it.each([
    ['UNVERIFIED', 'Unverified', theme.colors.textSecondary, false],
    ['PENDING', 'Account live', theme.colors.success, true],
    ['VERIFIED', 'Account live', theme.colors.success, true],
    ['REJECTED', 'Rejected', theme.colors.danger, false],
    ['SUSPENDED', 'Suspended', theme.colors.danger, false],
  ] as const)('%s reads "%s"', async (status, word, color, works) => {
    renderWithProviders(<ProfileDriverCards driverProfile={profile({ status })} />, { language: 'en' });
    expect(screen.getByText(word)).toBeTruthy();
    expect(screen.getByTestId('driver-status-dot').props.style).toEqual(
      expect.arrayContaining([{ backgroundColor: color }]),
    );
    expect(screen.getByTestId('wallet-card')).toBeTruthy();
    expect(screen.getByLabelText(/^My starting point/)).toBeTruthy();
    if (works) {
      expect(await screen.findByText('2')).toBeTruthy();
      expect(screen.getByText('No ratings yet')).toBeTruthy();
      expect(screen.getByText('My vehicles')).toBeTruthy();
    } else {
      expect(screen.queryByText('Active trips')).toBeNull();
      expect(screen.queryByText('My vehicles')).toBeNull();
      expect(mocked.myCar).not.toHaveBeenCalled();
      expect(mocked.driverRoutes).not.toHaveBeenCalled();
    }
  });
});

it.each([
  [{ plate: '12345', hasPhoto: true }, false],
  [{ plate: null, hasPhoto: true }, true],
  [{ plate: '12345', hasPhoto: false }, true],
])('car %j shows the car prompt: %s', async (car, prompt) => {
  mocked.myCar.mockResolvedValue(car);
  renderWithProviders(<ProfileDriverCards driverProfile={profile()} />, { language: 'en' });
  await waitFor(() => expect(mocked.myCar).toHaveBeenCalled());
  if (prompt) expect(await screen.findByTestId('car-prompt')).toBeTruthy();
  else {
    await screen.findByText('2');
    expect(screen.queryByTestId('car-prompt')).toBeNull();
  }
});

it('names the promotion credit and the fee as money, and falls back to the stored balance', async () => {
  mocked.appConfig.mockResolvedValue({ unlockFeeIqd: 10000, walletPromo: { creditIqd: 50000 } });
  renderWithProviders(<ProfileDriverCards driverProfile={profile()} />, { language: 'en' });
  expect(
    await screen.findByText(
      'Launch-week gift: 50,000 IQD to open your riders without a transfer — 10,000 IQD per rider',
    ),
  ).toBeTruthy();
  expect(screen.getByText('30,000 IQD')).toBeTruthy();
});

it('shows the base label when one is set', () => {
  renderWithProviders(
    <ProfileDriverCards driverProfile={profile({ base: { lat: 33.3, lng: 44.3, label: 'Al-Mansour' } })} />,
    { language: 'en' },
  );
  expect(screen.getByText('Al-Mansour')).toBeTruthy();
  expect(screen.queryByText('My starting point · Set it (optional)')).toBeNull();
});

it.each([
  [VEHICLE, '\u2068Toyota Hiace\u2069 2019 • 12 seats • A/C • \u2068White\u2069'],
  [{ ...VEHICLE, hasAc: false, color: null }, '\u2068Toyota Hiace\u2069 2019 • 12 seats'],
])('vehicle line %#', (vehicle, text) => {
  expect(vehicleLine(vehicle)).toBe(text);
});

describe('the starting-point sheet', () => {
  it('searches the first service city, sends only the point and stores the reply', async () => {
    const reply = profile({ base: { lat: 33.31, lng: 44.36, label: 'Al-Karrada' } });
    mocked.updateDriverBase.mockResolvedValue(reply);
    useAuthStore.setState({ driverProfile: profile({ serviceCityIds: ['bsr', 'bgd'] }) });
    renderWithProviders(<ProfileDriverCards driverProfile={profile({ serviceCityIds: ['bsr', 'bgd'] })} />, {
      language: 'en',
    });
    fireEvent.press(screen.getByLabelText(/^My starting point/));
    fireEvent.press(screen.getByTestId('place-sheet-bsr'));
    await waitFor(() => expect(useAuthStore.getState().driverProfile).toBe(reply));
    expect(mocked.updateDriverBase.mock.calls[0][0]).toEqual({ lat: 33.31, lng: 44.36, label: 'Al-Karrada' });
    expect(screen.queryByTestId('place-sheet-bsr')).toBeNull();
    expect(useToastStore.getState().current).toMatchObject({ text: 'Starting point saved ✓', variant: 'success' });
  });

  it('searches no city for a driver without service cities, not the account city', () => {
    renderWithProviders(<ProfileDriverCards driverProfile={profile({ serviceCityIds: [] })} />, { language: 'en' });
    fireEvent.press(screen.getByLabelText(/^My starting point/));
    expect(screen.getByTestId('place-sheet-null')).toBeTruthy();
  });

  it('keeps the old point and shows the service message when the update fails', async () => {
    const before = profile({ base: { lat: 33.3, lng: 44.3, label: 'Al-Mansour' } });
    mocked.updateDriverBase.mockRejectedValue(new ApiError('BAD_POINT', 'Outside your cities', 422));
    useAuthStore.setState({ driverProfile: before });
    renderWithProviders(<ProfileDriverCards driverProfile={before} />, { language: 'en' });
    fireEvent.press(screen.getByLabelText(/^My starting point/));
    fireEvent.press(screen.getByTestId('place-sheet-bgd'));
    await waitFor(() =>
      expect(useToastStore.getState().current).toMatchObject({ text: 'Outside your cities', variant: 'error' }),
    );
    expect(useAuthStore.getState().driverProfile).toBe(before);
    expect(screen.getByText('Al-Mansour')).toBeTruthy();
  });
});
