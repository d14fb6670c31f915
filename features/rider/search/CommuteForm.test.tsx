import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useSearchStore } from '@/services/searchStore';
import { makeTestQueryClient, renderWithProviders, type TestLanguage } from '@/test/render';
import { signOutForTest } from '@/test/session';
import { bodiesSent, signInNew, standInPerFile } from '@/test/standIn/core';
import { ZAINAB } from '@/test/standIn/rider';
import arHome from '@/i18n/strings/ar/home';
import enHome from '@/i18n/strings/en/home';
import { CommuteForm } from '@/features/rider/search/CommuteForm';

// Jest lifts these mock calls above the imports, which is why each factory calls require itself
// and does not use an imported name.
jest.mock('@/ui/AppSheet', () => require('@/components/testing/sheetMock'));
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);
jest.mock('expo-router', () => require('@/test/router').routerMock);
// Resolves to null, so the form runs as if the device gave no position.
jest.mock('@/services/location', () => ({ readDeviceFix: jest.fn(async () => null) }));
jest.mock('@/services/analytics', () => ({ track: jest.fn(), trackCta: jest.fn() }));
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);

const standIn = standInPerFile();
const TABLES = { ar: arHome, en: enHome } as const;

/**
 * The session is set before rendering so that the first render already sees the right gender.
 * Waiting for the submit button is the readiness check, since the form draws it only after the
 * city and its areas have loaded. The caller gets the query client back to clear it at the end.
 */
async function renderForm(language: TestLanguage, gender: 'MALE' | 'FEMALE' | null = null) {
  if (gender) await signInNew(standIn.service, { ...ZAINAB, gender });
  else signOutForTest();
  const client = makeTestQueryClient();
  renderWithProviders(<CommuteForm />, { language, queryClient: client });
  await screen.findByTestId('commute-submit');
  return client;
}

beforeEach(() => {
  jest.clearAllMocks();
  // The store is a module-level object that outlives a single test, so values left by one would
  // reach the next.
  useSearchStore.setState({ input: null, results: null, cityId: 'baghdad' });
});

describe.each(['ar', 'en'] as const)('the commute form in %s', (language) => {
  const home = TABLES[language];

  it('shows the place errors on submit, and no day error with the default days', async () => {
    const client = await renderForm(language);
    fireEvent.press(screen.getByTestId('commute-submit'));
    expect(await screen.findByText(home.validationFrom)).toBeTruthy();
    expect(screen.getByText(home.validationTo)).toBeTruthy();
    // queryByText returns null for missing text, where getByText would throw before the assertion
    // ran.
    expect(screen.queryByText(home.validationDays)).toBeNull();
    // An empty list shows that the failed check stopped the request, not just that messages
    // appeared.
    expect(await bodiesSent(standIn.service, 'POST', '/commute-requests')).toEqual([]);
    client.clear();
  });

  it('reads "pick an area" while nothing is located, and offers only what the gender may join', async () => {
    const client = await renderForm(language, 'MALE');
    await waitFor(() => expect(screen.getByText(home.pickArea)).toBeTruthy());
    // The disabled chip and the hint checked below come from the same test in ChoiceChips, so a
    // man must see both.
    expect(screen.getByTestId('commute-group-FEMALE_ONLY')).toBeDisabled();
    expect(screen.getByTestId('commute-group-ANY')).not.toBeDisabled();
    expect(screen.getByText(home.genderUnavailableHint)).toBeTruthy();
    client.clear();
  });
});
