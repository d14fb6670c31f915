/*
 * Checks that a tap on the search card keeps asking the bottom sheet to open until the sheet says
 * it is moving. The sheet is the library's mock, so nothing moves by itself: the test spies on the
 * requests, moves a fake clock through the frames and plays the sheet's report by hand.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import BottomSheet from '@gorhom/bottom-sheet';
import { RiderMapHome } from '@/features/rider/home/RiderMapHome';
import { renderWithProviders } from '@/test/render';
import { signInNew, standInPerFile } from '@/test/standIn/core';
import { ZAINAB } from '@/test/standIn/rider';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);
// A spread copies only enumerable keys, so __esModule is set by hand to keep the default import
// pointing at the mock's default export.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));

const standIn = standInPerFile();

beforeEach(() => signInNew(standIn.service, ZAINAB));

afterEach(() => jest.useRealTimers());

describe('opening the home sheet before it can move', () => {
  it('asks again each frame until the sheet reports the move, then stops', () => {
    // Set before the render, so that the frames the home requests run on the clock the test moves.
    jest.useFakeTimers();
    const snap = jest.spyOn(BottomSheet.prototype, 'snapToIndex');
    renderWithProviders(<RiderMapHome />, { language: 'en' });
    const sheet = screen.UNSAFE_getByType(BottomSheet);

    // The first request is made inside the press itself, hence exactly one call before any time
    // passes.
    fireEvent.press(screen.getByTestId('home-to'));
    expect(snap).toHaveBeenCalledTimes(1);
    // The sheet has not measured itself yet and dropped the move: it is asked again.
    act(() => jest.advanceTimersByTime(100));
    expect(snap.mock.calls.length).toBeGreaterThan(1);
    expect(snap.mock.calls.every(([index]) => index === 0)).toBe(true);

    // Reporting a move from closed (-1) to the first stop (0) drops the wish to open and cancels
    // the pending frame.
    act(() => sheet.props.onAnimate(-1, 0));
    snap.mockClear();
    act(() => jest.advanceTimersByTime(100));
    expect(snap).not.toHaveBeenCalled();
  });
});
