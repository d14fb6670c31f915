import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { RiderMapHome } from '@/features/rider/home/RiderMapHome';
import { reply, resetService } from '@/test/fakeService';
import { renderWithProviders } from '@/test/render';
import { RIDER } from '@/test/factories';
import { signInForTest } from '@/test/session';
import { KeyboardProvider } from '@/ui/keyboard';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/test/fakeService').transportMock);
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);
jest.mock('@/services/flags', () => ({ ...jest.requireActual('@/services/flags'), TRIPS_ENABLED: true }));

const CITIES = [{ id: 'baghdad', nameAr: 'بغداد', nameEn: 'Baghdad', lat: 33.3, lng: 44.4 }];

beforeEach(() => {
  resetService();
  signInForTest({ user: RIDER });
  reply('GET', '/cities', CITIES);
  for (const path of ['/me/fares', '/me/routes', '/commute-requests/me']) reply('GET', path, []);
});

const selected = (key: string) => screen.getByTestId(`segment-${key}`).props.accessibilityState?.selected;

describe('with the trips switch on', () => {
  it('the sheet starts on the commute form and the switch moves it to the trip search and back', () => {
    renderWithProviders(<RiderMapHome />, { language: 'en' });
    expect(screen.getByText('Monthly lines')).toBeTruthy();
    expect(screen.getByText('Shared trips')).toBeTruthy();
    expect(selected('lines')).toBe(true);
    expect(screen.queryByTestId('trip-search-form')).toBeNull();

    fireEvent.press(screen.getByTestId('segment-trips'));
    expect(screen.getByTestId('trip-search-form')).toBeTruthy();
    expect(selected('trips')).toBe(true);

    fireEvent.press(screen.getByTestId('segment-lines'));
    expect(screen.queryByTestId('trip-search-form')).toBeNull();
    expect(selected('lines')).toBe(true);
  });

  it.each([
    ['"trips"', 'trips', true],
    ['"lines"', 'lines', false],
    ['an unknown value', 'fares', false],
  ])('the tab parameter %s decides the opening form', (_label, tab, trips) => {
    renderWithProviders(<RiderMapHome tab={tab} />, { language: 'en' });
    expect(!!screen.queryByTestId('trip-search-form')).toBe(trips);
    expect(selected(trips ? 'trips' : 'lines')).toBe(true);
  });

  it('a later visit asking for the trips tab switches the mounted home to it', () => {
    const view = renderWithProviders(<RiderMapHome />, { language: 'en' });
    expect(screen.queryByTestId('trip-search-form')).toBeNull();
    // Same tree as the first render, so the home keeps its state and only the parameter changes.
    view.rerender(
      <KeyboardProvider>
        <RiderMapHome tab="trips" />
      </KeyboardProvider>,
    );
    expect(screen.getByTestId('trip-search-form')).toBeTruthy();
  });
});
