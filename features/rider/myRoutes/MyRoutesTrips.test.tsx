/*
 * Covers the my-routes screen with the trips switch on, where the trips tab replaces the
 * memberships for a signed-in rider.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { MyRoutesScreen } from '@/features/rider/myRoutes/MyRoutesScreen';
import { renderWithProviders } from '@/test/render';
import { received, signInNew, standInPerFile } from '@/test/standIn/core';
import { ZAINAB } from '@/test/standIn/rider';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);
// Only this flag is overridden; the others keep their real values. Jest gives each test file its
// own module registry, so the override ends with this file.
jest.mock('@/services/flags', () => ({ ...jest.requireActual('@/services/flags'), TRIPS_ENABLED: true }));

const standIn = standInPerFile();

beforeEach(() => signInNew(standIn.service, ZAINAB));

it("with the trips switch on, the trips tab shows the rider's bookings behind its own control", async () => {
  renderWithProviders(<MyRoutesScreen tab="trips" />, { language: 'en' });
  expect(screen.getByText('My shared trips')).toBeTruthy();
  expect(await screen.findByText('No trips yet')).toBeTruthy();
  expect((await received(standIn.service, 'GET', '/me/trips')).length).toBeGreaterThan(0);
  // The memberships list must not be mounted behind the trips tab, or it would read here.
  expect(await received(standIn.service, 'GET', '/me/routes')).toHaveLength(0);
});
