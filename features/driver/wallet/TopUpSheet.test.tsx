import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TopUpSheet } from '@/features/driver/wallet/TopUpSheet';
import { resetService, sentTo, serve } from '@/test/fakeService';
import { DRIVER_USER, makeAppConfig, makeDriverProfile } from '@/test/factories';
import { renderWithProviders } from '@/test/render';
import { signInForTest } from '@/test/session';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/test/fakeService').transportMock);
jest.mock('@/ui/AppSheet', () => require('@/components/testing/sheetMock'));
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);

beforeEach(() => {
  resetService();
  signInForTest({ user: DRIVER_USER, driverProfile: makeDriverProfile() });
  serve({
    'GET /config': makeAppConfig(),
    'POST /drivers/me/wallet/topup': { id: 't1', status: 'PENDING' },
  });
});

describe('TopUpSheet', () => {
  it('sends a reference typed in Arabic-Indic digits in Western digits, so one transfer reads as one reference', async () => {
    renderWithProviders(<TopUpSheet visible onClose={() => {}} />, { language: 'en' });
    fireEvent.changeText(screen.getByTestId('topup-reference'), ' ZC-٤٥٦۷۸ ');
    expect(screen.getByTestId('topup-reference').props.value).toBe(' ZC-45678 ');
    fireEvent(screen.getByTestId('topup-reference'), 'submitEditing');
    await waitFor(() => expect(sentTo('POST', '/drivers/me/wallet/topup')).toHaveLength(1));
    expect(sentTo('POST', '/drivers/me/wallet/topup')[0]).toMatchObject({ reference: 'ZC-45678' });
  });
});
