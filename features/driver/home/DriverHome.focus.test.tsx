import React from 'react';
import { act, screen } from '@testing-library/react-native';
import BottomSheet from '@gorhom/bottom-sheet';
import { useBasketStore } from '@/services/basketStore';
import { DriverHome } from '@/features/driver/home/DriverHome';
import { resetService, serve } from '@/features/driver/testing/fakeService';
import { renderScreen } from '@/features/driver/testing/render';
import { driverProfile, signInDriver } from '@/features/driver/testing/session';
import { point } from '@/features/driver/testing/riders';

// Focus effects are kept so that the test can bring the screen back into focus.
const focusEffects: (() => void)[] = [];
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof React>('react');
  return {
    ...require('@/features/driver/testing/router').routerMock,
    useFocusEffect: (effect: () => void) => {
      focusEffects.push(effect);
      // eslint-disable-next-line react-hooks/exhaustive-deps
      useEffect(effect, []);
    },
  };
});
jest.mock('@/services/transport', () => require('@/features/driver/testing/fakeService').transportMock);
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));

function refocus() {
  act(() => focusEffects.at(-1)?.());
}

beforeEach(() => {
  resetService();
  focusEffects.length = 0;
  signInDriver(driverProfile());
  serve({
    'GET /drivers/routes': [],
    'GET /drivers/demand-map': { points: [point('a')] },
    'GET /config': { unlockFeeIqd: 10000 },
    'GET /public/cities': [],
  });
  useBasketStore.setState({ loaded: true, byLine: {} });
});

describe('the riders sheet when the driver home comes back into focus', () => {
  it('returns a closed sheet to its middle stop and leaves an open one where it is', async () => {
    const snap = jest.spyOn(BottomSheet.prototype, 'snapToIndex');
    renderScreen(<DriverHome />);
    await screen.findByTestId('driver-home');
    const sheet = screen.UNSAFE_getByType(BottomSheet);
    snap.mockClear();

    act(() => sheet.props.onChange(2));
    refocus();
    expect(snap).not.toHaveBeenCalled();

    act(() => sheet.props.onChange(-1));
    refocus();
    expect(snap).toHaveBeenCalledWith(1);
  });
});
