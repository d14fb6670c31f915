/*
 * Walks through the intro as a visitor would and checks the analytics events it reports, their
 * order, and the navigation at the end. The router and the analytics are mocks whose recorded
 * calls are the evidence, while the page texts come from the language chosen for each render.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { track } from '@/services/analytics';
import { renderWithProviders } from '@/test/render';
import { router } from '@/test/router';
import { Onboarding } from '@/features/shell/Onboarding';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/analytics', () => ({ track: jest.fn(), trackCta: jest.fn() }));

const events = () => (track as jest.Mock).mock.calls;

// The mocks are shared by all the tests here, so calls left from one would break the exact event
// lists of the next.
beforeEach(() => jest.clearAllMocks());

describe('Onboarding', () => {
  it('skipping on page 2 reports both pages seen, then the skip, and replaces itself with the phone screen', () => {
    renderWithProviders(<Onboarding />, { language: 'en' });
    fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText('No route yet? Your request reaches the drivers')).toBeTruthy();
    fireEvent.press(screen.getByText('Skip'));
    // Compares the whole list, so an extra, missing or reordered event fails too.
    expect(events()).toEqual([
      ['onboarding_viewed', { step: '1' }],
      ['onboarding_viewed', { step: '2' }],
      ['onboarding_skipped', { step: '2' }],
    ]);
    // Replacing keeps the intro out of the back history, which a push would not.
    expect(router.replace).toHaveBeenCalledWith('/auth/phone');
    expect(router.push).not.toHaveBeenCalled();
  });

  it('the last page offers Start, which completes the intro', () => {
    renderWithProviders(<Onboarding />, { language: 'en' });
    fireEvent.press(screen.getByText('Next'));
    fireEvent.press(screen.getByText('Next'));
    expect(screen.queryByText('Next')).toBeNull();
    // Two presses only reach the third page; leaving takes a third.
    expect(router.replace).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Start'));
    expect(events()).toEqual([
      ['onboarding_viewed', { step: '1' }],
      ['onboarding_viewed', { step: '2' }],
      ['onboarding_viewed', { step: '3' }],
      ['onboarding_completed', { step: '3' }],
    ]);
    expect(router.replace).toHaveBeenCalledWith('/auth/phone');
  });

  it('reads the Arabic table in Arabic, with the same brand block', () => {
    renderWithProviders(<Onboarding />, { language: 'ar' });
    // The name and tagline come from the theme, not from the language table.
    expect(screen.getByText('زرفون')).toBeTruthy();
    expect(screen.getByText('خطك اليومي، بلا عناء')).toBeTruthy();
    expect(screen.queryByText('Skip')).toBeNull();
  });
});
