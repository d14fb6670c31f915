/*
 * Checks that the back button follows its flag while the title and trailing slot are drawn either
 * way.
 */
import React from 'react';
import { Text } from 'react-native';
import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test/render';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { t } from '@/i18n';

// Replaces the router, so the header can render without a navigation tree around it.
jest.mock('expo-router', () => require('@/test/router').routerMock);

describe('ScreenHeader', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('back %p draws %i back buttons, the title as a header and the trailing slot', (back, count) => {
    renderWithProviders(<ScreenHeader title="My lines" back={back} trailing={<Text>bell</Text>} />, { language: 'en' });
    // Counting matches lets one assertion cover both presence and absence.
    expect(screen.queryAllByLabelText(t.common.back)).toHaveLength(count);
    expect(screen.getByRole('header', { name: 'My lines' })).toBeTruthy();
    expect(screen.getByText('bell')).toBeTruthy();
  });
});
