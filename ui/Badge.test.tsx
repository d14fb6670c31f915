/*
 * Tests the small surfaces drawn with theme colours: Badge with its tone lookup, the two badges
 * that turn a group code into a label, and Card with and without a press handler. Colours are
 * compared with the theme's own values, so a palette change does not break the tests, while labels
 * are literal text in the rendered language.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Haptics from 'expo-haptics';
import { renderWithProviders } from '@/test/render';
import { theme } from '@/ui/theme';
import { AudienceBadge, Badge, GenderBadge } from '@/ui/Badge';
import { Card } from '@/ui/Card';
import { Text } from '@/ui/Text';

jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);

/**
 * Finds the pill by its full corner radius, since Badge gives it no label or test id. The first
 * matching View wins, so the rendered tree should hold a single badge.
 */
function pillOf(text: string) {
  const pill = screen
    .UNSAFE_getAllByType(View)
    .find((v) => StyleSheet.flatten(v.props.style)?.borderRadius === theme.radii.full);
  return {
    bg: StyleSheet.flatten(pill!.props.style).backgroundColor,
    fg: StyleSheet.flatten(screen.getByText(text).props.style).color,
  };
}

describe('Badge', () => {
  it.each`
    tone         | bg                          | fg
    ${undefined} | ${theme.colors.surface}     | ${theme.colors.textSecondary}
    ${'female'}  | ${theme.femaleSoft}         | ${theme.female}
    ${'primary'} | ${theme.colors.primarySoft} | ${theme.colors.primaryDark}
    ${'bogus'}   | ${theme.colors.surface}     | ${theme.colors.textSecondary}
  `('tone $tone', ({ tone, bg, fg }) => {
    // An undefined tone and the unknown 'bogus' must both end in the neutral colours: the first
    // skips the lookup, the second finds no entry.
    renderWithProviders(<Badge text="Paid" tone={tone} icon="card" />);
    expect(pillOf('Paid')).toEqual({ bg, fg });
    expect(screen.UNSAFE_getByType(Ionicons).props).toEqual(
      expect.objectContaining({ name: 'card', size: 12, color: fg }),
    );
  });

  it.each`
    language | widget                                        | text             | icon
    ${'en'}  | ${(<AudienceBadge audience="ANY" />)}         | ${'All'}         | ${null}
    ${'en'}  | ${(<AudienceBadge audience="MALE_ONLY" />)}   | ${'Men'}         | ${null}
    ${'ar'}  | ${(<AudienceBadge audience="FEMALE_ONLY" />)} | ${'بنات'}        | ${null}
    ${'en'}  | ${(<GenderBadge group="ANY" />)}              | ${'Mixed route'} | ${'people'}
    ${'ar'}  | ${(<GenderBadge group="MALE_ONLY" />)}        | ${'خط شباب'}     | ${'male'}
    ${'en'}  | ${(<GenderBadge group="OTHER" />)}            | ${'Women route'} | ${'female'}
  `('$text in $language', ({ language, widget, text, icon }) => {
    // Widgets are built in the table but rendered here, so their labels are read after the
    // language is chosen. 'OTHER' pins the last branch of GenderBadge.
    renderWithProviders(widget, { language });
    expect(screen.getByText(text)).toBeTruthy();
    // The query variant returns an empty list instead of throwing, which lets the rows with a null
    // icon assert that none is drawn.
    expect(screen.UNSAFE_queryAllByType(Ionicons).map((i) => i.props.name)).toEqual(icon ? [icon] : []);
  });
});

describe('Card', () => {
  // The mock is shared by the whole file, so its call count has to start from zero for the exact
  // count below.
  beforeEach(() => (Haptics.impactAsync as jest.Mock).mockClear());

  it('presses once with a haptic when it has onPress, and not at all without', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <Card onPress={onPress} accessibilityLabel="card">
        <Text>in</Text>
      </Card>,
    );
    // fireEvent.press runs only the press handler, so pressIn is fired separately. One haptic
    // after both events shows that the two together give a single tap of feedback.
    fireEvent(screen.getByLabelText('card'), 'pressIn');
    fireEvent.press(screen.getByLabelText('card'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
    screen.rerender(
      <Card accessibilityLabel="card" style={{ padding: 2 }}>
        <Text>in</Text>
      </Card>,
    );
    expect(screen.getByLabelText('card').props.onPress).toBeUndefined();
    // The caller's padding of 2 must be applied without losing the card's own background and
    // radius.
    expect(StyleSheet.flatten(screen.getByLabelText('card').props.style)).toEqual(
      expect.objectContaining({ backgroundColor: theme.colors.surfaceRaised, borderRadius: 16, padding: 2 }),
    );
  });
});
