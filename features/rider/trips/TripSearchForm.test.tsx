import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { PlaceSearchSheetProps } from '@/components/PlaceSearchSheet';
import { renderWithProviders } from '@/test/render';
import { callsTo, fail, reply, resetService } from '@/test/fakeService';
import { RIDER } from '@/test/factories';
import { signInForTest } from '@/test/session';
import { TripSearchForm } from '@/features/rider/trips/TripSearchForm';
import { defaultDepartureSlot, tripResultsTitle } from '@/features/rider/trips/tripSearchRows';
import { tripRecord } from '@/features/rider/trips/tripFixtures';
import { readable } from '@/test/readable';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/test/fakeService').transportMock);
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);
// The place sheet searches the service as the rider types; here a choice is one press on a known place.
jest.mock('@/components/PlaceSearchSheet', () => ({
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

const at = (h: number, m: number) => new Date(2026, 2, 2, h, m);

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
  beforeEach(() => {
    resetService();
    jest.useFakeTimers({ now: at(7, 0), doNotFake: ['nextTick', 'setImmediate'] });
    signInForTest({ user: RIDER });
    reply('GET', '/cities', [{ id: 'baghdad', nameAr: 'بغداد', nameEn: 'Baghdad', lat: 33.31, lng: 44.36 }]);
    reply('GET', '/cities/baghdad/areas', []);
  });
  afterEach(() => jest.useRealTimers());

  const render = () => renderWithProviders(<TripSearchForm />, { language: 'en' });
  const params = (query: string) => Object.fromEntries(new URLSearchParams(query));
  const choose = async (row: string, place: string) => {
    fireEvent.press(screen.getByTestId(row));
    fireEvent.press(await screen.findByTestId(place));
  };

  it('asks for a starting area and sends nothing without one', async () => {
    render();
    fireEvent.press(screen.getByTestId('trip-search'));
    expect(screen.getByTestId('trip-search-error')).toHaveTextContent('Pick your starting area');
    expect(callsTo('GET', '/trips/search')).toHaveLength(0);
    await choose('trip-from', 'place-origin');
    expect(screen.queryByTestId('trip-search-error')).toBeNull();
  });

  it('sends the origin and the default slot, with no destination and no audience while "Any"', async () => {
    reply('GET', '/trips/search', [tripRecord({ id: 't1' })]);
    render();
    expect(screen.getByTestId('trip-hour')).toHaveTextContent(/7:30/);
    await choose('trip-from', 'place-origin');
    fireEvent.press(screen.getByTestId('trip-search'));
    await screen.findByTestId('trip-results');
    expect(params(callsTo('GET', '/trips/search')[0]!.query)).toEqual({
      'origin[lat]': '33.3',
      'origin[lng]': '44.42',
      'origin[label]': 'Karrada',
      departureAt: at(7, 30).toISOString(),
    });
    expect(screen.getByTestId('trip-results-title')).toHaveTextContent('One trip passes your area Today');
  });

  it('sends the destination, tomorrow and a chosen audience; clearing the destination rewords the results', async () => {
    reply('GET', '/trips/search', [tripRecord({ id: 't1' }), tripRecord({ id: 't2' })]);
    render();
    await choose('trip-from', 'place-origin');
    await choose('trip-to', 'place-destination');
    fireEvent.press(screen.getByTestId('trip-day'));
    fireEvent.press(await screen.findByText('Tomorrow'));
    fireEvent.press(screen.getByTestId('trip-audience-FEMALE_ONLY'));
    fireEvent.press(screen.getByTestId('trip-search'));
    expect(await screen.findByTestId('trip-results-title')).toHaveTextContent('Two trips on your way');
    expect(params(callsTo('GET', '/trips/search')[0]!.query)).toMatchObject({
      'destination[lat]': '33.27',
      'destination[lng]': '44.38',
      'destination[label]': 'Jadriya',
      departureAt: new Date(2026, 2, 3, 7, 30).toISOString(),
      audience: 'FEMALE_ONLY',
    });
    fireEvent.press(screen.getByTestId('trip-to-clear'));
    expect(screen.getByTestId('trip-results-title')).toHaveTextContent('Two trips pass your area Tomorrow');
  });

  it('shows the failure and retries the query that failed, not the fields as they are now', async () => {
    reply('GET', '/trips/search', () => fail(503, 'UNAVAILABLE', 'Service busy'));
    render();
    await choose('trip-from', 'place-origin');
    fireEvent.press(screen.getByTestId('trip-search'));
    expect(await screen.findByText('Service busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('trip-audience-MALE_ONLY'));
    reply('GET', '/trips/search', []);
    await act(async () => {
      fireEvent.press(screen.getByText('Try again'));
    });
    await waitFor(() => expect(callsTo('GET', '/trips/search')).toHaveLength(2));
    const [first, second] = callsTo('GET', '/trips/search');
    expect(second!.query).toBe(first!.query);
    expect(await screen.findByText('No trips match right now')).toBeTruthy();
  });
});
