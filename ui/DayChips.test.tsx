/*
 * Checks the day picker at two levels: `toggleDay` as a plain function, and the rendered chips
 * that pass its result to `onChange`.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test/render';
import { DayChips, toggleDay } from '@/ui/DayChips';

describe('DayChips', () => {
  // Adding 2 to [3, 1] must sort the whole list to [1, 2, 3], and day 0 must count as a real day
  // although it is falsy.
  it.each`
    value        | day  | result
    ${[3, 1]}    | ${2} | ${[1, 2, 3]}
    ${[3, 1]}    | ${3} | ${[1]}
    ${[3, 1]}    | ${1} | ${[3]}
    ${[]}        | ${0} | ${[0]}
    ${[6, 4, 0]} | ${5} | ${[0, 4, 5, 6]}
  `('pressing $day on $value reports $result', ({ value, day, result }) => {
    expect(toggleDay(value, day)).toEqual(result);
    const onChange = jest.fn();
    renderWithProviders(<DayChips value={value} onChange={onChange} />);
    fireEvent.press(screen.getByTestId(`day-${day}`));
    expect(onChange).toHaveBeenCalledWith(result);
  });

  // `value` belongs to the caller and `sort` works in place, so the added day has to go into a
  // copy.
  it('does not change the list it was given', () => {
    const value = [3, 1];
    toggleDay(value, 2);
    expect(value).toEqual([3, 1]);
  });

  it.each`
    language | names
    ${'en'}  | ${['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']}
    ${'ar'}  | ${['أحد', 'اثنين', 'ثلاثاء', 'أربعاء', 'خميس', 'جمعة', 'سبت']}
  `('labels seven chips Sunday first in $language and marks the chosen days', ({ language, names }) => {
    // Days 0 and 4 are chosen, so the first and fifth chips, Sunday and Thursday, report selected.
    renderWithProviders(<DayChips label="Days" value={[0, 4]} onChange={jest.fn()} error="Pick a day" />, { language });
    const chips = screen.getAllByRole('button');
    expect(chips.map((c) => c.props.accessibilityLabel)).toEqual(names);
    expect(chips.map((c) => c.props.accessibilityState.selected)).toEqual([
      true,
      false,
      false,
      false,
      true,
      false,
      false,
    ]);
    expect(screen.getByText('Days')).toBeTruthy();
    expect(screen.getByText('Pick a day')).toBeTruthy();
  });
});
