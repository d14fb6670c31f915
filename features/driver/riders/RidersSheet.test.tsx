/*
 * Renders the riders sheet with a hand-built home model and checks its frame: the resting stops,
 * the accessible name in two languages, the handle that moves it, the movement callbacks and the
 * padding under the list. Every case passes an empty visible list, so the drawing of rider rows is
 * not covered here. The assertions read props handed to the sheet and its list, or spy on the
 * sheet's prototype, instead of measuring layout.
 */
import React, { createRef } from 'react';
import { act, screen } from '@testing-library/react-native';
import BottomSheet from '@gorhom/bottom-sheet';
import { RIDER_SHEET_STOPS, RidersSheet, type RidersSheetHome } from '@/features/driver/riders/RidersSheet';
import type { SheetApi } from '@/features/driver/home/useDriverHome';
import { renderWithProviders, testSafeAreaMetrics } from '@/test/render';
import { PILL_ROOM } from '@/features/driver/home/overlayPlacement';
import { TAB_BAR_SPACE } from '@/ui/Screen';
import { theme } from '@/ui/theme';

// The factory calls require itself because jest.mock is hoisted above the imports, where an
// imported binding would not be ready yet.
jest.mock('expo-router', () => require('@/test/router').routerMock);

/**
 * Neither failed nor pending, which keeps the sheet out of its error and loading rows. demandQ and
 * suggestedQ share this one object and therefore one refetch mock.
 */
const settledQuery = { isError: false, isPending: false, data: undefined, refetch: jest.fn() };

/** A base-mode home with no riders: only what the sheet's frame needs. */
function home(over: Partial<RidersSheetHome> = {}): RidersSheetHome {
  // The overrides are spread last so a case can replace any default. The cast through unknown
  // turns off checking of this literal, so the compiler will not ask for a field newly added to
  // the model.
  return {
    mode: 'base',
    line: null,
    linesLoading: false,
    cityName: 'Baghdad',
    riders: [],
    demandQ: settledQuery,
    suggestedQ: settledQuery,
    incoming: [],
    priced: new Set(),
    basketIds: [],
    basketRiders: [],
    lineArrival: null,
    distLabel: () => '',
    effectiveLens: 'all',
    setLens: jest.fn(),
    sort: 'near',
    setSort: jest.fn(),
    filters: {},
    setFilters: jest.fn(),
    selectedRider: null,
    selectRider: jest.fn(),
    onSheetChange: jest.fn(),
    onSheetAnimate: jest.fn(),
    ...over,
  } as unknown as RidersSheetHome;
}

describe('the riders sheet over the driver home map', () => {
  it.each([
    ['ar', 'ركّاب ينتظرون خط'],
    ['en', 'Riders waiting for a line'],
  ] as const)(
    'rests on three stops from the middle one, cannot be closed and is named as the waiting riders (%s)',
    (language, name) => {
      renderWithProviders(<RidersSheet home={home()} visible={[]} />, { language });
      expect(screen.getByTestId('riders-sheet')).toBeTruthy();
      expect(RIDER_SHEET_STOPS).toEqual(['17%', '52%', '86%']);
      // toMatchObject compares only the props listed, and index 1 is the 52% stop.
      expect(screen.UNSAFE_getByType(BottomSheet).props).toMatchObject({
        index: 1,
        snapPoints: RIDER_SHEET_STOPS,
        enablePanDownToClose: false,
        enableDynamicSizing: false,
        accessibilityRole: 'summary',
        accessibilityLabel: name,
      });
    },
  );

  it('moves the sheet for the home and reports where it moves and settles', () => {
    // The sheet instance is created inside the component, so the spy sits on the prototype; it
    // still runs the original method.
    const snap = jest.spyOn(BottomSheet.prototype, 'snapToIndex');
    const model = home();
    const ref = createRef<SheetApi>();
    renderWithProviders(<RidersSheet ref={ref} home={model} visible={[]} />, { language: 'en' });
    act(() => ref.current?.snapToIndex(2));
    expect(snap).toHaveBeenCalledWith(2);
    const sheet = screen.UNSAFE_getByType(BottomSheet);
    // Plays a move from stop 1 to stop 0 by hand: onAnimate carries both ends, onChange only the
    // stop where it settled.
    act(() => sheet.props.onAnimate(1, 0));
    act(() => sheet.props.onChange(0));
    expect(model.onSheetAnimate).toHaveBeenCalledWith(1, 0);
    expect(model.onSheetChange).toHaveBeenCalledWith(0);
  });

  // The last column is what the pill adds to the padding: 0 for an empty basket, PILL_ROOM as soon
  // as it holds one rider.
  it.each([
    ['without a basket', [], 0],
    ['with riders in the basket', [{ id: 'r1' }], PILL_ROOM],
  ])('keeps the tab bar and the basket pill clear of the list end %s', (_label, basketRiders, pill) => {
    renderWithProviders(<RidersSheet home={home({ basketRiders } as Partial<RidersSheetHome>)} visible={[]} />, {
      language: 'en',
    });
    // Handed over flat: the sheet's list composes only the first two entries of a style list and drops the rest.
    expect(screen.getByTestId('riders-sheet').props.contentContainerStyle).toMatchObject({
      direction: 'ltr',
      paddingBottom: TAB_BAR_SPACE + testSafeAreaMetrics.insets.bottom + theme.spacing.xl + pill,
    });
  });
});
