/*
 * Checks which parts `EmptyState` shows for a given set of props, and that `ErrorState` fills the
 * same layout with its own icon, wording and retry button. The texts are compared as whole lists,
 * so an extra or a stray empty text fails a test just as a missing one does.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { renderWithProviders } from '@/test/render';
import { EmptyState } from '@/ui/EmptyState';
import { ErrorState } from '@/ui/ErrorState';
import { Text } from '@/ui/Text';

/* Icons draw their glyph in a text of their own: read only the kit's texts. */
const texts = () => screen.UNSAFE_queryAllByType(Text).map((n) => n.props.children);

jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);

describe('EmptyState', () => {
  // A button needs both a label and a handler; either one alone draws none, so no dead button
  // appears.
  it.each`
    ctaLabel     | onCta    | button
    ${'Find'}    | ${true}  | ${true}
    ${'Find'}    | ${false} | ${false}
    ${undefined} | ${true}  | ${false}
  `('label $ctaLabel with handler $onCta shows a button: $button', ({ ctaLabel, onCta, button }) => {
    const handler = jest.fn();
    renderWithProviders(<EmptyState title="Nothing yet" ctaLabel={ctaLabel} onCta={onCta ? handler : undefined} />);
    expect(screen.queryAllByRole('button')).toHaveLength(button ? 1 : 0);
    if (button) {
      fireEvent.press(screen.getByLabelText('Find'));
      expect(handler).toHaveBeenCalledTimes(1);
    }
  });

  // `iconMci` wins over `icon` when both are given, and the map glyph stands in when neither is.
  it.each`
    icon         | iconMci       | ion              | mci
    ${undefined} | ${undefined}  | ${'map-outline'} | ${null}
    ${'car'}     | ${undefined}  | ${'car'}         | ${null}
    ${'car'}     | ${'steering'} | ${null}          | ${'steering'}
  `('glyph: icon $icon, iconMci $iconMci', ({ icon, iconMci, ion, mci }) => {
    renderWithProviders(<EmptyState title="t" icon={icon} iconMci={iconMci} body="" />);
    expect(screen.UNSAFE_queryAllByType(Ionicons).map((i) => i.props.name)).toEqual(ion ? [ion] : []);
    expect(screen.UNSAFE_queryAllByType(MaterialCommunityIcons).map((i) => i.props.name)).toEqual(mci ? [mci] : []);
    // The empty `body` must leave no text behind, so the title is the only entry.
    expect(texts()).toEqual(['t']);
  });
});

describe('ErrorState', () => {
  // An undefined message brings the general text, while an empty string passes through `??`
  // unchanged and is then dropped by `EmptyState`, leaving the title alone.
  it.each`
    language | message      | retry    | expected
    ${'en'}  | ${undefined} | ${true}  | ${['Something went wrong', "We couldn't complete the request. Check your connection and try again.", 'Try again']}
    ${'en'}  | ${''}        | ${false} | ${['Something went wrong']}
    ${'en'}  | ${'Timeout'} | ${false} | ${['Something went wrong', 'Timeout']}
    ${'ar'}  | ${undefined} | ${true}  | ${['صار خطأ', 'ما قدرنا نكمّل الطلب. تأكد من الاتصال وحاول مرة ثانية.', 'حاول مرة ثانية']}
  `('$language, message "$message", retry $retry', ({ language, message, retry, expected }) => {
    const onRetry = jest.fn();
    renderWithProviders(<ErrorState message={message} onRetry={retry ? onRetry : undefined} />, { language });
    expect(texts()).toEqual(expected);
    expect(screen.UNSAFE_getByType(Ionicons).props.name).toBe('alert-circle-outline');
    if (retry) {
      // The retry button is the only button on the screen, so the role alone finds it.
      fireEvent.press(screen.getByRole('button'));
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
  });
});
