/*
 * Checks the contract between the rider home and its bottom sheet: the props the sheet is given,
 * and how its two callbacks show or hide the floating search card. The callbacks are called
 * directly with stop indexes, where -1 means closed and 0 is the single open stop.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import BottomSheet from '@gorhom/bottom-sheet';
import { RiderMapHome } from '@/features/rider/home/RiderMapHome';
import { renderWithProviders } from '@/test/render';
import { signInForTest } from '@/test/session';
import { connectTestService, type TestService } from '@/test/transport';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);

let service: TestService;
// Each test gets its own seeded service, and the session must be in place before the render
// because the home shows different parts to a guest.
beforeEach(async () => {
  service = await connectTestService({ seed: 'demo' });
  const session = await service.signIn('+9647701234567', 'Ali Hassan');
  signInForTest({ tokens: session, user: { id: session.userId } });
});
afterEach(() => service.close());

describe("the rider home's sheet", () => {
  // Run in both languages because the sheet's spoken label is translated.
  it.each([
    ['ar', 'الرئيسية'],
    ['en', 'Home'],
  ] as const)(
    'starts closed on one high stop, closes on a pull and is named as the home (%s)',
    async (language, name) => {
      renderWithProviders(<RiderMapHome />, { language });
      expect(await screen.findByTestId('home-to')).toBeTruthy();
      // Only the listed props are compared; others may change freely.
      expect(screen.UNSAFE_getByType(BottomSheet).props).toMatchObject({
        index: -1,
        snapPoints: ['88%'],
        enablePanDownToClose: true,
        enableDynamicSizing: false,
        accessibilityRole: 'summary',
        accessibilityLabel: name,
      });
    },
  );

  it('hides the floating search card while the sheet is open or on its way there', async () => {
    renderWithProviders(<RiderMapHome />, { language: 'en' });
    await screen.findByTestId('home-to');
    // Looked up again at each use: the home passes new handlers on every render, so a kept element
    // would hold old ones.
    const sheet = () => screen.UNSAFE_getByType(BottomSheet);
    // The card goes as soon as a move towards an open stop begins, before the sheet arrives.
    act(() => sheet().props.onAnimate(-1, 0));
    expect(screen.queryByTestId('home-to')).toBeNull();
    act(() => sheet().props.onChange(-1));
    expect(screen.getByTestId('home-to')).toBeTruthy();
    // Arrival alone must hide the card too, with no onAnimate before it.
    act(() => sheet().props.onChange(0));
    expect(screen.queryByTestId('home-to')).toBeNull();
  });
});
