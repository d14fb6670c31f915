import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useSearchStore } from '@/services/searchStore';
import { deferred } from '@/test/deferred';
import { CityLinesScreen } from '@/features/rider/lines/CityLinesScreen';
import { callsTo, reply } from '@/test/fakeService';
import { RIDER } from '@/test/factories';
import { renderWithProviders } from '@/test/render';
import { router } from '@/test/router';
import { browseAsGuestForTest, signInForTest } from '@/test/session';
import { answerFromScriptedFake, received, signInNew, standInPerFile } from '@/test/standIn/core';
import { publishLine, ZAINAB } from '@/test/standIn/rider';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);
jest.mock('@/services/analytics', () => ({ track: jest.fn(), trackCta: jest.fn() }));
/**
 * Gives the same mock functions the screen imports, so the calls it makes can be checked here.
 */
const { track, trackCta } = jest.requireMock('@/services/analytics') as { track: jest.Mock; trackCta: jest.Mock };

const standIn = standInPerFile('driver');

/** Three working lines of Baghdad: one for men (full), one for women, one for all. */
async function serveCity() {
  // Published one after another. The men's line has no free seats, which makes it the only match
  // for the FULL filter and the source of "full: true" in the tracked event.
  const men = await publishLine(standIn.service, { genderGroup: 'MALE_ONLY', usageType: 'WORK', seatsFree: 0 });
  const women = await publishLine(standIn.service, { genderGroup: 'FEMALE_ONLY', usageType: 'WORK' });
  const mixed = await publishLine(standIn.service, { genderGroup: 'ANY', usageType: 'WORK' });
  return { men: men.id, women: women.id, mixed: mixed.id };
}

/**
 * Looked up on each call, because the text changes as lines load and filters are pressed.
 */
const chip = () => screen.getByTestId('map-title-chip');

beforeEach(() => {
  jest.clearAllMocks();
  useSearchStore.setState({ cityId: 'baghdad' });
});

it('a signed-in woman sees men lines as closed corridors, their cards as usual, and opens the details', async () => {
  await signInNew(standIn.service, ZAINAB);
  const lines = await serveCity();
  renderWithProviders(<CityLinesScreen />, { language: 'en' });
  // The count reaches 3 only after the lines have loaded, so the checks below can read the screen
  // directly. The city's name stays Arabic in the English interface.
  await waitFor(() => expect(chip()).toHaveTextContent('بغداد lines · 3 lines'));
  // The corridor of the men's line is blocked for her, yet its card is still listed and still
  // opens the details.
  expect(screen.getByTestId(`results-corridor:${lines.men}:blocked`)).toBeTruthy();
  expect(screen.getByTestId(`results-corridor:${lines.women}:available`)).toBeTruthy();
  expect(screen.getAllByTestId('route-card')).toHaveLength(3);
  // The first card is the men's line, as the pushed path shows.
  fireEvent.press(screen.getAllByTestId('route-card')[0]);
  expect(router.push).toHaveBeenCalledWith(`/route/${lines.men}`);
  expect(track).toHaveBeenCalledWith('line_viewed', { source: 'city_lines', kind: 'route', full: true });
});

it('a guest opens the public line from a corridor', async () => {
  browseAsGuestForTest();
  const lines = await serveCity();
  renderWithProviders(<CityLinesScreen />, { language: 'en' });
  // The line that is blocked for the signed-in woman is available to a guest.
  const corridor = await screen.findByTestId(`results-corridor:${lines.men}:available`);
  fireEvent.press(corridor);
  // A guest is sent to /line, where a signed-in rider's card goes to /route.
  expect(router.push).toHaveBeenCalledWith(`/line/${lines.men}`);
  expect(track).toHaveBeenCalledWith('map_opened', { kind: 'corridor_press' });
  // The guest's lines must not be asked for at the path checked here.
  expect(await received(standIn.service, 'GET', '/cities/baghdad/lines')).toHaveLength(0);
});

it('filters with the chips, and only the chip reset reports itself', async () => {
  await signInNew(standIn.service, ZAINAB);
  await serveCity();
  renderWithProviders(<CityLinesScreen />, { language: 'en' });
  // The pattern is tied to the end of the text, so the city's name doesn't matter.
  await waitFor(() => expect(chip()).toHaveTextContent(/· 3 lines$/));
  // Filters add up: FULL already cuts three lines to the men's one, and MALE_ONLY keeps it.
  fireEvent.press(screen.getByTestId('filter-status-FULL'));
  fireEvent.press(screen.getByTestId('filter-gender-MALE_ONLY'));
  expect(chip()).toHaveTextContent(/· 1 lines$/);
  expect(trackCta).toHaveBeenCalledWith('filter', { filter: 'gender', value: 'MALE_ONLY', cityId: 'baghdad' });

  // All three lines are for WORK, so UNIVERSITY leaves none and brings up the empty state.
  fireEvent.press(screen.getByTestId('filter-usage-UNIVERSITY'));
  expect(screen.getByText('No lines under this filter')).toBeTruthy();
  // Forgets the filter events so far, leaving only what the next press reports.
  trackCta.mockClear();
  // The text may occur more than once, so the last match is taken. This way of clearing brings
  // back all three lines but sends no filter_reset event.
  fireEvent.press(screen.getAllByText('Clear filters').at(-1)!);
  expect(chip()).toHaveTextContent(/· 3 lines$/);
  expect(trackCta).not.toHaveBeenCalledWith('filter_reset', expect.anything());

  // Sets a filter again so that the reset chip has something to undo; this one does report.
  fireEvent.press(screen.getByTestId('filter-gender-ANY'));
  fireEvent.press(screen.getByTestId('filter-reset'));
  expect(trackCta).toHaveBeenCalledWith('filter_reset', { cityId: 'baghdad' });
  expect(chip()).toHaveTextContent(/· 3 lines$/);
});

// The city list is held open to look at the screen before it arrives.
it('asks for no lines while there is no city and shows the cold empty state', async () => {
  // Switches to the fake whose replies are scripted by path, which reply and callsTo work with.
  answerFromScriptedFake();
  signInForTest({ user: RIDER });
  // The city is null in both the search store and the account, so neither can supply one.
  useSearchStore.setState({ cityId: null });
  signInForTest({ user: { ...RIDER, cityId: null } });
  const cities = deferred<unknown>();
  reply('GET', '/reference/cities', () => cities.promise);
  renderWithProviders(<CityLinesScreen />, { language: 'en' });
  // An empty async act lets pending effects and promises settle, so the check for no calls isn't
  // made too early.
  await act(async () => undefined);
  expect(screen.getByText('City lines')).toBeTruthy();
  expect(chip()).toHaveTextContent('City lines · 0 lines');
  // With no city known, the screen must not ask for the lines of baghdad in its place.
  expect(callsTo('GET', '/cities/baghdad/lines')).toHaveLength(0);
  fireEvent.press(screen.getByText('Search your route'));
  expect(router.push).toHaveBeenCalledWith('/home');
  // A reply left open would keep the client's time limit running after the test.
  await act(async () => cities.resolve([]));
});
