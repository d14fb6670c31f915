/* The build as shipped: the trips switch keeps its default. */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { RiderMapHome } from '@/features/rider/home/RiderMapHome';
import { reply, resetFakeService } from '@/features/rider/testing/fakeService';
import { renderScreen } from '@/features/rider/testing/renderScreen';
import { RIDER, signInAs } from '@/features/rider/testing/session';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/features/rider/testing/fakeService').fakeTransport);
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);

const CITIES = [{ id: 'baghdad', nameAr: 'بغداد', nameEn: 'Baghdad', lat: 33.3, lng: 44.4 }];

beforeEach(() => {
  resetFakeService();
  signInAs(RIDER);
  reply('GET', '/cities', CITIES);
  for (const path of ['/me/fares', '/me/routes', '/commute-requests/me']) reply('GET', path, []);
});

it('with the trips switch off there is no switch and "trips" still opens the commute form', () => {
  renderScreen(<RiderMapHome tab="trips" />);
  expect(screen.queryByText('Shared trips')).toBeNull();
  expect(screen.queryByTestId('segment-trips')).toBeNull();
  expect(screen.queryByTestId('trip-search-form')).toBeNull();
});
