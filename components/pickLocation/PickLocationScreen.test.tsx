/*
 * Tests the map picker from its start centre to the result it leaves for its opener. The first
 * cases call the start-centre rule directly; the others set route parameters, render the screen,
 * wait for its queries to settle, then press buttons or call the map's own callback. Results are
 * read from the shared pick store, and analytics from a mocked track function. Both outlive a
 * single test, so they are reset before each one.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, resetTestRouter, setTestParams } from '@/test/router';
import { PickLocationScreen, startCentre } from '@/components/pickLocation/PickLocationScreen';
import { useLocationPickStore } from '@/components/pointPick/pickStore';
import { track } from '@/services/analytics';
import { renderWithProviders } from '@/test/render';
import { KeyboardProvider } from '@/ui/keyboard';
import { Screen } from '@/ui/Screen';
import { signInNew, standInPerFile, whenSettled } from '@/test/standIn/core';

// Jest lifts these mock calls above the imports, so their factories load helpers with require
// instead of using imported names.
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);

jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);
jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));
// Permission is denied in these tests, so the screen leaves the user's dot off. None of them
// presses the locate button, which is why the position mock needs no value.
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
  getCurrentPositionAsync: jest.fn(),
  Accuracy: { Balanced: 3 },
}));
jest.mock('@/services/analytics', () => ({ track: jest.fn() }));

const standIn = standInPerFile();
/** The centre of Al-Mansour, as the service's reference data places it. */
const MANSOUR = { lat: '33.3137', lng: '44.3475' };

/** The root layout's keyboard provider, which the common screen frame needs. */
function Framed() {
  return (
    <KeyboardProvider>
      <PickLocationScreen />
    </KeyboardProvider>
  );
}

describe('pick-location screen', () => {
  beforeEach(async () => {
    // Clearing drops recorded calls but keeps the implementations given to jest.fn, so the denied
    // permission answers still work in each test.
    jest.clearAllMocks();
    await signInNew(standIn.service, { name: 'زينب حسن', gender: 'FEMALE' });
    resetTestRouter();
    useLocationPickStore.setState({ result: null });
  });

  // Both texts must be usable: in the last row 44 is a good longitude, but 'abc' spoils the pair
  // and the city's centre is used. Zero is refused as well, although it is a finite number.
  it.each([
    ['given coordinates', '33.2', '44.1', { latitude: 33.2, longitude: 44.1 }],
    ['empty texts', '', '', { latitude: 33.3152, longitude: 44.3661 }],
    ['zero', '0', '0', { latitude: 33.3152, longitude: 44.3661 }],
    ['unreadable', 'abc', '44', { latitude: 33.3152, longitude: 44.3661 }],
  ])('starts on %s', (_label, lat, lng, centre) => {
    expect(startCentre(lat, lng, { lat: 33.3152, lng: 44.3661 })).toEqual(centre);
  });

  it('starts on the default centre without a city either', () => {
    expect(startCentre('', '', null)).toEqual({ latitude: 33.3152, longitude: 44.3661 });
  });

  it('hands the unmoved start centre back with the mode and the opener’s tag, then goes back', async () => {
    setTestParams({ mode: 'dest', cityId: 'baghdad', ...MANSOUR, requester: 'pick-abc' });
    const { queryClient } = renderWithProviders(<Framed />, { language: 'en' });
    await whenSettled(queryClient);
    expect(screen.getByText('Set your destination')).toBeTruthy();
    // The pin starts on the area's own centre, so the distance is 0 and the hint names it. The
    // name is Arabic even in English because the screen fills the hint with nameAr.
    expect(screen.getByText('Near المنصور')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pick-location-confirm'));
    expect(useLocationPickStore.getState().result).toEqual({
      lat: 33.3137,
      lng: 44.3475,
      mode: 'dest',
      requester: 'pick-abc',
    });
    expect(router.back).toHaveBeenCalled();
    expect(track).toHaveBeenCalledWith('map_opened', { kind: 'pin_confirmed', pickMode: 'dest', nearestAreaKm: 0 });
    await waitFor(() => expect(screen.getByTestId('pick-location-map')).toBeTruthy());
  });

  it('sits in the common frame, which keeps its panel clear of the floating tab bar', async () => {
    setTestParams({ mode: 'origin', lat: '', lng: '' });
    const { queryClient } = renderWithProviders(<Framed />, { language: 'en' });
    await whenSettled(queryClient);
    const frame = screen.UNSAFE_getByType(Screen);
    // A missing tabBarPad counts as true here, so the test fails only if the screen turns the
    // padding off.
    expect(frame.props.tabBarPad ?? true).toBe(true);
    expect(frame.props.padded).toBe(false);
    await waitFor(() => expect(screen.getByTestId('pick-location-map')).toBeTruthy());
  });

  it('follows the settled region and records the first move once', async () => {
    setTestParams({ mode: 'origin', lat: '', lng: '' });
    const { queryClient } = renderWithProviders(<Framed />, { language: 'en' });
    await whenSettled(queryClient);
    const map = screen.getByTestId('pick-location-map');
    // Calling the prop stands for a map that has come to rest. Two settles at different places
    // show that the centre follows the latest one, while pin_moved is tracked for the first alone.
    act(() =>
      map.props.onRegionChangeComplete({ latitude: 33.4, longitude: 44.5, latitudeDelta: 0.06, longitudeDelta: 0.06 }),
    );
    act(() =>
      map.props.onRegionChangeComplete({
        latitude: 33.41,
        longitude: 44.51,
        latitudeDelta: 0.06,
        longitudeDelta: 0.06,
      }),
    );
    expect((track as jest.Mock).mock.calls.filter((c) => c[1].kind === 'pin_moved')).toHaveLength(1);
    // The mocked router leaves the screen mounted, so one render can show that cancelling stores
    // nothing and that confirming afterwards still works.
    fireEvent.press(screen.getByText('Cancel', { exact: true }));
    expect(useLocationPickStore.getState().result).toBeNull();
    fireEvent.press(screen.getByTestId('pick-location-confirm'));
    // No requester was passed, so the result carries no such tag.
    expect(useLocationPickStore.getState().result).toEqual({ lat: 33.41, lng: 44.51, mode: 'origin' });
  });
});
