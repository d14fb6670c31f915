import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useAuthStore } from '@/services/authStore';
import { renderWithProviders } from '@/test/render';
import { KeyboardProvider } from '@/ui/keyboard';
import { DriverOnboardingScreen } from '@/features/driver/onboarding/DriverOnboardingScreen';
import { readDriverProfile } from '@/services/records';
import { router } from '@/test/router';
import { actAs, bodiesSent, controlCall, failNext, failure, newAccount, standInPerFile } from '@/test/standIn/core';
import { DRIVER_SETTINGS, newDriver, signInDriver } from '@/test/standIn/driver';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);

const standIn = standInPerFile('empty', DRIVER_SETTINGS);
const sentRegistrations = () => bodiesSent(standIn.service, 'POST', '/drivers/onboarding');

function show(language: 'ar' | 'en' = 'en') {
  return renderWithProviders(
    <KeyboardProvider>
      <DriverOnboardingScreen />
    </KeyboardProvider>,
    { language },
  );
}

/**
 * Waits for the make field first, because the screen shows placeholders until the cities are
 * loaded. The spaces around the make are deliberate: they must be gone from the sent body but
 * still stand in the field after a refusal. Seats and air conditioning are not touched, so the
 * sent body carries the form's starting values, 8 and true.
 */
async function fillVehicle(year = '2019') {
  await screen.findByTestId('vehicle-make');
  fireEvent.changeText(screen.getByTestId('vehicle-make'), '  Kia ');
  fireEvent.changeText(screen.getByTestId('vehicle-model'), 'Carnival');
  fireEvent.changeText(screen.getByTestId('vehicle-year'), year);
}

// Forgets the calls recorded on shared mocks, so a route replaced in one test cannot satisfy the
// next.
beforeEach(() => {
  jest.clearAllMocks();
});

describe('DriverOnboardingScreen', () => {
  it('registers with the user city chosen, puts the profile in the store and switches to driver mode', async () => {
    const { user } = await signInDriver(
      standIn.service,
      await newAccount(standIn.service, { name: 'علي حسن', phone: '+9647709990002' }),
      { mode: 'driver' },
    );
    // Signing in set driver mode; putting it back to rider makes the switch after registration
    // visible.
    useAuthStore.setState({ mode: 'rider' });
    show();
    expect(await screen.findByText('Driver registration')).toBeTruthy();
    expect(screen.queryByText(/Only your car is missing/)).toBeNull();
    await fillVehicle();
    fireEvent.press(screen.getByTestId('driver-onboarding-submit'));
    // A second submit, from the keyboard, while the first is still running; the single body
    // expected below shows it was dropped.
    fireEvent(screen.getByTestId('vehicle-year'), 'submitEditing');

    expect(await screen.findByText('Your account is ready 🚐')).toBeTruthy();
    expect(await sentRegistrations()).toEqual([
      { serviceCityIds: ['baghdad'], vehicle: { make: 'Kia', model: 'Carnival', year: 2019, seats: 8, hasAc: true } },
    ]);
    // Read back from the service as this user, so the store is compared with the saved record and
    // not with the screen's own copy.
    const registered = readDriverProfile(await actAs(standIn.service, user.id, 'driverMe'));
    expect(registered.status).toBe('PENDING');
    expect(useAuthStore.getState()).toMatchObject({ mode: 'driver', driverProfile: registered, user });
    fireEvent.press(screen.getByText('Register my line'));
    expect(router.replace).toHaveBeenCalledWith('/(main)/home');
  });

  // The years sit just outside each end of the accepted range: 1989 below 1990, and two years
  // ahead of the clock, worked out at run time so the case does not go stale.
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
    await signInDriver(
      standIn.service,
      await newAccount(standIn.service, { name: 'علي حسن', phone: '+9647709990002', cityId }),
      { mode: 'driver' },
    );
    show();
    await fillVehicle(year);
    fireEvent.press(screen.getByTestId('driver-onboarding-submit'));
    expect(await screen.findByText(text)).toBeTruthy();
    // The check happens before the request, so the message must come with no body sent.
    expect(await sentRegistrations()).toEqual([]);
  });

  it('finishes an unverified registration under its own title and keeps the entries after a refusal', async () => {
    // A registration left without a car.
    const driver = await newDriver(standIn.service, { verified: false });
    await controlCall(standIn.service, 'POST', `/control/drivers/${driver}/status`, { status: 'UNVERIFIED' });
    await signInDriver(standIn.service, driver);
    // Prepared before the press, so that the registration request is the one that meets the 409.
    await failNext(standIn.service, 'POST', '/drivers/onboarding', 409, failure('CONFLICT', 'رفض الخادم'));
    show('ar');
    expect(await screen.findByText('كمّل تسجيلك')).toBeTruthy();
    await fillVehicle();
    fireEvent.press(screen.getByTestId('driver-onboarding-submit'));
    expect(await screen.findByText('رفض الخادم')).toBeTruthy();
    // The field still holds the text as typed, spaces included: a refusal clears nothing and does
    // not write the trimmed value back.
    expect(screen.getByTestId('vehicle-make').props.value).toBe('  Kia ');
    // A refused registration must leave the stored profile as it was.
    expect(useAuthStore.getState().driverProfile?.status).toBe('UNVERIFIED');
  });

  it('does nothing without a signed-in user', async () => {
    // Signed in, with the account record not loaded yet.
    await signInDriver(
      standIn.service,
      await newAccount(standIn.service, { name: 'علي حسن', phone: '+9647709990002' }),
      { mode: 'driver' },
    );
    // Removed after signing in, so the session exists but the screen has no user to register.
    useAuthStore.setState({ user: null });
    show();
    await fillVehicle();
    await act(async () => fireEvent.press(screen.getByTestId('driver-onboarding-submit')));
    await waitFor(async () => expect(await sentRegistrations()).toEqual([]));
    // The press ends at the first check in submit, before any message could be set.
    expect(screen.queryByTestId('driver-onboarding-error')).toBeNull();
  });
});
