/*
 * Exercises Button through its accessibility label: when presses and haptics are blocked, what
 * replaces the title while loading, and how variant and size change the look. Styles are read from
 * the rendered nodes after flattening, so the assertions see the merged result and not the order
 * of the style array.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import * as Haptics from 'expo-haptics';
import { Button } from '@/ui/Button';
import { theme } from '@/ui/theme';

jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);

/**
 * One mock serves every test here, so it is cleared before each to keep the exact call counts
 * independent.
 */
const impact = Haptics.impactAsync as jest.Mock;
beforeEach(() => impact.mockClear());

/**
 * Style arrays can be nested by the wrappers around a node; later entries win, as they do on
 * screen.
 */
function flat(node: ReactTestInstance) {
  return StyleSheet.flatten([node.props.style].flat(Infinity) as never) as Record<string, unknown>;
}

describe('Button', () => {
  // All four combinations are listed, because either flag alone is enough to block the button.
  it.each`
    loading  | disabled | blocked
    ${true}  | ${false} | ${true}
    ${false} | ${true}  | ${true}
    ${true}  | ${true}  | ${true}
    ${false} | ${false} | ${false}
  `('loading $loading, disabled $disabled: presses blocked $blocked', ({ loading, disabled, blocked }) => {
    const onPress = jest.fn();
    render(<Button title="Send" onPress={onPress} loading={loading} disabled={disabled} />);
    const button = screen.getByLabelText('Send');
    // The haptic is tied to the start of the touch, which fireEvent.press does not simulate, so
    // both events are sent.
    fireEvent(button, 'pressIn');
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(blocked ? 0 : 1);
    expect(impact).toHaveBeenCalledTimes(blocked ? 0 : 1);
    // Button sets an opacity only when inactive; the 1 of an active button comes from
    // PressableScale.
    expect(flat(button).opacity).toBe(blocked ? 0.5 : 1);
  });

  it('shows a spinner in the variant colour in place of the title while loading, keeping the label', () => {
    render(<Button title="Send" loading />);
    // With the title text gone, the label is the only thing left that names the button to a screen
    // reader.
    expect(screen.queryByText('Send')).toBeNull();
    expect(screen.getByLabelText('Send')).toBeTruthy();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(theme.colors.textInverse);
  });

  it.each`
    variant        | background                  | title
    ${'primary'}   | ${theme.colors.primary}     | ${theme.colors.textInverse}
    ${'secondary'} | ${theme.colors.primarySoft} | ${theme.colors.primaryDark}
    ${'outline'}   | ${'transparent'}            | ${theme.colors.text}
    ${'danger'}    | ${theme.colors.dangerSoft}  | ${theme.colors.danger}
  `('$variant look', ({ variant, background, title }) => {
    render(<Button title="Go" variant={variant} />);
    expect(flat(screen.getByLabelText('Go')).backgroundColor).toBe(background);
    expect(flat(screen.getByText('Go')).color).toBe(title);
  });

  it.each`
    size    | minHeight | fontSize
    ${'md'} | ${52}     | ${16}
    ${'sm'} | ${40}     | ${14}
  `('size $size is $minHeight high with a $fontSize title in the Bold face', ({ size, minHeight, fontSize }) => {
    render(<Button title="Go" size={size} />);
    expect(flat(screen.getByLabelText('Go')).minHeight).toBe(minHeight);
    const title = flat(screen.getByText('Go'));
    expect(title.fontSize).toBe(fontSize);
    // Button passes only a semibold weight; Text turns it into this face.
    expect(title.fontFamily).toBe('Tajawal-Bold');
  });
});
