/* The rider screens render inside the keyboard context the root layout provides. */
import React from 'react';
import { renderWithProviders, type TestLanguage } from '@/test/render';
import { KeyboardProvider } from '@/ui/keyboard';

export function renderScreen(ui: React.ReactElement, language: TestLanguage = 'en') {
  return renderWithProviders(<KeyboardProvider>{ui}</KeyboardProvider>, { language });
}
