/*
 * Checks which of two forms the home's sheet shows when trips are enabled: the commute form or the
 * trip search. The choice is driven in three ways, by pressing the segments, by the tab parameter
 * at first render and by a parameter that changes while the home stays mounted. The trip form's
 * test id and the selected segment are read together, so the switch and the content can't drift
 * apart.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { RiderMapHome } from '@/features/rider/home/RiderMapHome';
import { renderWithProviders } from '@/test/render';
import { signInNew, standInPerFile } from '@/test/standIn/core';
import { ZAINAB } from '@/test/standIn/rider';
import { KeyboardProvider } from '@/ui/keyboard';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);
// Only this flag is replaced; the module's other exports stay real. Without it the result would
// hang on the flag's default.
jest.mock('@/services/flags', () => ({ ...jest.requireActual('@/services/flags'), TRIPS_ENABLED: true }));

const standIn = standInPerFile();

beforeEach(() => signInNew(standIn.service, ZAINAB));

/**
 * Reads the screen at the moment of the call, so it can be used before and after a press. It
 * throws when the segment isn't drawn at all.
 */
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

  // An unknown value such as "fares" must fall back to the commute form.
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
    // The first visit has no parameter. The second brings "trips", which differs from the value
    // the home last saw, so it switches tabs during that render and the form is there without
    // waiting.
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
