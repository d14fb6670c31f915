import React from 'react';
import { Dimensions, StyleSheet, TextInput } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { trackCta } from '@/services/analytics';
import { renderWithProviders } from '@/test/render';
import { KeyboardProvider } from '@/ui/keyboard';
import { theme } from '@/ui/theme';
import { SelectSheet, filterSelectItems, type SelectItem } from '@/ui/SelectSheet';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/analytics', () => ({ trackCta: jest.fn() }));

const AREAS: SelectItem[] = [
  { id: '1', label: 'الكرادة', subtitle: 'Karrada' },
  { id: '2', label: 'المنصور', subtitle: 'Mansour' },
  { id: '3', label: 'Zayouna' },
  { id: '420', label: '7:00 AM', icon: 'time-outline' },
];

let dismiss: jest.SpyInstance;
beforeEach(() => {
  dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
});
afterEach(() => jest.restoreAllMocks());

function renderSheet(props: Partial<React.ComponentProps<typeof SelectSheet>> = {}, language: 'ar' | 'en' = 'en') {
  const handlers = { onSelect: jest.fn(), onClose: jest.fn() };
  renderWithProviders(
    <KeyboardProvider>
      <SelectSheet visible title="Area" items={AREAS} {...handlers} {...props} />
    </KeyboardProvider>,
    { language },
  );
  return handlers;
}

const ids = (items: readonly SelectItem[]) => items.map((i) => i.id);

describe('filterSelectItems', () => {
  it.each`
    search          | expected
    ${''}           | ${['1', '2', '3', '420']}
    ${'   '}        | ${['1', '2', '3', '420']}
    ${'  المنصور '} | ${['2']}
    ${'Karrada'}    | ${['1']}
    ${'karrada'}    | ${[]}
    ${'zay'}        | ${[]}
    ${'a'}          | ${['1', '2', '3']}
  `('"$search" keeps $expected', ({ search, expected }) => {
    expect(ids(filterSelectItems(AREAS, search))).toEqual(expected);
  });
});

describe('SelectSheet', () => {
  it('filters by the search field and keeps the search while mounted', () => {
    renderSheet({ searchable: true, searchPlaceholder: 'Search' });
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'Mansour');
    expect(screen.queryByText('الكرادة')).toBeNull();
    expect(screen.getByText('المنصور')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search').props.returnKeyType).toBe('search');
    act(() => screen.UNSAFE_getByType(BottomSheetModal).props.onDismiss());
    expect(screen.getByPlaceholderText('Search').props.value).toBe('Mansour');
  });

  it('has no search field unless searchable', () => {
    renderSheet();
    expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
  });

  it('picks a row, then closes; the close button closes without picking', () => {
    const { onSelect, onClose } = renderSheet();
    fireEvent.press(screen.getByTestId('select-item-2'));
    expect(onSelect).toHaveBeenCalledWith(AREAS[1]);
    expect(dismiss).toHaveBeenCalledTimes(1);
    act(() => screen.UNSAFE_getByType(BottomSheetModal).props.onDismiss());
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('select-sheet-close'));
    expect(dismiss).toHaveBeenCalledTimes(2);
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it.each`
    selectedId | marked
    ${'420'}   | ${['420']}
    ${'999'}   | ${[]}
    ${null}    | ${[]}
  `('selectedId $selectedId marks $marked', ({ selectedId, marked }) => {
    renderSheet({ selectedId });
    const selected = AREAS.filter((a) => screen.getByTestId(`select-item-${a.id}`).props.accessibilityState.selected);
    expect(ids(selected)).toEqual(marked);
    if (marked.length) {
      const label = StyleSheet.flatten(screen.getByText('7:00 AM').props.style);
      expect(label.color).toBe(theme.colors.primaryDark);
    }
  });

  it.each`
    language | items | emptyLabel    | shown
    ${'en'}  | ${[]} | ${undefined}  | ${'No results'}
    ${'ar'}  | ${[]} | ${undefined}  | ${'لا نتائج'}
    ${'en'}  | ${[]} | ${'Loading…'} | ${'Loading…'}
  `('an empty list in $language shows "$shown"', ({ language, items, emptyLabel, shown }) => {
    renderSheet({ items, emptyLabel }, language);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('passes its sheet id and caps the sheet at 78% of the window', () => {
    renderSheet({ sheetId: 'city_picker' });
    expect(trackCta).toHaveBeenCalledWith('sheet_opened', { sheet: 'city_picker' });
    const modal = screen.UNSAFE_getByType(BottomSheetModal);
    expect(modal.props.maxDynamicContentSize).toBe(Math.round(Dimensions.get('window').height * 0.78));
    // The sheet's name is on the dialog frame around it.
    const Frame = modal.props.containerComponent as React.ComponentType;
    renderWithProviders(<Frame />);
    expect(screen.UNSAFE_getByProps({ role: 'dialog' }).props['aria-label']).toBe('Area');
  });
});
