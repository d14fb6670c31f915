import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { useNotifications } from '@/services/queries';
import { renderWithProviders } from '@/test/render';
import { NotificationBell, unreadOnFirstPage } from '@/ui/NotificationBell';
import { router } from '@/test/router';
import { readable } from '@/test/readable';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/queries', () => ({ useNotifications: jest.fn() }));
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);

const items = (unread: number, read = 0) => [
  ...Array.from({ length: unread }, (_, i) => ({ id: `u${i}`, readAt: i % 2 ? null : undefined })),
  ...Array.from({ length: read }, (_, i) => ({ id: `r${i}`, readAt: '2025-01-01T00:00:00Z' })),
];

describe('NotificationBell', () => {
  it.each`
    pages                                   | badge
    ${undefined}                            | ${null}
    ${[{ items: items(0, 3) }]}             | ${null}
    ${[{ items: items(99, 1) }]}            | ${'99'}
    ${[{ items: items(100) }]}              | ${'99+'}
    ${[{ items: items(2, 5) }]}             | ${'2'}
    ${[{ items: [] }, { items: items(4) }]} | ${null}
  `('first page $pages shows badge $badge', ({ pages, badge }) => {
    (useNotifications as jest.Mock).mockReturnValue({ data: pages ? { pages } : undefined });
    renderWithProviders(<NotificationBell />);
    expect(screen.queryByText(/^\d+\+?$/)?.props.children ?? null).toBe(badge);
  });

  it.each`
    language | unread | label
    ${'en'}  | ${0}   | ${'Notifications'}
    ${'en'}  | ${2}   | ${'Notifications, 2 unread'}
    ${'en'}  | ${100} | ${'Notifications, 99+ unread'}
    ${'ar'}  | ${1}   | ${'الإشعارات، 1 غير مقروءة'}
  `('names the bell "$label" with $unread unread in $language', ({ language, unread, label }) => {
    (useNotifications as jest.Mock).mockReturnValue({ data: { pages: [{ items: items(unread) }] } });
    renderWithProviders(<NotificationBell />, { language });
    expect(readable(screen.getByTestId('notification-bell').props.accessibilityLabel)).toBe(label);
  });

  it.each`
    language | label
    ${'ar'}  | ${'الإشعارات'}
    ${'en'}  | ${'Notifications'}
  `('opens the list with a light haptic, labelled in $language', ({ language, label }) => {
    router.push.mockClear();
    (useNotifications as jest.Mock).mockReturnValue({ data: undefined });
    renderWithProviders(<NotificationBell color="#000" />, { language });
    fireEvent.press(screen.getByLabelText(label));
    expect(router.push).toHaveBeenCalledWith('/notifications');
    expect(Haptics.impactAsync).toHaveBeenCalled();
  });

  it('counts nothing without data', () => {
    expect(unreadOnFirstPage(undefined)).toBe(0);
    expect(unreadOnFirstPage({ pages: [] })).toBe(0);
  });
});
