/*
 * Covers the two things BackButton decides: which chevron points to the start edge in each writing
 * direction, and where a press leads with and without history. The router and haptics are replaced
 * by mocks, so a press only records calls.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { renderWithProviders } from '@/test/render';
import { resetTestRouter, router } from '@/test/router';
import { BackButton } from '@/ui/BackButton';

// Jest hoists this call above the imports, so the factory has to require the mock itself.
jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);

/**
 * Resets first, so calls recorded earlier don't count, and only then sets the answer of canGoBack.
 */
function withHistory(canGoBack: boolean) {
  resetTestRouter();
  router.canGoBack.mockReturnValue(canGoBack);
  return router;
}

describe('BackButton', () => {
  it.each`
    language | glyph                | label
    ${'ar'}  | ${'chevron-forward'} | ${'رجوع'}
    ${'en'}  | ${'chevron-back'}    | ${'Back'}
  `('points to the start edge in $language', ({ language, glyph, label }) => {
    withHistory(true);
    renderWithProviders(<BackButton />, { language });
    expect(screen.UNSAFE_getByType(Ionicons).props.name).toBe(glyph);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it('goes back when there is history, else lands on the home tab', () => {
    const history = withHistory(true);
    renderWithProviders(<BackButton />, { language: 'en' });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(history.back).toHaveBeenCalledTimes(1);
    expect(history.replace).not.toHaveBeenCalled();

    const fresh = withHistory(false);
    // The same button is re-rendered; history is asked at press time, so the new answer takes
    // effect.
    screen.rerender(<BackButton variant="floating" />);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(fresh.replace).toHaveBeenCalledWith('/(main)/home');
    expect(fresh.back).not.toHaveBeenCalled();
  });
});
