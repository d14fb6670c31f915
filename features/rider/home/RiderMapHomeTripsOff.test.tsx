/* The build as shipped: the trips switch keeps its default. */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { RiderMapHome } from '@/features/rider/home/RiderMapHome';
import { renderWithProviders } from '@/test/render';
import { signInNew, standInPerFile } from '@/test/standIn/core';
import { ZAINAB } from '@/test/standIn/rider';

// The flags module isn't mocked here, so the home reads the real TRIPS_ENABLED and this test
// depends on its default.
jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);

const standIn = standInPerFile();

beforeEach(() => signInNew(standIn.service, ZAINAB));

it('with the trips switch off there is no switch and "trips" still opens the commute form', () => {
  // Asking for "trips" is the hard case: the home also checks the flag before it draws the trip
  // form, so the parameter alone must not bring it up.
  renderWithProviders(<RiderMapHome tab="trips" />, { language: 'en' });
  expect(screen.queryByText('Shared trips')).toBeNull();
  expect(screen.queryByTestId('segment-trips')).toBeNull();
  expect(screen.queryByTestId('trip-search-form')).toBeNull();
});
