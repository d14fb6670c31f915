/*
 * Checks how `Chip` and `SummaryChip` respond to presses and what they look like in their states.
 * One shared table drives both widgets through the same press and fade cases, then a block for
 * each pins its own colours and borders. Styles are read back through `look`, which finds the chip
 * by its accessibility label.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test/render';
import { theme } from '@/ui/theme';
import { Chip } from '@/ui/Chip';
import { SummaryChip } from '@/ui/SummaryChip';

/**
 * Flattening merges the style array in order, so a test sees the value that wins; a key nobody set
 * reads as undefined.
 */
function look(label: string) {
  return StyleSheet.flatten(screen.getByLabelText(label).props.style) as Record<string, unknown>;
}

describe.each([
  ['Chip', Chip],
  ['SummaryChip', SummaryChip],
] as const)('%s', (_name, Widget) => {
  // Two kinds of inert chip are told apart here: a missing handler leaves the chip at full
  // opacity, while `disabled` also fades it.
  it.each`
    onPress  | disabled | responds | faded
    ${true}  | ${false} | ${true}  | ${false}
    ${false} | ${false} | ${false} | ${false}
    ${true}  | ${true}  | ${false} | ${true}
  `(
    'with onPress $onPress and disabled $disabled responds $responds, faded $faded',
    ({ onPress, disabled, responds, faded }) => {
      const handler = jest.fn();
      renderWithProviders(<Widget label="Sun" onPress={onPress ? handler : undefined} disabled={disabled} />);
      fireEvent.press(screen.getByLabelText('Sun'));
      expect(handler).toHaveBeenCalledTimes(responds ? 1 : 0);
      // A chip that is not faded may carry no opacity at all, hence the fallback to 1; the two
      // widgets fade to different values.
      expect(look('Sun').opacity ?? 1).toBe(faded ? (Widget === Chip ? 0.5 : 0.45) : 1);
    },
  );
});

describe('Chip looks', () => {
  it('is dashed only while not selected', () => {
    renderWithProviders(<Chip label="Any" dashed onPress={jest.fn()} />);
    expect(look('Any').borderStyle).toBe('dashed');
    // Selecting drops the dashes even though `dashed` is still passed.
    screen.rerender(<Chip label="Any" dashed selected onPress={jest.fn()} />);
    expect(look('Any').borderStyle).toBeUndefined();
    expect(look('Any').backgroundColor).toBe(theme.colors.primarySoft);
    expect(look('Any').borderColor).toBe(theme.colors.primary);
  });
});

describe('SummaryChip looks', () => {
  // `SummaryChip` keeps its dashes when selected, and then takes the soft background with dark
  // text instead of the primary fill with inverse text. Plain and unselected, its border has the
  // colour of its background and so does not show.
  it.each`
    selected | dashed   | background                  | border                  | borderStyle  | color                         | family
    ${true}  | ${true}  | ${theme.colors.primarySoft} | ${theme.colors.primary} | ${'dashed'}  | ${theme.colors.primaryDark}   | ${'Tajawal-Bold'}
    ${true}  | ${false} | ${theme.colors.primary}     | ${theme.colors.primary} | ${'solid'}   | ${theme.colors.textInverse}   | ${'Tajawal-ExtraBold'}
    ${false} | ${true}  | ${theme.colors.surface}     | ${theme.colors.border}  | ${'dashed'}  | ${theme.colors.textSecondary} | ${'Tajawal-Bold'}
    ${false} | ${false} | ${theme.colors.surface}     | ${theme.colors.surface} | ${undefined} | ${theme.colors.textSecondary} | ${'Tajawal-Bold'}
  `('selected $selected, dashed $dashed', ({ selected, dashed, background, border, borderStyle, color, family }) => {
    renderWithProviders(<SummaryChip label="Any" selected={selected} dashed={dashed} onPress={jest.fn()} />);
    expect(look('Any')).toEqual(expect.objectContaining({ backgroundColor: background, borderColor: border }));
    expect(look('Any').borderStyle).toBe(borderStyle);
    const text = StyleSheet.flatten(screen.getByText('Any').props.style);
    expect(text.color).toBe(color);
    expect(text.fontFamily).toBe(family);
  });
});
