import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { PlaceSearchSheet } from '@/components/PlaceSearchSheet';
import { getRecentPlaces } from '@/components/recentPlaces';
import { api } from '@/services/api';
import { renderWithProviders } from '@/test/render';
import { deferred } from '@/test/deferred';

jest.mock('@/ui/AppSheet', () => require('@/components/testing/sheetMock'));
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);
jest.mock('@/services/api', () => ({ api: { searchPlaces: jest.fn(), resolvePlace: jest.fn() } }));

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const search = api.searchPlaces as jest.Mock;
const resolve = api.resolvePlace as jest.Mock;

const withCoords = (label: string) => ({
  ref: `p:${label}`,
  label,
  lat: 33.3,
  lng: 44.4,
  areaId: null,
  cityId: 'baghdad',
});

function renderSheet(props: Partial<React.ComponentProps<typeof PlaceSearchSheet>> = {}) {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  const all = { visible: true, title: 'Where to?', cityId: 'baghdad', onSelect, onClose, ...props };
  const view = renderWithProviders(<PlaceSearchSheet {...all} />, { language: 'en' });
  return { ...view, onSelect, onClose, props: all };
}

async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('place-search-input'), text);
}

async function settle(ms = 300) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('place search sheet', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    store.clear();
  });
  afterEach(() => jest.useRealTimers());

  it('makes no request for one letter and shows the type-to-search text', async () => {
    renderSheet();
    await type('k');
    await settle(1000);
    expect(search).not.toHaveBeenCalled();
    expect(screen.getByText('Type an area or place name to search')).toBeTruthy();
  });

  it('sends one request for quick keystrokes, for the final text trimmed, with the opening’s token', async () => {
    search.mockResolvedValue([withCoords('Karrada')]);
    renderSheet();
    await type('ka');
    await settle(100);
    await type('kar');
    await settle(100);
    await type(' karr ');
    await settle(300);
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledWith('baghdad', 'karr', expect.stringMatching(/^[0-9a-z]+$/));
    expect(screen.getByText('Karrada')).toBeTruthy();
  });

  it('drops an older answer that arrives after a newer query', async () => {
    const first = deferred<unknown[]>();
    const second = deferred<unknown[]>();
    search.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    renderSheet();
    await type('ka');
    await settle();
    await type('kad');
    await settle();
    await act(async () => first.resolve([withCoords('Old answer')]));
    expect(screen.queryByText('Old answer')).toBeNull();
    expect(screen.getByTestId('place-search-spinner')).toBeTruthy();
    await act(async () => second.resolve([withCoords('Kadhimiya')]));
    expect(screen.getByText('Kadhimiya')).toBeTruthy();
    expect(screen.queryByTestId('place-search-spinner')).toBeNull();
  });

  it('turns the spinner off when the query drops below two characters, until the next search starts', async () => {
    search.mockReturnValueOnce(deferred<unknown[]>().promise).mockResolvedValueOnce([withCoords('Kadhimiya')]);
    renderSheet();
    await type('ka');
    await settle();
    expect(screen.getByTestId('place-search-spinner')).toBeTruthy();
    await type('k');
    await type('kd');
    await settle(100);
    expect(screen.queryByTestId('place-search-spinner')).toBeNull();
    await settle(200);
    expect(screen.getByText('Kadhimiya')).toBeTruthy();
  });

  it('shows the no-results text for an empty or failed answer, and without a city', async () => {
    search.mockRejectedValue(new Error('down'));
    const { rerender, props } = renderSheet();
    await type('zz');
    await settle();
    expect(screen.getByText('No results — type an area or place name')).toBeTruthy();
    search.mockClear();
    rerender(<PlaceSearchSheet {...props} cityId={null} />);
    await type('zz');
    await settle();
    expect(search).not.toHaveBeenCalled();
    expect(screen.getByText('No results — type an area or place name')).toBeTruthy();
  });

  it('selects only the first of two quick taps, remembers it and closes', async () => {
    search.mockResolvedValue([withCoords('Mansour'), withCoords('Karrada')]);
    const { onSelect, onClose } = renderSheet();
    await type('ma');
    await settle();
    fireEvent.press(screen.getByText('Mansour'));
    fireEvent.press(screen.getByText('Karrada'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith({ lat: 33.3, lng: 44.4, label: 'Mansour', areaId: null, cityId: 'baghdad' });
    expect(onClose).toHaveBeenCalled();
    await act(async () => undefined);
    expect((await getRecentPlaces('baghdad')).map((p) => p.label)).toEqual(['Mansour']);
  });

  it('resolves a suggestion without coordinates with the count of searches, keeping its label', async () => {
    search.mockResolvedValue([
      { ref: 'g:1', label: 'Zawra Park', lat: null, lng: null, areaId: null, cityId: 'baghdad' },
    ]);
    resolve.mockResolvedValue({ lat: 33.31, lng: 44.37, areaId: 'karkh', cityId: 'baghdad', label: 'Service name' });
    const { onSelect } = renderSheet();
    await type('za');
    await settle();
    await type('zaw');
    await settle();
    await act(async () => {
      fireEvent.press(screen.getByText('Zawra Park'));
    });
    expect(resolve).toHaveBeenCalledWith('g:1', 'baghdad', 2);
    expect(onSelect).toHaveBeenCalledWith({
      lat: 33.31,
      lng: 44.37,
      label: 'Zawra Park',
      areaId: 'karkh',
      cityId: 'baghdad',
    });
  });

  it('keeps the sheet open after a failed resolve', async () => {
    search.mockResolvedValue([
      { ref: 'g:1', label: 'Zawra Park', lat: null, lng: null, areaId: null, cityId: 'baghdad' },
    ]);
    resolve.mockRejectedValue(new Error('x'));
    const { onSelect, onClose } = renderSheet();
    await type('za');
    await settle();
    await act(async () => {
      fireEvent.press(screen.getByText('Zawra Park'));
    });
    expect(onSelect).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('shows the recent picks under a short query and picks one without reordering them', async () => {
    store.set(
      'recent-places-baghdad',
      JSON.stringify([
        { lat: 1, lng: 2, label: 'Home', areaId: null, cityId: 'baghdad' },
        { lat: 3, lng: 4, label: 'Work', areaId: 'a', cityId: 'baghdad' },
      ]),
    );
    const { onSelect } = renderSheet();
    await act(async () => undefined);
    expect(screen.getByText('Your recent picks')).toBeTruthy();
    fireEvent.press(screen.getByText('Work'));
    expect(onSelect).toHaveBeenCalledWith({ lat: 3, lng: 4, label: 'Work', areaId: 'a', cityId: 'baghdad' });
    expect((await getRecentPlaces('baghdad')).map((p) => p.label)).toEqual(['Home', 'Work']);
  });

  it('starts every opening afresh: empty query, new token, call count at 0, a new pick allowed', async () => {
    search.mockResolvedValue([
      { ref: 'g:1', label: 'Zawra Park', lat: null, lng: null, areaId: null, cityId: 'baghdad' },
    ]);
    resolve.mockResolvedValue({ lat: 1, lng: 2, areaId: null, cityId: 'baghdad', label: 'x' });
    const { rerender, props, onSelect } = renderSheet();
    await type('za');
    await settle();
    const firstToken = search.mock.calls[0][2];
    rerender(<PlaceSearchSheet {...props} visible={false} />);
    jest.setSystemTime(Date.now() + 5000);
    rerender(<PlaceSearchSheet {...props} visible />);
    expect(screen.getByTestId('place-search-input').props.value).toBe('');
    await type('zaw');
    await settle();
    expect(search.mock.calls[1][2]).not.toBe(firstToken);
    await act(async () => {
      fireEvent.press(screen.getByText('Zawra Park'));
    });
    expect(resolve).toHaveBeenCalledWith('g:1', 'baghdad', 1);
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('offers the shortcuts as cards in origin mode and as chips otherwise; each closes the sheet', async () => {
    const onUseMyLocation = jest.fn();
    const { rerender, props, onClose } = renderSheet({ mode: 'origin', onUseMyLocation });
    // The opening reads the recent places; the read lands before the test looks.
    await settle(0);
    expect(screen.getByText('Use my current location')).toBeTruthy();
    expect(screen.getByText('or search by name')).toBeTruthy();
    expect(screen.queryByText('Pick on map')).toBeNull();
    fireEvent.press(screen.getByText('Use my current location'));
    expect(onUseMyLocation).toHaveBeenCalled();
    expect(onClose).toHaveBeenCalled();
    rerender(<PlaceSearchSheet {...props} mode="destination" onPickOnMap={jest.fn()} />);
    expect(screen.getByText('Use my location')).toBeTruthy();
    expect(screen.getByText('Pick on map')).toBeTruthy();
    expect(screen.getByTestId('place-search-input').props.autoFocus).toBe(true);
  });
});
