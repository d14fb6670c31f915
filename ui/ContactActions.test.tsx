/*
 * Presses both contact buttons in each language and checks what reaches the link services and the
 * haptics, all of which are mocked.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { callPhone, openWhatsApp } from '@/services/links';
import { renderWithProviders } from '@/test/render';
import { ContactActions } from '@/ui/ContactActions';

// The bare mock returns undefined, which the call button takes as a failed call; no `onCallFailed`
// is passed, so nothing follows.
jest.mock('@/services/links', () => ({ callPhone: jest.fn(), openWhatsApp: jest.fn() }));
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);

describe('ContactActions', () => {
  it.each`
    language | call       | whatsapp
    ${'en'}  | ${'Call'}  | ${'WhatsApp'}
    ${'ar'}  | ${'اتصال'} | ${'واتساب'}
  `('calls and opens WhatsApp with a light haptic each, in $language', ({ language, call, whatsapp }) => {
    renderWithProviders(<ContactActions phone="0770 123 4567" message="Hi" />, { language });
    fireEvent.press(screen.getByLabelText(call));
    expect(callPhone).toHaveBeenLastCalledWith('0770 123 4567');
    fireEvent.press(screen.getByLabelText(whatsapp));
    expect(openWhatsApp).toHaveBeenLastCalledWith('0770 123 4567', 'Hi');
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(2);
    // The mock is shared by both rows, so its count is reset for the next language.
    (Haptics.impactAsync as jest.Mock).mockClear();
  });
});
