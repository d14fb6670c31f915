/*
 * Checks a wallet top-up from the text field to the recorded payment: a reference typed in
 * Arabic-Indic digits is stored in Western ones. It reads both the request body sent and the
 * payment the test service then holds.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TopUpSheet } from '@/features/driver/wallet/TopUpSheet';
import { renderWithProviders } from '@/test/render';
import { bodiesSent, controlCall, standInPerFile } from '@/test/standIn/core';
import { DRIVER_SETTINGS, signInDriver } from '@/test/standIn/driver';

// Jest hoists these calls above the imports, so each factory requires its module inside itself.
jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);
jest.mock('@/ui/AppSheet', () => require('@/components/testing/sheetMock'));
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);

const standIn = standInPerFile('driver', DRIVER_SETTINGS);
// Signs in afresh before each test, since the top-up goes to the driver's own wallet.
beforeEach(() => signInDriver(standIn.service));

describe('TopUpSheet', () => {
  it('sends a reference typed in Arabic-Indic digits in Western digits, so one transfer reads as one reference', async () => {
    renderWithProviders(<TopUpSheet visible onClose={() => {}} />, { language: 'en' });
    // Mixes both Unicode sets of Arabic digits, with a space at each end.
    fireEvent.changeText(screen.getByTestId('topup-reference'), ' ZC-٤٥٦۷۸ ');
    // Digits change while typing, but the spaces stay until sending.
    expect(screen.getByTestId('topup-reference').props.value).toBe(' ZC-45678 ');
    // Submits with the keyboard's done key, not the button.
    fireEvent(screen.getByTestId('topup-reference'), 'submitEditing');
    await waitFor(async () =>
      expect(await bodiesSent(standIn.service, 'POST', '/drivers/me/wallet/topup')).toHaveLength(1),
    );
    expect((await bodiesSent(standIn.service, 'POST', '/drivers/me/wallet/topup'))[0]).toMatchObject({
      reference: 'ZC-45678',
    });
    // The whole list is compared, so a second payment would fail the test.
    expect(await controlCall(standIn.service, 'GET', '/control/payments?kind=WALLET_TOPUP')).toEqual([
      expect.objectContaining({ reference: 'ZC-45678', status: 'PENDING' }),
    ]);
  });
});
