/*
 * Follows a toast from the store to the screen and back under fake timers: it appears with a
 * haptic, rests, slides out and empties the store. The tests raise toasts through the toast
 * service and move time with advance, which runs inside act so that updates made by timers reach
 * the tree before the next check. The store outlives a test, so it is emptied before each one.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Haptics from 'expo-haptics';
import { toast, useToastStore } from '@/services/toast';
import { renderWithProviders } from '@/test/render';
import { theme } from '@/ui/theme';
import { Toast, TOAST_VISIBLE_MS } from '@/ui/Toast';

jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);

const impact = Haptics.impactAsync as jest.Mock;
// Past the slide-out (180 ms) and any animation frame rounding.
const SLIDE_OUT_SLACK_MS = 400;

beforeEach(() => {
  // Installed before any test renders, so the timers that Toast starts are the fake ones.
  jest.useFakeTimers();
  impact.mockClear();
  act(() => useToastStore.getState().hide());
});

afterEach(() => {
  jest.useRealTimers();
});

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('Toast', () => {
  it('draws nothing without a toast', () => {
    renderWithProviders(<Toast />);
    // Looks at the children of Toast itself, since the providers around it may draw views of their
    // own.
    expect(screen.UNSAFE_queryAllByType(Toast)[0].children).toHaveLength(0);
  });

  it('rests 2500 ms, then slides out and clears the store', () => {
    renderWithProviders(<Toast />);
    act(() => toast.success('Saved'));
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(impact).toHaveBeenCalledTimes(1);
    // At 2490 ms the toast must still be up. The second step ends at 2900 ms, past the slide-out
    // that finishes at about 2680 ms.
    advance(TOAST_VISIBLE_MS - 10);
    expect(useToastStore.getState().current).not.toBeNull();
    advance(10 + SLIDE_OUT_SLACK_MS);
    expect(useToastStore.getState().current).toBeNull();
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('restarts for a newer toast, which gets its own haptic and its full time', () => {
    renderWithProviders(<Toast />);
    act(() => toast.error('First'));
    advance(1000);
    act(() => toast.error('First'));
    expect(impact).toHaveBeenCalledTimes(2);
    // Both toasts have the same text, so only the id can show which one is up. The next step ends
    // at 3400 ms, after the first would have left and before the second is due at 3500 ms.
    const secondId = useToastStore.getState().current?.id;
    // The first toast's timer would have fired at 2500 ms; the second must still be up.
    advance(TOAST_VISIBLE_MS - 100);
    expect(useToastStore.getState().current?.id).toBe(secondId);
    advance(100 + SLIDE_OUT_SLACK_MS);
    expect(useToastStore.getState().current).toBeNull();
  });

  it('is not cleared by an older slide-out that a newer toast interrupted', () => {
    renderWithProviders(<Toast />);
    act(() => toast.show('Old'));
    // Stops 60 ms into the 180 ms slide-out, so the new toast arrives while the old one is still
    // moving. The following 400 ms pass the point where the old slide-out would have ended and
    // cleared the store.
    advance(TOAST_VISIBLE_MS + 60);
    act(() => toast.show('New'));
    advance(SLIDE_OUT_SLACK_MS);
    expect(useToastStore.getState().current?.text).toBe('New');
  });

  it.each`
    variant      | background              | icon
    ${'success'} | ${theme.colors.success} | ${'checkmark-circle'}
    ${'info'}    | ${theme.colors.info}    | ${'information-circle'}
    ${'error'}   | ${theme.colors.danger}  | ${'alert-circle'}
  `(
    '$variant toast: $icon on $background, two lines at most, and taps fall through',
    ({ variant, background, icon }) => {
      renderWithProviders(<Toast />);
      act(() => toast.show('A message', variant));
      const text = screen.getByText('A message');
      expect(text.props.numberOfLines).toBe(2);
      expect(screen.UNSAFE_getByType(Ionicons).props.name).toBe(icon);
      // The search returns outer nodes first and can match both a component and the native view it
      // renders, so the first match is taken.
      const pill = screen.UNSAFE_root.findAll((n) => n.props.accessibilityLiveRegion === 'polite')[0];
      expect(StyleSheet.flatten(pill.props.style).backgroundColor).toBe(background);
      expect(StyleSheet.flatten(pill.props.style).maxWidth).toBe('88%');
      // The layer above the pill lets taps through to the screen below.
      expect(
        screen.UNSAFE_root.findAll((n) => n.props.pointerEvents === 'none' && typeof n.type === 'string').length,
      ).toBeGreaterThan(0);
    },
  );
});
