/*
 * Checks the settings that the guest driver home hands to its bottom sheet, once in Arabic and
 * once in English. Each case gets its own service with demo data, a guest session in driver mode
 * and no device position.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import BottomSheet from '@gorhom/bottom-sheet';
import { GuestDriverHome } from '@/features/driver/guestHome/GuestDriverHome';
import { renderWithProviders } from '@/test/render';
import { browseAsGuestForTest } from '@/test/session';
import { connectTestService, type TestService } from '@/test/transport';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);
jest.mock('@/services/location', () => ({ readDeviceFix: jest.fn(async () => null) }));

let service: TestService;
beforeEach(async () => {
  service = await connectTestService({ seed: 'demo' });
  browseAsGuestForTest('driver');
});
afterEach(() => service.close());

describe("the guest driver home's sheet", () => {
  it.each([
    ['ar', 'ركّاب ينتظرون خط'],
    ['en', 'Riders waiting for a line'],
  ] as const)(
    'rests on two stops from the lower one, cannot be closed and is named as the waiting riders (%s)',
    async (language, name) => {
      renderWithProviders(<GuestDriverHome />, { language });
      expect(await screen.findByTestId('guest-register-line')).toBeTruthy();
      // These are props of the `BottomSheet` component and not of a host view, hence the lookup by
      // type. Index 0 is the 46% stop, the lower of the two; dynamic sizing stays off so that the
      // content height adds no third stop.
      expect(screen.UNSAFE_getByType(BottomSheet).props).toMatchObject({
        index: 0,
        snapPoints: ['46%', '88%'],
        enablePanDownToClose: false,
        enableDynamicSizing: false,
        accessibilityRole: 'summary',
        accessibilityLabel: name,
      });
    },
  );
});
