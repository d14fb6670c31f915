import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { PlaceSearchSheet } from '@/components/PlaceSearchSheet';
import { getRecentPlaces } from '@/components/recentPlaces';
import { api } from '@/services/api';
import { renderWithProviders } from '@/test/render';
import { answered, holdNext, received, script, signInNew, standInPerFile } from '@/test/standIn/core';

// Jest moves these calls above the imports, so the factories load their modules with require; an
// imported name would not be ready yet.
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);
jest.mock('@/ui/AppSheet', () => require('@/components/testing/sheetMock'));
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);

const standIn = standInPerFile();
/**
 * The cast reaches a Map that the module's own types do not declare. Through it the tests empty
 * and seed the saved places directly.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/** The searches the service received, as [text, session token]. */
const searches = async () =>
  (await received(standIn.service, 'GET', '/reference/places/search')).map((r) => [r.query.q, r.query.sessionToken]);
/**
 * Query values arrive as strings, so the tests compare acCalls with '2' and not with 2.
 */
const resolves = async () => (await received(standIn.service, 'GET', '/reference/places/resolve')).map((r) => r.query);

/**
 * The spread comes last, so a test can override a default. The full props are handed back too, so
 * that a rerender keeps the same spies and changes a single prop.
 */
function renderSheet(props: Partial<React.ComponentProps<typeof PlaceSearchSheet>> = {}) {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  const all = { visible: true, title: 'Where to?', cityId: 'baghdad', onSelect, onClose, ...props };
  const view = renderWithProviders(<PlaceSearchSheet {...all} />, { language: 'en' });
  return { ...view, onSelect, onClose, props: all };
}

/**
 * Replaces the whole text in one change and does not wait; a search is sent only once settle lets
 * the debounce run out.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('place-search-input'), text);
}

/** The debounce runs on fake time; the stand-in answers on real ticks, which are waited for. */
async function settle(ms = 300) {
  // The clock moves inside act, so state set by the fired timer is rendered before the wait for
  // the service begins.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await answered();
}

describe('place search sheet', () => {
  beforeEach(async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    jest.clearAllMocks();
    store.clear();
    await signInNew(standIn.service, { name: 'زينب حسن', gender: 'FEMALE' });
  });
  afterEach(() => jest.useRealTimers());

  it('makes no request for one letter and shows the type-to-search text', async () => {
    renderSheet();
    await type('k');
    // 1000 ms is far beyond the 300 ms debounce, so an empty list proves that no search was
    // planned, not that one is still waiting.
    await settle(1000);
    expect(await searches()).toEqual([]);
    expect(screen.getByText('Type an area or place name to search')).toBeTruthy();
  });

  it('sends one request for quick keystrokes, for the final text trimmed, with the opening’s token', async () => {
    renderSheet();
    await type('ka');
    // A pause of 100 ms is shorter than the debounce, so the next change cancels the waiting
    // timer. Only ' karr ' rests for the full 300 ms, and it is sent as 'karr'.
    await settle(100);
    await type('kar');
    await settle(100);
    await type(' karr ');
    await settle(300);
    expect(await searches()).toEqual([['karr', expect.stringMatching(/^[0-9a-z]+$/)]]);
    expect(screen.getByText('Karrada')).toBeTruthy();
  });

  it('drops an older answer that arrives after a newer query', async () => {
    renderSheet();
    // The hold is placed before typing so that it catches the request for 'ka'; the second one
    // catches 'kad'. The test can then release the older answer first.
    const first = holdNext();
    await type('ka');
    await settle();
    const second = holdNext();
    await type('kad');
    await settle();
    // Only the older search finds Karrada.
    await first.release();
    expect(screen.queryByText('Karrada')).toBeNull();
    // The late answer must leave the pending state alone as well as the list: the spinner now
    // belongs to 'kad'.
    expect(screen.getByTestId('place-search-spinner')).toBeTruthy();
    await second.release();
    expect(screen.getByText('Al-Kadhimiya')).toBeTruthy();
    expect(screen.queryByTestId('place-search-spinner')).toBeNull();
  });

  it('turns the spinner off when the query drops below two characters, until the next search starts', async () => {
    renderSheet();
    // The first search never gets its answer.
    holdNext();
    await type('ka');
    await settle();
    expect(screen.getByTestId('place-search-spinner')).toBeTruthy();
    await type('k');
    await type('kad');
    // At 100 ms 'kad' is still inside its debounce and the spinner of 'ka' was cleared by 'k', so
    // none may show. The next 200 ms complete the wait and send the search.
    await settle(100);
    expect(screen.queryByTestId('place-search-spinner')).toBeNull();
    await settle(200);
    expect(screen.getByText('Al-Kadhimiya')).toBeTruthy();
  });

  it('shows the no-results text for an empty or failed answer, and without a city', async () => {
    // With times: 1 just the first search fails. 'ka' therefore covers a failure and 'zz' an
    // answer without matches, and both must end in the same text.
    await script(standIn.service, { method: 'GET', path: '/reference/places/search', status: 503, times: 1 });
    const { rerender, props } = renderSheet();
    await type('ka');
    await settle();
    expect(screen.getByText('No results — type an area or place name')).toBeTruthy();
    await type('zz');
    await settle();
    expect(screen.getByText('No results — type an area or place name')).toBeTruthy();
    rerender(<PlaceSearchSheet {...props} cityId={null} />);
    await type('zzz');
    await settle();
    // 'zzz' is missing here because a sheet without a city plans no search, yet it must still show
    // a final text and not look busy.
    expect((await searches()).map(([q]) => q)).toEqual(['ka', 'zz']);
    expect(screen.getByText('No results — type an area or place name')).toBeTruthy();
  });

  it('selects only the first of two quick taps, remembers it and closes', async () => {
    const { onSelect, onClose } = renderSheet();
    // Areas come with their centres, so a pick needs no second call.
    await type('al');
    await settle();
    fireEvent.press(screen.getByText('Al-Mansour'));
    // This row is still on screen for the second press, so it is the picked flag that makes the
    // sheet ignore it.
    fireEvent.press(screen.getByText('Al-Adhamiya'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith({
      lat: 33.3137,
      lng: 44.3475,
      label: 'Al-Mansour',
      areaId: 'baghdad-mansour',
      cityId: 'baghdad',
    });
    expect(onClose).toHaveBeenCalled();
    // The sheet starts saving the pick without waiting for it, so this empty act lets that work
    // run before the recent places are read back.
    await act(async () => undefined);
    expect((await getRecentPlaces('baghdad')).map((p) => p.label)).toEqual(['Al-Mansour']);
    expect(await resolves()).toEqual([]);
  });

  it('resolves a suggestion without coordinates with the count of searches, keeping its label', async () => {
    const { onSelect } = renderSheet();
    await type('za');
    await settle();
    // Two queries that each outlast the debounce make two searches in one opening, hence acCalls
    // '2' below.
    await type('zaw');
    await settle();
    // Places come without coordinates; the service names the park in Arabic when it resolves it.
    fireEvent.press(screen.getByText('Zawraa Park'));
    await answered();
    const [asked] = await resolves();
    expect(asked).toMatchObject({ cityId: 'baghdad', acCalls: '2' });
    // The expected coordinates are asked from the service itself. This comes after the recorded
    // calls were read, so the extra resolve cannot be mistaken for the sheet's own.
    const place = await api.resolvePlace(String(asked!.ref), 'baghdad');
    expect(onSelect).toHaveBeenCalledWith({
      lat: place.lat,
      lng: place.lng,
      label: 'Zawraa Park',
      areaId: place.areaId,
      cityId: 'baghdad',
    });
  });

  it('keeps the sheet open after a failed resolve', async () => {
    await script(standIn.service, { method: 'GET', path: '/reference/places/resolve', status: 503 });
    const { onSelect, onClose } = renderSheet();
    await type('zaw');
    await settle();
    fireEvent.press(screen.getByText('Zawraa Park'));
    await answered();
    // One received call shows that the sheet did try; the failure must then reach neither
    // callback.
    expect(await resolves()).toHaveLength(1);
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
    // Recent places are read asynchronously on opening, so the list appears only after pending
    // promises have run.
    await act(async () => undefined);
    expect(screen.getByText('Your recent picks')).toBeTruthy();
    fireEvent.press(screen.getByText('Work'));
    expect(onSelect).toHaveBeenCalledWith({ lat: 3, lng: 4, label: 'Work', areaId: 'a', cityId: 'baghdad' });
    // 'Work' would move ahead of 'Home' if a recent pick were saved again as a new one.
    expect((await getRecentPlaces('baghdad')).map((p) => p.label)).toEqual(['Home', 'Work']);
  });

  it('starts every opening afresh: empty query, new token, call count at 0, a new pick allowed', async () => {
    const { rerender, props, onSelect } = renderSheet();
    await type('za');
    await settle();
    rerender(<PlaceSearchSheet {...props} visible={false} />);
    // Moving the clock on by 5 seconds changes the time part of the token, so the comparison below
    // does not rest on the random part alone.
    jest.setSystemTime(Date.now() + 5000);
    rerender(<PlaceSearchSheet {...props} visible />);
    expect(screen.getByTestId('place-search-input').props.value).toBe('');
    await type('zaw');
    await settle();
    const [[, firstToken], [, secondToken]] = await searches();
    expect(secondToken).not.toBe(firstToken);
    fireEvent.press(screen.getByText('Zawraa Park'));
    await answered();
    // 'za' belonged to the earlier opening. Only 'zaw' counts in this one, so the call reports '1'
    // and not '2'.
    expect((await resolves()).map((q) => q.acCalls)).toEqual(['1']);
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
    // props still carries onUseMyLocation from the first render, so destination mode offers both
    // shortcuts here.
    rerender(<PlaceSearchSheet {...props} mode="destination" onPickOnMap={jest.fn()} />);
    expect(screen.getByText('Use my location')).toBeTruthy();
    expect(screen.getByText('Pick on map')).toBeTruthy();
    expect(screen.getByTestId('place-search-input').props.autoFocus).toBe(true);
  });
});
