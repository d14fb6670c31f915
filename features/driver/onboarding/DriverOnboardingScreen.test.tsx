import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useAuthStore } from '@/services/authStore';
import { renderWithProviders } from '@/test/render';
import { KeyboardProvider } from '@/ui/keyboard';
import { DriverOnboardingScreen } from '@/features/driver/onboarding/DriverOnboardingScreen';
import { fail, resetService, sentTo, serve } from '@/test/fakeService';
import { router } from '@/test/router';
import { DRIVER_USER, makeDriverProfile } from '@/test/factories';
import { signInForTest } from '@/test/session';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/test/fakeService').transportMock);

const CITIES = [
  { id: 'baghdad', nameAr: 'بغداد', nameEn: 'Baghdad', lat: 33.3, lng: 44.4 },
  { id: 'basra', nameAr: 'البصرة', nameEn: 'Basra', lat: 30.5, lng: 47.8 },
];

function show(language: 'ar' | 'en' = 'en') {
  return renderWithProviders(
    <KeyboardProvider>
      <DriverOnboardingScreen />
    </KeyboardProvider>,
    { language },
  );
}

async function fillVehicle(year = '2019') {
  await screen.findByTestId('vehicle-make');
  fireEvent.changeText(screen.getByTestId('vehicle-make'), '  Kia ');
  fireEvent.changeText(screen.getByTestId('vehicle-model'), 'Carnival');
  fireEvent.changeText(screen.getByTestId('vehicle-year'), year);
}

beforeEach(() => {
  resetService();
  jest.clearAllMocks();
  serve({ 'GET /reference/cities': CITIES, 'GET /me': { user: DRIVER_USER, driverProfile: null } });
});

describe('DriverOnboardingScreen', () => {
  it('registers with the user city chosen, puts the profile in the store and switches to driver mode', async () => {
    signInForTest({ user: DRIVER_USER, mode: 'driver' });
    useAuthStore.setState({ mode: 'rider' });
    const registered = makeDriverProfile({ status: 'PENDING' });
    serve({ 'POST /drivers/onboarding': registered, 'GET /drivers/me': registered });
    show();
    expect(await screen.findByText('Driver registration')).toBeTruthy();
    expect(screen.queryByText(/Only your car is missing/)).toBeNull();
    await fillVehicle();
    fireEvent.press(screen.getByTestId('driver-onboarding-submit'));
    fireEvent(screen.getByTestId('vehicle-year'), 'submitEditing');

    expect(await screen.findByText('Your account is ready 🚐')).toBeTruthy();
    expect(sentTo('POST', '/drivers/onboarding')).toEqual([
      { serviceCityIds: ['baghdad'], vehicle: { make: 'Kia', model: 'Carnival', year: 2019, seats: 8, hasAc: true } },
    ]);
    expect(useAuthStore.getState()).toMatchObject({ mode: 'driver', driverProfile: registered, user: DRIVER_USER });
    fireEvent.press(screen.getByText('Register my line'));
    expect(router.replace).toHaveBeenCalledWith('/(main)/home');
  });

  it.each([
    ['no city', null, '2019', 'Pick at least one city'],
    ['a year before 1990', 'baghdad', '1989', 'Complete the vehicle details (make, model, year, seats)'],
    [
      'a year past next year',
      'baghdad',
      String(new Date().getFullYear() + 2),
      'Complete the vehicle details (make, model, year, seats)',
    ],
  ])('with %s shows its text and sends nothing', async (_case, cityId, year, text) => {
    signInForTest({ user: { ...DRIVER_USER, cityId }, mode: 'driver' });
    show();
    await fillVehicle(year);
    fireEvent.press(screen.getByTestId('driver-onboarding-submit'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(sentTo('POST', '/drivers/onboarding')).toEqual([]);
  });

  it('finishes an unverified registration under its own title and keeps the entries after a refusal', async () => {
    signInForTest({ user: DRIVER_USER, driverProfile: makeDriverProfile({ status: 'UNVERIFIED', vehicles: [] }) });
    serve({ 'POST /drivers/onboarding': () => fail(409, 'CONFLICT', 'رفض الخادم') });
    show('ar');
    expect(await screen.findByText('كمّل تسجيلك')).toBeTruthy();
    await fillVehicle();
    fireEvent.press(screen.getByTestId('driver-onboarding-submit'));
    expect(await screen.findByText('رفض الخادم')).toBeTruthy();
    expect(screen.getByTestId('vehicle-make').props.value).toBe('  Kia ');
    expect(useAuthStore.getState().driverProfile?.status).toBe('UNVERIFIED');
  });

  it('does nothing without a signed-in user', async () => {
    signInForTest({ user: null, mode: 'driver' });
    show();
    await fillVehicle();
    await act(async () => fireEvent.press(screen.getByTestId('driver-onboarding-submit')));
    await waitFor(() => expect(sentTo('POST', '/drivers/onboarding')).toEqual([]));
    expect(screen.queryByTestId('driver-onboarding-error')).toBeNull();
  });
});
