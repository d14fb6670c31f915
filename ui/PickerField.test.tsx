/*
 * Checks PickerField from the outside: which text and colour each kind of value gives, and what a
 * press does when enabled and disabled.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Haptics from 'expo-haptics';
import { renderWithProviders } from '@/test/render';
import { theme } from '@/ui/theme';
import { PickerField } from '@/ui/PickerField';
import { Text } from '@/ui/Text';

// The module is required inside the factory because Jest hoists this call above the imports, where
// an imported binding could not be used yet.
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);

describe('PickerField', () => {
  // The empty string row guards the null check: a truthiness test would wrongly show "Pick" in the
  // secondary colour there.
  it.each`
    value        | shown        | color
    ${'7:30 AM'} | ${'7:30 AM'} | ${theme.colors.text}
    ${''}        | ${''}        | ${theme.colors.text}
    ${null}      | ${'Pick'}    | ${theme.colors.textSecondary}
    ${undefined} | ${'Pick'}    | ${theme.colors.textSecondary}
  `('value $value shows "$shown"', ({ value, shown, color }) => {
    renderWithProviders(<PickerField value={value} placeholder="Pick" onPress={jest.fn()} testID="f" />);
    const text = screen.getByTestId('f').findByType(Text);
    expect(text.props.children).toBe(shown);
    expect(StyleSheet.flatten(text.props.style).color).toBe(color);
  });

  it('presses with a light haptic, ignores presses while disabled, and shows its glyph', () => {
    const onPress = jest.fn();
    renderWithProviders(<PickerField value="x" onPress={onPress} testID="f" />);
    fireEvent.press(screen.getByTestId('f'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(Ionicons).props.name).toBe('chevron-down');
    // Keeps the same onPress mock across the rerender, so a count still at 1 proves that the
    // disabled press added nothing.
    screen.rerender(<PickerField value="x" onPress={onPress} testID="f" disabled />);
    fireEvent.press(screen.getByTestId('f'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
