/*
 * Tests three small layout pieces in one place: SectionTitle, StatRow and SearchFieldRow. Where an
 * element has no text or test id, it is found by a style value that marks it out, so changing
 * those sizes or gaps means updating the lookups here as well.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test/render';
import { theme } from '@/ui/theme';
import { SectionTitle } from '@/ui/SectionTitle';
import { StatRow } from '@/ui/StatRow';
import { SearchFieldRow } from '@/ui/SearchFieldRow';

describe('SectionTitle', () => {
  // The action needs both a label and a handler; each of the last two rows leaves one out.
  it.each`
    actionLabel  | onAction | shown
    ${'See all'} | ${true}  | ${true}
    ${'See all'} | ${false} | ${false}
    ${undefined} | ${true}  | ${false}
  `('label $actionLabel with handler $onAction shows the action: $shown', ({ actionLabel, onAction, shown }) => {
    const handler = jest.fn();
    renderWithProviders(
      <SectionTitle title="Lines" actionLabel={actionLabel} onAction={onAction ? handler : undefined} />,
    );
    expect(!!screen.queryByText('See all')).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByText('See all'));
      expect(handler).toHaveBeenCalledTimes(1);
    }
  });
});

describe('StatRow', () => {
  // Leaving divider out must draw the line, so only an explicit false removes it.
  it.each`
    divider      | line
    ${undefined} | ${1}
    ${false}     | ${undefined}
  `('divider $divider draws a bottom line $line', ({ divider, line }) => {
    renderWithProviders(<StatRow label="Seats" value="4" divider={divider} valueStyle={{ color: 'red' }} />);
    // A string type means a host element, which skips the components wrapping it. The first match
    // with this gap is taken as the row.
    const [row] = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.gap === theme.spacing.md,
    );
    const style = StyleSheet.flatten(row.props.style);
    expect(style.borderBottomWidth).toBe(line);
    const value = screen.getByText('4');
    expect(value.props.numberOfLines).toBe(2);
    // The caller's red must win over the default value colour.
    expect(StyleSheet.flatten(value.props.style).color).toBe('red');
  });
});

describe('SearchFieldRow', () => {
  it.each`
    pin              | filled   | marker                                                        | color
    ${'origin'}      | ${true}  | ${{ borderWidth: 3, borderColor: theme.colors.primary }}      | ${theme.colors.text}
    ${'destination'} | ${false} | ${{ borderRadius: 3, backgroundColor: theme.colors.warning }} | ${theme.colors.textSecondary}
  `('$pin row, filled $filled', ({ pin, filled, marker, color }) => {
    const onPress = jest.fn();
    renderWithProviders(
      <SearchFieldRow pin={pin} label="Karrada" filled={filled} onPress={onPress} accessibilityLabel="From" />,
      { language: 'en' },
    );
    // Width 11 identifies the marker, since ring and square share it. The remaining style then
    // tells them apart.
    const markers = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.width === 11,
    ).map((n) => StyleSheet.flatten(n.props.style));
    expect(markers[0]).toEqual(expect.objectContaining(marker));
    expect(StyleSheet.flatten(screen.getByText('Karrada').props.style).color).toBe(color);
    // Finding the row by its combined name also proves that caption and value are joined for
    // screen readers.
    fireEvent.press(screen.getByLabelText('From, Karrada'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps its trailing control beside the row button, not inside it', () => {
    renderWithProviders(
      <SearchFieldRow label="Karrada" onPress={jest.fn()} accessibilityLabel="From" trailing={<Text>swap</Text>} />,
      { language: 'en' },
    );
    // Guards against nesting: a control inside the button would be hard to reach separately with a
    // screen reader.
    expect(screen.getByLabelText('From, Karrada')).not.toContainElement(screen.getByText('swap'));
  });
});
