import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { renderWithProviders } from '@/test/render';
import { theme } from '@/ui/theme';
import { SegmentedControl, type SegmentOption } from '@/ui/SegmentedControl';

jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);

const OPTIONS: SegmentOption[] = [
  { key: 'am', label: 'AM' },
  { key: 'pm', label: 'PM', icon: 'moon' },
];

beforeEach(() => (Haptics.selectionAsync as jest.Mock).mockClear());

describe('SegmentedControl', () => {
  it('reports another segment with a selection tick, and nothing for the selected one', () => {
    const onChange = jest.fn();
    renderWithProviders(<SegmentedControl options={OPTIONS} value="am" onChange={onChange} />);
    fireEvent.press(screen.getByLabelText('AM'));
    expect(onChange).not.toHaveBeenCalled();
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('PM'));
    expect(onChange).toHaveBeenCalledWith('pm');
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
  });

  it.each`
    variant      | background                    | label
    ${'default'} | ${theme.colors.surfaceRaised} | ${theme.colors.primaryDark}
    ${'pill'}    | ${theme.colors.primary}       | ${theme.colors.textInverse}
    ${'ios'}     | ${theme.colors.surfaceRaised} | ${theme.colors.text}
  `('$variant highlights the selected segment', ({ variant, background, label }) => {
    renderWithProviders(<SegmentedControl options={OPTIONS} value="pm" onChange={jest.fn()} variant={variant} />);
    const selected = screen.getByLabelText('PM');
    expect(selected.props.accessibilityState).toEqual({ selected: true });
    expect(StyleSheet.flatten(selected.props.style).backgroundColor).toBe(background);
    const text = StyleSheet.flatten(screen.getByText('PM').props.style);
    expect(text.color).toBe(label);
    expect(text.fontFamily).toBe('Tajawal-ExtraBold');
    expect(StyleSheet.flatten(screen.getByText('AM').props.style).color).toBe(theme.colors.textSecondary);
  });

  it('marks nothing when the value matches no option', () => {
    renderWithProviders(<SegmentedControl options={OPTIONS} value="x" onChange={jest.fn()} />);
    expect(screen.getAllByRole('button').filter((b) => b.props.accessibilityState.selected)).toHaveLength(0);
  });
});
