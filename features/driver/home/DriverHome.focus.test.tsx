/*
 * Drives DriverHome with a mocked bottom sheet and checks how sheet moves, screen focus and the
 * selected rider affect each other. The tests call the sheet's own onChange and onAnimate props in
 * place of real gestures, where -1 is closed and 0, 1 and 2 are the stops from lowest to highest.
 * A rider is set up before each test so that the list has a row to wait for and tap.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import BottomSheet from '@gorhom/bottom-sheet';
import { useBasketStore } from '@/services/basketStore';
import { DriverHome } from '@/features/driver/home/DriverHome';
import { renderWithProviders } from '@/test/render';
import { refocusTestScreen } from '@/test/router';
import { standInPerFile } from '@/test/standIn/core';
import { DRIVER_SETTINGS, signInDriver, waitingRiders } from '@/test/standIn/driver';

// Jest hoists these calls above the imports, so the factories load their mocks with require
// instead of using imported names.
jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));

/**
 * Wrapped in act so that effects started by the focus change have run before the next assertion.
 */
function refocus() {
  act(() => refocusTestScreen());
}

const standIn = standInPerFile('driver', DRIVER_SETTINGS);
/** The one rider waiting near the seed driver, who has no line yet. */
let rider: string;

// The sign-in comes before the rider is created. The basket is marked loaded and empty, so no
// earlier test's basket leaks in.
beforeEach(async () => {
  await signInDriver(standIn.service);
  rider = (await waitingRiders(standIn.service, [{}]))[0]!.requestId;
  useBasketStore.setState({ loaded: true, byLine: {} });
});

describe('the riders sheet when the driver home comes back into focus', () => {
  it('returns a closed sheet to its middle stop and leaves an open one where it is', async () => {
    const snap = jest.spyOn(BottomSheet.prototype, 'snapToIndex');
    renderWithProviders(<DriverHome />, { language: 'en' });
    await screen.findByTestId('driver-home');
    // Settled: the rider listed, so no late answer moves the sheet under the test.
    await screen.findByTestId(`rider-row-${rider}`);
    const sheet = screen.UNSAFE_getByType(BottomSheet);
    // Forgets any snap made while the screen was opening, so the assertions count only what the
    // refocus causes.
    snap.mockClear();

    // Stop 2 means the driver has the sheet open, so coming back must not move it.
    act(() => sheet.props.onChange(2));
    refocus();
    expect(snap).not.toHaveBeenCalled();

    // Closed at -1, the sheet is expected back at stop 1 on focus.
    act(() => sheet.props.onChange(-1));
    refocus();
    expect(snap).toHaveBeenCalledWith(1);
  });
});

describe('a rider tapped while the riders sheet is still moving', () => {
  it('stays selected when the earlier move reports its stop late, and a later move to the middle clears him', async () => {
    renderWithProviders(<DriverHome />, { language: 'en' });
    fireEvent.press(await screen.findByTestId(`rider-row-${rider}`));
    expect(screen.getByTestId('callout-basket')).toBeTruthy();
    const sheet = screen.UNSAFE_getByType(BottomSheet);

    // The opening move to the middle stop settles after the tap that sent the sheet down.
    act(() => sheet.props.onChange(1));
    expect(screen.getByTestId('callout-basket')).toBeTruthy();

    // The sheet first comes to rest at 0. The animation from 0 to 1 then marks a new move to the
    // middle, unlike the late report above, which came with no onAnimate call, and this one must
    // drop the selection.
    act(() => sheet.props.onChange(0));
    act(() => {
      sheet.props.onAnimate(0, 1);
      sheet.props.onChange(1);
    });
    expect(screen.queryByTestId('callout-basket')).toBeNull();
  });
});
