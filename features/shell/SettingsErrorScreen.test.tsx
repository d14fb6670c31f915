/*
 * Renders the settings error screen in Arabic and in English, checking that the title follows the
 * applied locale while the reason passed in appears word for word in both.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import * as i18n from '@/i18n';
import { SettingsErrorScreen } from '@/features/shell/SettingsErrorScreen';

describe('SettingsErrorScreen', () => {
  it.each(['ar', 'en'] as const)('shows the refused setting and its reason on screen in %s', (language) => {
    i18n.applyLocale(language);
    const reason = 'Invalid app setting apiBaseUrl: must be an https address (http only on loopback)';
    render(<SettingsErrorScreen message={reason} />);
    expect(screen.getByText(i18n.t.common.errorTitle)).toBeTruthy();
    expect(screen.getByText(reason)).toBeTruthy();
  });
});
