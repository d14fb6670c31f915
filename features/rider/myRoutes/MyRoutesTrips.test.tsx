import React from 'react';
import { screen } from '@testing-library/react-native';
import { MyRoutesScreen } from '@/features/rider/myRoutes/MyRoutesScreen';
import { callsTo, reply, resetFakeService } from '@/features/rider/testing/fakeService';
import { renderScreen } from '@/features/rider/testing/renderScreen';
import { RIDER, signInAs } from '@/features/rider/testing/session';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/features/rider/testing/fakeService').fakeTransport);
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);
jest.mock('@/services/flags', () => ({ ...jest.requireActual('@/services/flags'), TRIPS_ENABLED: true }));

beforeEach(() => {
  resetFakeService();
  signInAs(RIDER);
  for (const path of ['/me/fares', '/me/routes', '/me/trips', '/conversations', '/commute-requests/me'])
    reply('GET', path, []);
});

it("with the trips switch on, the trips tab shows the rider's bookings behind its own control", async () => {
  renderScreen(<MyRoutesScreen tab="trips" />);
  expect(screen.getByText('My shared trips')).toBeTruthy();
  expect(await screen.findByText('No trips yet')).toBeTruthy();
  expect(callsTo('GET', '/me/routes')).toHaveLength(0);
});
