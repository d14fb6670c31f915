import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { renderWithProviders } from '@/test/render';
import { BackButton } from '@/ui/BackButton';

jest.mock('expo-router', () => ({ useRouter: jest.fn() }));
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);

function router(canGoBack: boolean) {
  const r = { canGoBack: jest.fn(() => canGoBack), back: jest.fn(), replace: jest.fn() };
  (useRouter as jest.Mock).mockReturnValue(r);
  return r;
}

describe('BackButton', () => {
  it.each`
    language | glyph                | label
    ${'ar'}  | ${'chevron-forward'} | ${'رجوع'}
    ${'en'}  | ${'chevron-back'}    | ${'Back'}
  `('points to the start edge in $language', ({ language, glyph, label }) => {
    router(true);
    renderWithProviders(<BackButton />, { language });
    expect(screen.UNSAFE_getByType(Ionicons).props.name).toBe(glyph);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it('goes back when there is history, else lands on the home tab', () => {
    const withHistory = router(true);
    renderWithProviders(<BackButton />, { language: 'en' });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(withHistory.back).toHaveBeenCalledTimes(1);
    expect(withHistory.replace).not.toHaveBeenCalled();

    const fresh = router(false);
    screen.rerender(<BackButton variant="floating" />);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(fresh.replace).toHaveBeenCalledWith('/(main)/home');
    expect(fresh.back).not.toHaveBeenCalled();
  });
});
