import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import BottomSheet from '@gorhom/bottom-sheet';
import { RiderMapHome } from '@/features/rider/home/RiderMapHome';
import { reply, resetService } from '@/test/fakeService';
import { renderWithProviders } from '@/test/render';
import { RIDER } from '@/test/factories';
import { signInForTest } from '@/test/session';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/test/fakeService').transportMock);
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));

beforeEach(() => {
  resetService();
  signInForTest({ user: RIDER });
  reply('GET', '/cities', [{ id: 'baghdad', nameAr: 'بغداد', nameEn: 'Baghdad', lat: 33.3, lng: 44.4 }]);
  for (const path of ['/me/fares', '/me/routes', '/commute-requests/me']) reply('GET', path, []);
});

afterEach(() => jest.useRealTimers());

describe('opening the home sheet before it can move', () => {
  it('asks again each frame until the sheet reports the move, then stops', () => {
    jest.useFakeTimers();
    const snap = jest.spyOn(BottomSheet.prototype, 'snapToIndex');
    renderWithProviders(<RiderMapHome />, { language: 'en' });
    const sheet = screen.UNSAFE_getByType(BottomSheet);

    fireEvent.press(screen.getByTestId('home-to'));
    expect(snap).toHaveBeenCalledTimes(1);
    // The sheet has not measured itself yet and dropped the move: it is asked again.
    act(() => jest.advanceTimersByTime(100));
    expect(snap.mock.calls.length).toBeGreaterThan(1);
    expect(snap.mock.calls.every(([index]) => index === 0)).toBe(true);

    act(() => sheet.props.onAnimate(-1, 0));
    snap.mockClear();
    act(() => jest.advanceTimersByTime(100));
    expect(snap).not.toHaveBeenCalled();
  });
});
