import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { api } from '@/services/api';
import { ApiError } from '@/services/apiError';
import { useAuthStore } from '@/services/authStore';
import { router } from '@/test/router';
import { DetailsScreen, identityError } from '@/features/auth/DetailsScreen';
import { pendingCode } from '@/features/auth/pendingCode';
import { signOutForTest } from '@/test/session';
import { makeAuthSession } from '@/test/factories';
import { renderWithProviders } from '@/test/render';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/analytics', () => ({ track: jest.fn(), trackCta: jest.fn(), trackAuthCompleted: jest.fn() }));
jest.mock('@/services/api', () => ({
  api: { verifyOtp: jest.fn(), me: jest.fn(), driverOnboarding: jest.fn(), publicCities: jest.fn(), cities: jest.fn() },
}));

const SESSION = makeAuthSession();

const mocked = api as unknown as Record<'verifyOtp' | 'me' | 'driverOnboarding' | 'publicCities', jest.Mock>;
const PHONE = '+9647701234567';
const PROFILE = { status: 'PENDING', serviceCityIds: ['baghdad'] };

function fillIdentity() {
  fireEvent.changeText(screen.getByTestId('name-input'), '  Ali Hassan ');
  fireEvent.press(screen.getByTestId('gender-MALE'));
}

function fillVehicle() {
  fireEvent.press(screen.getByTestId('city-chip-baghdad'));
  fireEvent.changeText(screen.getByTestId('vehicle-make'), 'Kia');
  fireEvent.changeText(screen.getByTestId('vehicle-model'), 'Carnival');
  fireEvent.changeText(screen.getByTestId('vehicle-year'), '2020');
}

beforeEach(() => {
  jest.clearAllMocks();
  signOutForTest();
  pendingCode.set(PHONE, '123456');
  mocked.me.mockRejectedValue(new Error('offline'));
  mocked.publicCities.mockResolvedValue([{ id: 'baghdad', nameAr: 'بغداد', nameEn: 'Baghdad' }]);
});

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
    mocked.verifyOtp.mockResolvedValue(SESSION);
    renderWithProviders(<DetailsScreen phone={PHONE} />, { language: 'en' });
    fillIdentity();
    fireEvent.press(screen.getByText('Create my account'));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/(main)/home'));
    expect(mocked.verifyOtp).toHaveBeenCalledWith({
      phone: PHONE,
      code: '123456',
      name: 'Ali Hassan',
      gender: 'MALE',
      role: 'rider',
    });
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
    fireEvent.press(screen.getByTestId('gender-MALE'));
    expect(screen.getByTestId('details-message')).toHaveTextContent('Name must be at least 2 characters');
    fireEvent.changeText(screen.getByTestId('name-input'), 'Al');
    expect(screen.queryByTestId('details-message')).toBeNull();
    expect(mocked.verifyOtp).not.toHaveBeenCalled();
  });

  it('without a held code goes back to the code screen at once', () => {
    pendingCode.clear();
    renderWithProviders(<DetailsScreen phone={PHONE} />, { language: 'en' });
    expect(router.replace).toHaveBeenCalledWith({
      pathname: '/auth/otp',
      params: { reason: 'OTP_NOT_FOUND' },
    });
  });

  it.each(['OTP_EXPIRED', 'OTP_NOT_FOUND', 'OTP_INVALID'])(
    'a code refused as %s reopens the code screen',
    async (code) => {
      mocked.verifyOtp.mockRejectedValue(new ApiError(code, 'gone', 400));
      renderWithProviders(<DetailsScreen phone={PHONE} />, { language: 'en' });
      fillIdentity();
      fireEvent.press(screen.getByText('Create my account'));
      await waitFor(() =>
        expect(router.replace).toHaveBeenCalledWith({ pathname: '/auth/otp', params: { reason: code } }),
      );
    },
  );

  it('other failures stay on the screen with the message', async () => {
    mocked.verifyOtp.mockRejectedValue(new ApiError('VALIDATION_ERROR', 'bad name', 400));
    renderWithProviders(<DetailsScreen phone={PHONE} />, { language: 'en' });
    fillIdentity();
    fireEvent.press(screen.getByText('Create my account'));
    expect(await screen.findByText('bad name')).toBeTruthy();
    expect(router.replace).not.toHaveBeenCalled();
  });

  describe('a driver', () => {
    beforeEach(() => useAuthStore.setState({ intendedRole: 'driver' }));

    it('walks to the vehicle step and back with the identity kept; a city is required', async () => {
      renderWithProviders(<DetailsScreen phone={PHONE} />, { language: 'en' });
      fillIdentity();
      fireEvent.press(screen.getByText('Next'));
      expect(screen.getByText('What do you drive?')).toBeTruthy();
      fireEvent.press(screen.getByText('Create my account'));
      expect(screen.getByText('Pick at least one city')).toBeTruthy();
      fireEvent.press(screen.getByText('Back'));
      expect(screen.getByTestId('name-input').props.value).toBe('  Ali Hassan ');
      expect(screen.getByTestId('gender-MALE').props.accessibilityState).toMatchObject({ selected: true });
      expect(mocked.verifyOtp).not.toHaveBeenCalled();
    });

    it.each`
      onboarding    | target                  | profile
      ${'succeeds'} | ${'/(main)/home'}       | ${PROFILE}
      ${'fails'}    | ${'/driver/onboarding'} | ${null}
    `(
      'registers the vehicle right after sign-up; when that $onboarding: $target in driver mode',
      async ({ onboarding, target, profile }) => {
        mocked.verifyOtp.mockResolvedValue(SESSION);
        if (onboarding === 'succeeds') mocked.driverOnboarding.mockResolvedValue(PROFILE);
        else mocked.driverOnboarding.mockRejectedValue(new ApiError('VALIDATION_ERROR', 'no', 400));
        renderWithProviders(<DetailsScreen phone={PHONE} />, { language: 'en' });
        fillIdentity();
        fireEvent.press(screen.getByText('Next'));
        await screen.findByTestId('city-chip-baghdad');
        fillVehicle();
        fireEvent.press(screen.getByText('Create my account'));
        await waitFor(() => expect(router.replace).toHaveBeenCalledWith(target));
        expect(mocked.verifyOtp.mock.calls[0][0]).toMatchObject({ role: 'driver' });
        expect(mocked.driverOnboarding).toHaveBeenCalledWith({
          serviceCityIds: ['baghdad'],
          vehicle: { make: 'Kia', model: 'Carnival', year: 2020, seats: 8, hasAc: true },
        });
        expect(useAuthStore.getState()).toMatchObject({ mode: 'driver', driverProfile: profile });
      },
    );
  });
});
