/*
 * Checks the time field through its accessible name, its visible text and the rows of its sheet.
 * Times are minutes after midnight, and the same number serves as the value, the row's test id and
 * the argument of onChange. The field is controlled, so a pick shows up in the spy while the
 * displayed value stays as rendered.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { TimeField } from '@/components/TimeField';
import { renderWithProviders } from '@/test/render';

jest.mock('@/ui/AppSheet', () => require('@/components/testing/sheetMock'));
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);

describe('TimeField', () => {
  // The rows cover no value with the default text, no value with the caller's placeholder, and a
  // set value: 870 is 14 × 60 + 30, so 2:30 in the afternoon.
  it.each`
    value   | placeholder  | name
    ${null} | ${undefined} | ${'Departure hour, 8:00 ص'}
    ${null} | ${'Pick'}    | ${'Departure hour, Pick'}
    ${870}  | ${undefined} | ${'Departure hour, 2:30 م'}
  `('is named "$name": its caption, then the time it shows', ({ value, placeholder, name }) => {
    renderWithProviders(
      <TimeField label="Departure hour" value={value} placeholder={placeholder} onChange={jest.fn()} />,
      { language: 'en' },
    );
    expect(screen.getByTestId('time-field').props.accessibilityLabel).toBe(name);
  });

  it('shows the default placeholder and opens on the morning list with nothing selected', () => {
    renderWithProviders(<TimeField label="Departure hour" value={null} onChange={jest.fn()} />, { language: 'en' });
    expect(screen.getByText('8:00 ص')).toBeTruthy();
    fireEvent.press(screen.getByTestId('time-field'));
    expect(screen.getByText('4:30 ص')).toBeTruthy();
    // Noon belongs to the afternoon list, so its absence shows that the morning list is open.
    expect(screen.queryByText('12:00 م')).toBeNull();
    // An empty array would satisfy every, but getAllByTestId throws when no row matches, so this
    // cannot pass on an empty list.
    expect(screen.getAllByTestId(/^select-item-/).every((n) => !n.props.accessibilityState.selected)).toBe(true);
  });

  it('marks the value’s row on its half of the day: 5:00 in the morning list, 12:00 first in the afternoon', () => {
    // 300 is 5 × 60, and 270 is the 4:30 row, checked to show that the mark is on one row and not
    // its neighbour.
    const { rerender } = renderWithProviders(<TimeField value={300} onChange={jest.fn()} />, { language: 'en' });
    fireEvent.press(screen.getByTestId('time-field'));
    expect(screen.getByTestId('select-item-300').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('select-item-270').props.accessibilityState.selected).toBe(false);
    // The half of the day is worked out when the field is pressed, so the sheet is closed and
    // opened again for the new value to count.
    fireEvent.press(screen.getByTestId('select-sheet-close'));
    rerender(<TimeField value={720} onChange={jest.fn()} />);
    fireEvent.press(screen.getByTestId('time-field'));
    expect(screen.getByTestId('select-item-720').props.accessibilityState.selected).toBe(true);
    expect(screen.queryByTestId('select-item-270')).toBeNull();
  });

  it('switches the list with the period control, picks as a number and starts from the value’s period again', () => {
    const onChange = jest.fn();
    renderWithProviders(<TimeField value={480} onChange={onChange} placeholder="Pick" />, { language: 'en' });
    fireEvent.press(screen.getByTestId('time-field'));
    fireEvent.press(screen.getByText('PM'));
    fireEvent.press(screen.getByText('2:30 م'));
    // The row's id is text, so this also checks its conversion to a number.
    expect(onChange).toHaveBeenCalledWith(870);
    // The value is still 480 because the spy stores nothing, so reopening must return to the
    // morning although PM was chosen last.
    fireEvent.press(screen.getByTestId('time-field'));
    expect(screen.getByText('4:30 ص')).toBeTruthy();
  });

  it('shows an off-grid value as its clock text and opens the afternoon list', () => {
    // 725 is 12 × 60 + 5, a time between the preset rows.
    renderWithProviders(<TimeField value={725} onChange={jest.fn()} />, { language: 'en' });
    expect(screen.getByText('12:05 م')).toBeTruthy();
    fireEvent.press(screen.getByTestId('time-field'));
    expect(screen.getByText('12:00 م')).toBeTruthy();
  });
});
