import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useSearchStore } from '@/services/searchStore';
import { deferred } from '@/test/deferred';
import { CityLinesScreen } from '@/features/rider/lines/CityLinesScreen';
import { callsTo, reply, resetService } from '@/test/fakeService';
import { makeMinibusLine, RIDER } from '@/test/factories';
import { renderWithProviders } from '@/test/render';
import { router } from '@/test/router';
import { browseAsGuestForTest, signInForTest } from '@/test/session';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/test/fakeService').transportMock);
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);
jest.mock('@/services/analytics', () => ({ track: jest.fn(), trackCta: jest.fn() }));
const { track, trackCta } = jest.requireMock('@/services/analytics') as { track: jest.Mock; trackCta: jest.Mock };

const BAGHDAD = { id: 'baghdad', nameAr: 'بغداد', nameEn: 'Baghdad', lat: 33.31, lng: 44.36 };
const LINES = [
  makeMinibusLine({ id: 'men', genderGroup: 'MALE_ONLY', seatsAvailable: 0, isFull: true }),
  makeMinibusLine({ id: 'women', genderGroup: 'FEMALE_ONLY' }),
  makeMinibusLine({ id: 'mixed', genderGroup: 'ANY' }),
];

function serveCity() {
  for (const path of ['/reference/cities', '/public/cities']) reply('GET', path, [BAGHDAD]);
  const lines = { routes: LINES, clusters: [], requests: [] };
  reply('GET', '/cities/baghdad/lines', lines);
  reply('GET', '/public/cities/baghdad/lines', lines);
}

const chip = () => screen.getByTestId('map-title-chip');

beforeEach(() => {
  resetService();
  jest.clearAllMocks();
  useSearchStore.setState({ cityId: 'baghdad' });
});

it('a signed-in woman sees men lines as closed corridors, their cards as usual, and opens the details', async () => {
  signInForTest({ user: RIDER });
  serveCity();
  renderWithProviders(<CityLinesScreen />, { language: 'en' });
  await waitFor(() => expect(chip()).toHaveTextContent('بغداد lines · 3 lines'));
  expect(screen.getByTestId('results-corridor:men:blocked')).toBeTruthy();
  expect(screen.getByTestId('results-corridor:women:available')).toBeTruthy();
  expect(screen.getAllByTestId('route-card')).toHaveLength(3);
  fireEvent.press(screen.getAllByTestId('route-card')[0]);
  expect(router.push).toHaveBeenCalledWith('/route/men');
  expect(track).toHaveBeenCalledWith('line_viewed', { source: 'city_lines', kind: 'route', full: true });
});

it('a guest opens the public line from a corridor', async () => {
  browseAsGuestForTest();
  serveCity();
  renderWithProviders(<CityLinesScreen />, { language: 'en' });
  const corridor = await screen.findByTestId('results-corridor:men:available');
  fireEvent.press(corridor);
  expect(router.push).toHaveBeenCalledWith('/line/men');
  expect(track).toHaveBeenCalledWith('map_opened', { kind: 'corridor_press' });
  expect(callsTo('GET', '/cities/baghdad/lines')).toHaveLength(0);
});

it('filters with the chips, and only the chip reset reports itself', async () => {
  signInForTest({ user: RIDER });
  serveCity();
  renderWithProviders(<CityLinesScreen />, { language: 'en' });
  await waitFor(() => expect(chip()).toHaveTextContent(/· 3 lines$/));
  fireEvent.press(screen.getByTestId('filter-status-FULL'));
  fireEvent.press(screen.getByTestId('filter-gender-MALE_ONLY'));
  expect(chip()).toHaveTextContent(/· 1 lines$/);
  expect(trackCta).toHaveBeenCalledWith('filter', { filter: 'gender', value: 'MALE_ONLY', cityId: 'baghdad' });

  fireEvent.press(screen.getByTestId('filter-usage-UNIVERSITY'));
  expect(screen.getByText('No lines under this filter')).toBeTruthy();
  trackCta.mockClear();
  fireEvent.press(screen.getAllByText('Clear filters').at(-1)!);
  expect(chip()).toHaveTextContent(/· 3 lines$/);
  expect(trackCta).not.toHaveBeenCalledWith('filter_reset', expect.anything());

  fireEvent.press(screen.getByTestId('filter-gender-ANY'));
  fireEvent.press(screen.getByTestId('filter-reset'));
  expect(trackCta).toHaveBeenCalledWith('filter_reset', { cityId: 'baghdad' });
  expect(chip()).toHaveTextContent(/· 3 lines$/);
});

it('asks for no lines while there is no city and shows the cold empty state', async () => {
  signInForTest({ user: RIDER });
  useSearchStore.setState({ cityId: null });
  signInForTest({ user: { ...RIDER, cityId: null } });
  const cities = deferred<unknown>();
  reply('GET', '/reference/cities', () => cities.promise);
  renderWithProviders(<CityLinesScreen />, { language: 'en' });
  await act(async () => undefined);
  expect(screen.getByText('City lines')).toBeTruthy();
  expect(chip()).toHaveTextContent('City lines · 0 lines');
  expect(callsTo('GET', '/cities/baghdad/lines')).toHaveLength(0);
  fireEvent.press(screen.getByText('Search your route'));
  expect(router.push).toHaveBeenCalledWith('/home');
  // A reply left open would keep the client's time limit running after the test.
  await act(async () => cities.resolve([]));
});
