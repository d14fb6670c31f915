/* Screens need the keyboard context that the root layout provides; component tests wrap them in it. */
import React from 'react';
import type { QueryClient } from '@tanstack/react-query';
import { renderWithProviders, type TestLanguage } from '@/test/render';
import { KeyboardProvider } from '@/ui/keyboard';

export function renderScreen(
  ui: React.ReactElement,
  options: { language?: TestLanguage; queryClient?: QueryClient } = {},
) {
  return renderWithProviders(<KeyboardProvider>{ui}</KeyboardProvider>, { language: 'en', ...options });
}
