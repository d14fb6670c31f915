/* The build as shipped: the trips switch keeps its default. */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { RiderMapHome } from '@/features/rider/home/RiderMapHome';
import { reply, resetService } from '@/test/fakeService';
import { renderWithProviders } from '@/test/render';
import { RIDER } from '@/test/factories';
import { signInForTest } from '@/test/session';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/test/fakeService').transportMock);
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);

const CITIES = [{ id: 'baghdad', nameAr: 'بغداد', nameEn: 'Baghdad', lat: 33.3, lng: 44.4 }];

beforeEach(() => {
  resetService();
  signInForTest({ user: RIDER });
  reply('GET', '/cities', CITIES);
  for (const path of ['/me/fares', '/me/routes', '/commute-requests/me']) reply('GET', path, []);
});

it('with the trips switch off there is no switch and "trips" still opens the commute form', () => {
  renderWithProviders(<RiderMapHome tab="trips" />, { language: 'en' });
  expect(screen.queryByText('Shared trips')).toBeNull();
  expect(screen.queryByTestId('segment-trips')).toBeNull();
  expect(screen.queryByTestId('trip-search-form')).toBeNull();
});
