import React from 'react';
import { screen } from '@testing-library/react-native';
import { MyRoutesScreen } from '@/features/rider/myRoutes/MyRoutesScreen';
import { callsTo, reply, resetService } from '@/test/fakeService';
import { renderWithProviders } from '@/test/render';
import { RIDER } from '@/test/factories';
import { signInForTest } from '@/test/session';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/test/fakeService').transportMock);
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);
jest.mock('@/services/flags', () => ({ ...jest.requireActual('@/services/flags'), TRIPS_ENABLED: true }));

beforeEach(() => {
  resetService();
  signInForTest({ user: RIDER });
  for (const path of ['/me/fares', '/me/routes', '/me/trips', '/conversations', '/commute-requests/me'])
    reply('GET', path, []);
});

it("with the trips switch on, the trips tab shows the rider's bookings behind its own control", async () => {
  renderWithProviders(<MyRoutesScreen tab="trips" />, { language: 'en' });
  expect(screen.getByText('My shared trips')).toBeTruthy();
  expect(await screen.findByText('No trips yet')).toBeTruthy();
  expect(callsTo('GET', '/me/routes')).toHaveLength(0);
});
