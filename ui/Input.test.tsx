/*
 * Checks the labelled text field in both its forms, running `Input` and `SheetInput` through one
 * shared set of tests for naming, focus, errors, style and text alignment. Border colours are
 * checked twice, first in `fieldBorderColor` alone and then in the rendered field. The focus test
 * rerenders one field, since the remembered focus has to survive a change of props.
 */
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test/render';
import { Input } from '@/ui/Input';
import { SheetInput } from '@/ui/SheetInput';
import { fieldBorderColor } from '@/ui/fieldStyle';
import { theme } from '@/ui/theme';

const { primary, danger, border } = theme.colors;

/**
 * Reads the style handed to the `TextInput`, merged so that the last value for a key wins.
 */
function fieldStyle() {
  return StyleSheet.flatten(screen.UNSAFE_getByType(TextInput).props.style) as Record<string, unknown>;
}

// The error outranks focus, and an empty string counts as no error.
it.each`
  focused  | error    | color
  ${false} | ${''}    | ${border}
  ${true}  | ${''}    | ${primary}
  ${false} | ${'Bad'} | ${danger}
  ${true}  | ${'Bad'} | ${danger}
`('focused $focused with error "$error" gives the $color border', ({ focused, error, color }) => {
  expect(fieldBorderColor(focused, error)).toBe(color);
});

describe.each([
  ['Input', Input],
  ['SheetInput', SheetInput],
] as const)('%s', (_name, Field) => {
  it('is named by its visible label, not its placeholder, and points at its error line', () => {
    const view = renderWithProviders(<Field label="Plate" placeholder="12345" />);
    // A function, so that each check reads the props of the latest render.
    const input = () => screen.UNSAFE_getByType(TextInput).props;
    expect([input().accessibilityLabel, input()['aria-describedby'], input()['aria-invalid']]).toEqual([
      'Plate',
      undefined,
      undefined,
    ]);
    view.rerender(<Field label="Plate" placeholder="12345" error="Too short" />);
    const line = screen.getByText('Too short');
    expect([input()['aria-describedby'], input()['aria-invalid'], input().accessibilityHint]).toEqual([
      line.props.nativeID,
      true,
      'Too short',
    ]);
    // Without this the comparison above would also pass if the id were undefined on both sides.
    expect(line.props.nativeID).toEqual(expect.any(String));
  });

  it('records focus before calling the caller, and the error outranks focus', () => {
    // React has not yet rendered the new state when the handler runs, so the border still has its
    // resting colour; it turns primary once `act` has flushed the update.
    const onFocus = jest.fn(() => expect(fieldStyle().borderColor).toBe(border));
    const onBlur = jest.fn();
    const view = renderWithProviders(<Field placeholder="p" onFocus={onFocus} onBlur={onBlur} />);
    const input = screen.getByPlaceholderText('p');
    act(() => fireEvent(input, 'focus', {}));
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(fieldStyle().borderColor).toBe(primary);
    view.rerender(<Field placeholder="p" onFocus={onFocus} onBlur={onBlur} error="Wrong" />);
    expect(fieldStyle().borderColor).toBe(danger);
    // Taking the error away brings back the primary border, as the field is still focused.
    view.rerender(<Field placeholder="p" onFocus={onFocus} onBlur={onBlur} />);
    expect(fieldStyle().borderColor).toBe(primary);
    act(() => fireEvent(input, 'blur', {}));
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(fieldStyle().borderColor).toBe(border);
  });

  // The caller's style comes last in the array, after the computed border colour.
  it("lets the caller's style win over the danger border", () => {
    renderWithProviders(<Field error="x" style={{ borderColor: 'pink' }} />);
    expect(fieldStyle().borderColor).toBe('pink');
  });

  it('shows label and error only when they hold text', () => {
    renderWithProviders(<Field label="" error="" placeholder="p" />);
    // Something is still drawn, so the missing texts below are not due to an empty screen.
    expect(screen.toJSON()).toBeTruthy();
    expect(screen.queryAllByText(/.+/)).toHaveLength(0);
    screen.rerender(<Field label="Name" error="Needed" placeholder="p" />);
    expect(screen.getByText('Name')).toBeTruthy();
    expect(screen.getByText('Needed')).toBeTruthy();
  });

  it.each`
    language | align
    ${'ar'}  | ${'right'}
    ${'en'}  | ${'left'}
  `('aligns its text $align in $language unless the caller says otherwise', ({ language, align }) => {
    renderWithProviders(<Field placeholder="p" />, { language });
    expect(screen.getByPlaceholderText('p').props.textAlign).toBe(align);
    // The default alignment is set before the caller's props are spread, so a passed value
    // replaces it.
    screen.rerender(<Field placeholder="p" textAlign="center" />);
    expect(screen.getByPlaceholderText('p').props.textAlign).toBe('center');
  });

  it('uses the regular face at size 16 with the secondary placeholder colour', () => {
    renderWithProviders(<Field placeholder="p" />);
    const s = fieldStyle();
    expect(s.fontFamily).toBe('Tajawal-Regular');
    expect(s.fontSize).toBe(16);
    expect(s.minHeight).toBe(52);
    expect(screen.getByPlaceholderText('p').props.placeholderTextColor).toBe(theme.colors.textSecondary);
  });
});
