import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { api } from '@/services/api';
import { useAuthStore } from '@/services/authStore';
import type { NotificationItem } from '@/services/records';
import { router } from '@/test/router';
import { NotificationsScreen } from '@/features/messaging/NotificationsScreen';
import { renderWithProviders } from '@/test/render';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/api', () => ({
  api: {
    notifications: jest.fn(),
    markNotificationRead: jest.fn(async () => undefined),
    markAllNotificationsRead: jest.fn(async () => undefined),
  },
}));

const mocked = api as unknown as Record<
  'notifications' | 'markNotificationRead' | 'markAllNotificationsRead',
  jest.Mock
>;

function item(id: string, over: Partial<NotificationItem> = {}): NotificationItem {
  return {
    id,
    type: 'GENERIC',
    title: `title ${id}`,
    body: 'body',
    data: null,
    readAt: null,
    createdAt: new Date().toISOString(),
    ...over,
  };
}

function serve(items: NotificationItem[]) {
  mocked.notifications.mockResolvedValue({ items, nextCursor: null });
}

beforeEach(() => {
  jest.clearAllMocks();
  useAuthStore.setState({ tokens: { accessToken: 'a', refreshToken: 'r' }, mode: 'rider' });
});

it.each([
  [
    'an unread notice with a line',
    item('n1', { type: 'JOIN_PRICE_OFFERED', data: { routeId: 'r9' } }),
    true,
    { pathname: '/route/[id]', params: { id: 'r9' } },
  ],
  [
    'a read notice',
    item('n1', { type: 'JOIN_PRICE_OFFERED', data: { routeId: 'r9' }, readAt: '2025-01-01T00:00:00Z' }),
    false,
    { pathname: '/route/[id]', params: { id: 'r9' } },
  ],
  ['an unread LINE_OPENED without a line', item('n1', { type: 'LINE_OPENED', data: {} }), true, null],
  ['an unread notice without data', item('n1', { data: null }), true, null],
])('tapping %s', async (_name, notification, marks, target) => {
  serve([notification]);
  renderWithProviders(<NotificationsScreen />, { language: 'en' });
  fireEvent.press(await screen.findByLabelText(/^title n1/));
  if (marks) await waitFor(() => expect(mocked.markNotificationRead).toHaveBeenCalledWith('n1'));
  else expect(mocked.markNotificationRead).not.toHaveBeenCalled();
  if (target) expect(router.push).toHaveBeenCalledWith(target);
  else expect(router.push).not.toHaveBeenCalled();
});

it('routes by the current mode', async () => {
  useAuthStore.setState({ mode: 'driver' });
  serve([item('n1', { type: 'PAYMENT_REJECTED', data: { routeId: 'r9' } })]);
  renderWithProviders(<NotificationsScreen />, { language: 'en' });
  fireEvent.press(await screen.findByLabelText(/^title n1/));
  expect(router.push).toHaveBeenCalledWith({ pathname: '/driver/route/[id]', params: { id: 'r9' } });
});

it('offers "Mark all read" only while something loaded is unread, and reloads after it', async () => {
  serve([item('n1'), item('n2', { readAt: '2025-01-01T00:00:00Z' })]);
  renderWithProviders(<NotificationsScreen />, { language: 'en' });
  fireEvent.press(await screen.findByLabelText('Mark all read'));
  serve([item('n1', { readAt: '2025-01-02T00:00:00Z' }), item('n2', { readAt: '2025-01-01T00:00:00Z' })]);
  await waitFor(() => expect(mocked.markAllNotificationsRead).toHaveBeenCalledTimes(1));
  await waitFor(() => expect(screen.queryByLabelText('Mark all read')).toBeNull());
  expect(screen.queryByTestId('notification-unread')).toBeNull();
});

it('a guest sees the empty list and nothing is requested', async () => {
  useAuthStore.setState({ tokens: null });
  renderWithProviders(<NotificationsScreen />, { language: 'en' });
  expect(screen.getByText('No notifications')).toBeTruthy();
  await act(async () => undefined);
  expect(mocked.notifications).not.toHaveBeenCalled();
});
