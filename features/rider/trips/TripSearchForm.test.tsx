import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { PlaceSearchSheetProps } from '@/components/PlaceSearchSheet';
import { renderWithProviders } from '@/test/render';
import { actAs, DEMO_ACCOUNTS, failNext, failure, received, signInNew, standInPerFile } from '@/test/standIn/core';
import { ZAINAB } from '@/test/standIn/rider';
import { TripSearchForm } from '@/features/rider/trips/TripSearchForm';
import { defaultDepartureSlot, tripResultsTitle } from '@/features/rider/trips/tripSearchRows';
import { readable } from '@/test/readable';

// Jest hoists these mocks above the imports, so each factory loads what it needs with `require`
// instead of using an imported name.
jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);
// The place sheet searches the service as the rider types; here a choice is one press on a known place.
jest.mock('@/components/PlaceSearchSheet', () => ({
  // Draws nothing while hidden, so a test can find a place only after the form has opened the
  // matching sheet. The mode goes into the test id, which tells the origin and destination sheets
  // apart.
  PlaceSearchSheet: ({ visible, mode, onSelect }: PlaceSearchSheetProps) => {
    const { Pressable, Text } = require('react-native');
    if (!visible) return null;
    const place =
      mode === 'destination'
        ? { lat: 33.27, lng: 44.38, label: 'Jadriya', areaId: null, cityId: 'baghdad' }
        : { lat: 33.3, lng: 44.42, label: 'Karrada', areaId: 'karrada', cityId: 'baghdad' };
    return (
      <Pressable testID={`place-${mode}`} onPress={() => onSelect(place)}>
        <Text>{place.label}</Text>
      </Pressable>
    );
  },
}));

/**
 * Months count from zero, so this is 2 March 2026, in local time.
 */
const at = (h: number, m: number) => new Date(2026, 2, 2, h, m);

const standIn = standInPerFile('driver');

/**
 * Same coordinates and labels as the places the mocked sheet offers, so a published trip lies
 * exactly where the form searches.
 */
const KARRADA = { lat: 33.3, lng: 44.42, label: 'Karrada' };
const JADRIYA = { lat: 33.27, lng: 44.38, label: 'Jadriya' };

/** The demo driver's one-off trip from Karrada to Jadriya. */
const publishTrip = (departureAt: Date, audience = 'ANY') =>
  actAs(standIn.service, DEMO_ACCOUNTS.driver, 'publishTrip', {
    body: {
      cityId: 'baghdad',
      origin: KARRADA,
      destination: JADRIYA,
      departureAt: departureAt.toISOString(),
      seatCapacity: 3,
      pricePerSeat: 5000,
      audience,
    },
  });

/**
 * Reads what the service received, so a test can check how many searches were sent as well as what
 * they held.
 */
const tripSearches = () => received(standIn.service, 'GET', '/trips/search');

// Minutes count from midnight. 07:00 gives 450 (07:30), while 07:10 gives 480 (08:00), as 07:40 is
// rounded up to the half hour. 03:00 gives 270 (04:30), later than that rule alone would. 22:30 is
// the last minute that stays on the same day, at 1380 (23:00); 22:31 moves to 08:00 the next day.
describe('the default departure slot', () => {
  it.each([
    ['07:00', at(7, 0), { dayOffset: 0, minutes: 450 }],
    ['07:10', at(7, 10), { dayOffset: 0, minutes: 480 }],
    ['03:00', at(3, 0), { dayOffset: 0, minutes: 270 }],
    ['22:30', at(22, 30), { dayOffset: 0, minutes: 1380 }],
    ['22:31', at(22, 31), { dayOffset: 1, minutes: 480 }],
  ])('at %s', (_label, now, slot) => {
    expect(defaultDepartureSlot(now)).toEqual(slot);
  });
});

// One and two are spelled out and digits start at three. The day is named only when there is no
// destination.
describe('the results title', () => {
  it.each([
    [1, true, 'One trip on your way'],
    [2, true, 'Two trips on your way'],
    [3, true, '3 trips on your way'],
    [1, false, 'One trip passes your area Today'],
    [2, false, 'Two trips pass your area Today'],
    [5, false, '5 trips pass your area Today'],
  ])('%i trips, destination %s', (count, dest, text) => {
    expect(readable(tripResultsTitle(count, dest, 'Today'))).toBe(text);
  });
});

describe('TripSearchForm', () => {
  beforeEach(async () => {
    // The service's clock is its own: it is set to the test's morning too.
    await standIn.service.control('POST', '/control/clock', { now: at(7, 0).toISOString() });
    // Signing in comes before the clock is faked, so these awaited calls run on real timers.
    await signInNew(standIn.service, ZAINAB);
    // `nextTick` and `setImmediate` stay real, so async work relying on them goes on without the
    // test advancing the clock.
    jest.useFakeTimers({ now: at(7, 0), doNotFake: ['nextTick', 'setImmediate'] });
  });
  // The next test's setup talks to the service again and needs real timers for it.
  afterEach(() => jest.useRealTimers());

  const render = () => renderWithProviders(<TripSearchForm />, { language: 'en' });
  const choose = async (row: string, place: string) => {
    fireEvent.press(screen.getByTestId(row));
    fireEvent.press(await screen.findByTestId(place));
  };

  it('asks for a starting area and sends nothing without one', async () => {
    render();
    fireEvent.press(screen.getByTestId('trip-search'));
    expect(screen.getByTestId('trip-search-error')).toHaveTextContent('Pick your starting area');
    // The message alone would not prove that the request was held back; the empty list does.
    expect(await tripSearches()).toHaveLength(0);
    await choose('trip-from', 'place-origin');
    expect(screen.queryByTestId('trip-search-error')).toBeNull();
  });

  it('sends the origin and the default slot, with no destination and no audience while "Any"', async () => {
    await publishTrip(at(7, 30));
    render();
    expect(screen.getByTestId('trip-hour')).toHaveTextContent(/7:30/);
    await choose('trip-from', 'place-origin');
    fireEvent.press(screen.getByTestId('trip-search'));
    await screen.findByTestId('trip-results');
    // Numbers arrive as text because they travel in the query string. `toEqual` covers the whole
    // query, so a stray destination or audience would fail here.
    expect((await tripSearches())[0]!.query).toEqual({
      origin: { lat: '33.3', lng: '44.42', label: 'Karrada' },
      departureAt: at(7, 30).toISOString(),
    });
    expect(screen.getByTestId('trip-results-title')).toHaveTextContent('One trip passes your area Today');
  });

  it('sends the destination, tomorrow and a chosen audience; clearing the destination rewords the results', async () => {
    // The day changes but the default 07:30 stays, which shows that picking a day leaves the time
    // alone.
    const tomorrow = new Date(2026, 2, 3, 7, 30);
    await publishTrip(tomorrow, 'FEMALE_ONLY');
    await publishTrip(tomorrow, 'FEMALE_ONLY');
    render();
    await choose('trip-from', 'place-origin');
    await choose('trip-to', 'place-destination');
    fireEvent.press(screen.getByTestId('trip-day'));
    fireEvent.press(await screen.findByText('Tomorrow'));
    fireEvent.press(screen.getByTestId('trip-audience-FEMALE_ONLY'));
    fireEvent.press(screen.getByTestId('trip-search'));
    expect(await screen.findByTestId('trip-results-title')).toHaveTextContent('Two trips on your way');
    expect((await tripSearches())[0]!.query).toMatchObject({
      destination: { lat: '33.27', lng: '44.38', label: 'Jadriya' },
      departureAt: tomorrow.toISOString(),
      audience: 'FEMALE_ONLY',
    });
    fireEvent.press(screen.getByTestId('trip-to-clear'));
    // No second search is pressed for: the two trips are those already found, and only the title
    // follows the cleared field.
    expect(screen.getByTestId('trip-results-title')).toHaveTextContent('Two trips pass your area Tomorrow');
  });

  it('shows the failure and retries the query that failed, not the fields as they are now', async () => {
    await failNext(standIn.service, 'GET', '/trips/search', 503, failure('UNAVAILABLE', 'Service busy'));
    render();
    await choose('trip-from', 'place-origin');
    fireEvent.press(screen.getByTestId('trip-search'));
    expect(await screen.findByText('Service busy')).toBeTruthy();
    // Changed after the failure on purpose: if the retry were built from the current fields, the
    // second query would carry this audience and differ from the first.
    fireEvent.press(screen.getByTestId('trip-audience-MALE_ONLY'));
    await act(async () => {
      fireEvent.press(screen.getByText('Try again'));
    });
    expect(await screen.findByText('No trips match right now')).toBeTruthy();
    // `more` gathers anything past the second request. It must be empty, which rules out an
    // automatic retry and a search set off by the audience chip.
    const [first, second, ...more] = await tripSearches();
    expect(more).toEqual([]);
    expect(second!.query).toEqual(first!.query);
  });
});
