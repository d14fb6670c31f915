import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useAuthStore } from '@/services/authStore';
import { router } from '@/test/router';
import { DetailsScreen } from '@/features/auth/DetailsScreen';
import { identityError } from '@/features/auth/useDetailsScreen';
import { pendingCode } from '@/features/auth/pendingCode';
import { signOutForTest } from '@/test/session';
import { renderWithProviders } from '@/test/render';
import { failNext, failure, sentTo, standInPerFile } from '@/test/standIn/core';

// Jest lifts these calls above the imports, so the factories load their modules with require
// instead of using an imported name.
jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/analytics', () => ({ track: jest.fn(), trackCta: jest.fn(), trackAuthCompleted: jest.fn() }));
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);

const standIn = standInPerFile();
/** A number without an account, whose code the code screen took and holds for this step. */
const PHONE = '+9647701234567';
/**
 * The part of the driver profile expected in the store once onboarding succeeds; toMatchObject
 * lets further fields pass.
 */
const PROFILE = { status: 'PENDING', serviceCityIds: ['baghdad'] };
/**
 * Set anew before each test; it is both the held code and the one expected in the request.
 */
let code: string;

/**
 * The bodies of the verify requests; an empty list shows that a rule stopped the form before
 * anything was sent.
 */
const verifications = () => sentTo('POST', '/auth/otp/verify');

/**
 * The spaces around the name matter: the request must carry 'Ali Hassan' while the field keeps the
 * text as typed.
 */
function fillIdentity() {
  fireEvent.changeText(screen.getByTestId('name-input'), '  Ali Hassan ');
  fireEvent.press(screen.getByTestId('gender-MALE'));
}

/**
 * Seats and air conditioning are not touched, so the form's starting values, 8 and true, appear in
 * the expected onboarding body.
 */
function fillVehicle() {
  fireEvent.press(screen.getByTestId('city-chip-baghdad'));
  fireEvent.changeText(screen.getByTestId('vehicle-make'), 'Kia');
  fireEvent.changeText(screen.getByTestId('vehicle-model'), 'Carnival');
  fireEvent.changeText(screen.getByTestId('vehicle-year'), '2020');
}

// The request must come before latestCode, which reads the code that request produced.
beforeEach(async () => {
  jest.clearAllMocks();
  signOutForTest();
  await standIn.service.call('POST', '/v1/auth/otp/request', { body: { phone: PHONE } });
  code = standIn.service.latestCode(PHONE);
  pendingCode.set(PHONE, code);
});

// The first row breaks both rules but reports only the name, which is checked first. ' A ' has
// three characters but counts as one after trimming.
describe('identityError', () => {
  it.each`
    name     | gender      | error
    ${'   '} | ${null}     | ${'Name must be at least 2 characters'}
    ${' A '} | ${'MALE'}   | ${'Name must be at least 2 characters'}
    ${'Ali'} | ${null}     | ${'Select your gender to continue'}
    ${'Ali'} | ${'FEMALE'} | ${null}
  `('$name / $gender -> $error', ({ name, gender, error }) => {
    expect(identityError(name, gender)).toBe(error);
  });
});

describe('DetailsScreen', () => {
  it('a rider creates the account with the trimmed name and the held code', async () => {
    renderWithProviders(<DetailsScreen phone={PHONE} />, { language: 'en' });
    fillIdentity();
    fireEvent.press(screen.getByText('Create my account'));
    // The press returns before the request is done, so the test waits for the route and only then
    // checks the rest.
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/(main)/home'));
    expect(verifications()).toEqual([{ phone: PHONE, code, name: 'Ali Hassan', gender: 'MALE', role: 'rider' }]);
    expect(useAuthStore.getState().user).toMatchObject({ name: 'Ali Hassan', phone: PHONE, gender: 'MALE' });
    // The screen drops the held code once the service has accepted it.
    expect(pendingCode.get(PHONE)).toBeNull();
  });

  it('takes a rule’s text away once its field is put right, and not before', () => {
    renderWithProviders(<DetailsScreen phone={PHONE} />, { language: 'en' });
    fireEvent.changeText(screen.getByTestId('name-input'), 'Ali');
    fireEvent.press(screen.getByText('Create my account'));
    expect(screen.getByTestId('details-message')).toHaveTextContent('Select your gender to continue');
    fireEvent.press(screen.getByTestId('gender-FEMALE'));
    expect(screen.queryByTestId('details-message')).toBeNull();

    fireEvent.changeText(screen.getByTestId('name-input'), 'A');
    fireEvent.press(screen.getByText('Create my account'));
    expect(screen.getByTestId('details-message')).toHaveTextContent('Name must be at least 2 characters');
    // A gender does not mend a one-letter name: the same rule is still broken, so its text stays.
    fireEvent.press(screen.getByTestId('gender-MALE'));
    expect(screen.getByTestId('details-message')).toHaveTextContent('Name must be at least 2 characters');
    fireEvent.changeText(screen.getByTestId('name-input'), 'Al');
    expect(screen.queryByTestId('details-message')).toBeNull();
    // Both submits ended at an identity rule, so no request went out.
    expect(verifications()).toEqual([]);
  });

  it('without a held code goes back to the code screen at once', () => {
    pendingCode.clear();
    renderWithProviders(<DetailsScreen phone={PHONE} />, { language: 'en' });
    // Nothing is pressed: the effect that runs on opening finds no code and replaces the route.
    expect(router.replace).toHaveBeenCalledWith({
      pathname: '/auth/otp',
      params: { reason: 'OTP_NOT_FOUND' },
    });
  });

  // Three ways to make the held code unusable: the service's time moves on, its state is reset, or
  // the held code is changed. The change adds one to the first digit modulo 10, so 4 becomes 5 and
  // 9 becomes 0; the length stays the same and the code differs.
  it.each<[string, () => Promise<unknown> | void]>([
    ['OTP_EXPIRED', () => standIn.service.advance(24 * 3600)],
    ['OTP_NOT_FOUND', () => standIn.service.control('POST', '/control/reset', { seed: 'empty' })],
    [
      'OTP_INVALID',
      () =>
        pendingCode.set(
          PHONE,
          code.replace(/^\d/, (d) => String((Number(d) + 1) % 10)),
        ),
    ],
  ])('a code refused as %s reopens the code screen', async (reason, refuse) => {
    // Runs after the code was stored and before the screen opens, so a code is still held and the
    // refusal comes from the verify call itself.
    await refuse();
    renderWithProviders(<DetailsScreen phone={PHONE} />, { language: 'en' });
    fillIdentity();
    fireEvent.press(screen.getByText('Create my account'));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith({ pathname: '/auth/otp', params: { reason } }));
  });

  it('other failures stay on the screen with the message', async () => {
    // VALIDATION_ERROR is not one of the codes that send the user back, so its message is shown in
    // place.
    await failNext(standIn.service, 'POST', '/auth/otp/verify', 400, failure('VALIDATION_ERROR', 'bad name'));
    renderWithProviders(<DetailsScreen phone={PHONE} />, { language: 'en' });
    fillIdentity();
    fireEvent.press(screen.getByText('Create my account'));
    expect(await screen.findByText('bad name')).toBeTruthy();
    expect(router.replace).not.toHaveBeenCalled();
  });

  describe('a driver', () => {
    // Runs after the outer beforeEach, so the sign-out there cannot undo the role.
    beforeEach(() => useAuthStore.setState({ intendedRole: 'driver' }));

    it('walks to the vehicle step and back with the identity kept; a city is required', async () => {
      renderWithProviders(<DetailsScreen phone={PHONE} />, { language: 'en' });
      fillIdentity();
      fireEvent.press(screen.getByText('Next'));
      expect(screen.getByText('What do you drive?')).toBeTruthy();
      // No city is picked yet, so the vehicle check fails and the account is not created.
      fireEvent.press(screen.getByText('Create my account'));
      expect(screen.getByText('Pick at least one city')).toBeTruthy();
      fireEvent.press(screen.getByText('Back'));
      // The field was unmounted by the step change, but its text lives in the screen's state,
      // untrimmed.
      expect(screen.getByTestId('name-input').props.value).toBe('  Ali Hassan ');
      expect(screen.getByTestId('gender-MALE').props.accessibilityState).toMatchObject({ selected: true });
      expect(verifications()).toEqual([]);
    });

    // The account exists in both rows. A failed onboarding therefore still leaves a signed-in user
    // in driver mode, without a profile and on the registration screen.
    it.each`
      onboarding    | target                  | profile
      ${'succeeds'} | ${'/(main)/home'}       | ${PROFILE}
      ${'fails'}    | ${'/driver/onboarding'} | ${null}
    `(
      'registers the vehicle right after sign-up; when that $onboarding: $target in driver mode',
      async ({ onboarding, target, profile }) => {
        // Only the onboarding call is set to fail; the verify call before it goes through.
        if (onboarding === 'fails') {
          await failNext(standIn.service, 'POST', '/drivers/onboarding', 400, failure('VALIDATION_ERROR'));
        }
        renderWithProviders(<DetailsScreen phone={PHONE} />, { language: 'en' });
        fillIdentity();
        fireEvent.press(screen.getByText('Next'));
        // The chips depend on the loaded cities, so filling has to wait for one.
        await screen.findByTestId('city-chip-baghdad');
        fillVehicle();
        fireEvent.press(screen.getByText('Create my account'));
        await waitFor(() => expect(router.replace).toHaveBeenCalledWith(target));
        expect(verifications()).toEqual([expect.objectContaining({ role: 'driver' })]);
        // Holds for both rows: onboarding is sent once, even when it fails, and the typed '2020'
        // arrives as a number.
        expect(sentTo('POST', '/drivers/onboarding')).toEqual([
          {
            serviceCityIds: ['baghdad'],
            vehicle: { make: 'Kia', model: 'Carnival', year: 2020, seats: 8, hasAc: true },
          },
        ]);
        expect(useAuthStore.getState()).toMatchObject({ mode: 'driver', driverProfile: profile });
      },
    );
  });
});
