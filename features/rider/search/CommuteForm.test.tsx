import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useAuthStore } from '@/services/authStore';
import { useSearchStore } from '@/services/searchStore';
import { resetService, sentTo, serve } from '@/test/fakeService';
import { makeTestQueryClient, renderWithProviders, type TestLanguage } from '@/test/render';
import arHome from '@/i18n/strings/ar/home';
import enHome from '@/i18n/strings/en/home';
import { CommuteForm } from '@/features/rider/search/CommuteForm';

jest.mock('@/ui/AppSheet', () => require('@/components/testing/sheetMock'));
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);
jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/location', () => ({ readDeviceFix: jest.fn(async () => null) }));
jest.mock('@/services/analytics', () => ({ track: jest.fn(), trackCta: jest.fn() }));
jest.mock('@/services/transport', () => require('@/test/fakeService').transportMock);

const CITY = { id: 'baghdad', nameAr: 'بغداد', nameEn: 'Baghdad', lat: 33.3152, lng: 44.3661 };
const TABLES = { ar: arHome, en: enHome } as const;

async function renderForm(language: TestLanguage, gender: 'MALE' | 'FEMALE' | null = null) {
  useAuthStore.setState({ user: gender ? ({ id: 'u1', gender } as never) : null });
  const client = makeTestQueryClient();
  renderWithProviders(<CommuteForm />, { language, queryClient: client });
  await screen.findByTestId('commute-submit');
  return client;
}

beforeEach(() => {
  jest.clearAllMocks();
  resetService();
  serve({
    'GET /public/cities': [CITY],
    'GET /reference/cities/:cityId/areas': [],
    'GET /me/family': [],
  });
  useSearchStore.setState({ input: null, results: null, cityId: 'baghdad' });
});

describe.each(['ar', 'en'] as const)('the commute form in %s', (language) => {
  const home = TABLES[language];

  it('shows the place errors on submit, and no day error with the default days', async () => {
    const client = await renderForm(language);
    fireEvent.press(screen.getByTestId('commute-submit'));
    expect(await screen.findByText(home.validationFrom)).toBeTruthy();
    expect(screen.getByText(home.validationTo)).toBeTruthy();
    expect(screen.queryByText(home.validationDays)).toBeNull();
    expect(sentTo('POST', '/commute-requests')).toEqual([]);
    client.clear();
  });

  it('reads "pick an area" while nothing is located, and offers only what the gender may join', async () => {
    const client = await renderForm(language, 'MALE');
    await waitFor(() => expect(screen.getByText(home.pickArea)).toBeTruthy());
    expect(screen.getByTestId('commute-group-FEMALE_ONLY')).toBeDisabled();
    expect(screen.getByTestId('commute-group-ANY')).not.toBeDisabled();
    expect(screen.getByText(home.genderUnavailableHint)).toBeTruthy();
    client.clear();
  });
});
