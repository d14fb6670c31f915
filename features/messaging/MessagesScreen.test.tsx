import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { api } from '@/services/api';
import { ApiError } from '@/services/apiError';
import { useAuthStore } from '@/services/authStore';
import type { Conversation } from '@/services/records';
import { router } from '@/test/router';
import { MessagesScreen } from '@/features/messaging/MessagesScreen';
import { renderWithProviders } from '@/test/render';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/api', () => ({ api: { conversations: jest.fn() } }));

const conversations = (api as unknown as { conversations: jest.Mock }).conversations;
const ME = { id: 'me', name: 'Ali', phone: '+9647700000001', gender: 'MALE' as const, cityId: null };

function convo(over: Partial<Conversation>): Conversation {
  return {
    id: 'c1',
    type: 'DIRECT',
    title: 'Abu Ahmed',
    unreadCount: 0,
    lastMessage: null,
    routeId: null,
    clusterId: null,
    participants: [],
    lastActivityAt: '2026-03-01T05:00:00.000Z',
    ...over,
  };
}

beforeEach(() => {
  jest.clearAllMocks();
  useAuthStore.setState({ tokens: { accessToken: 'a', refreshToken: 'r' }, user: ME, mode: 'rider' });
});

it.each([
  ['rider', 'Your messages with your driver'],
  ['driver', 'Your messages with your riders'],
] as const)('a guest in %s mode sees an explanation and loads nothing', async (mode, title) => {
  useAuthStore.setState({ tokens: null, user: null, mode });
  renderWithProviders(<MessagesScreen />, { language: 'en' });
  expect(screen.getByText(title)).toBeTruthy();
  await act(async () => undefined);
  expect(conversations).not.toHaveBeenCalled();
});

it.each([
  ['rider', 'No conversations'],
  ['driver', 'Your messages with your riders'],
] as const)('a signed-in %s without conversations sees "%s"', async (mode, title) => {
  useAuthStore.setState({ mode });
  conversations.mockResolvedValue([]);
  renderWithProviders(<MessagesScreen />, { language: 'en' });
  expect(await screen.findByText(title)).toBeTruthy();
});

it('previews the last message, marks own ones with "You:", and opens the chat with id and title', async () => {
  conversations.mockResolvedValue([
    convo({
      id: 'c1',
      title: 'Abu Ahmed',
      unreadCount: 2,
      lastMessage: { senderId: 'me', body: 'on my way', createdAt: new Date().toISOString() },
    }),
    convo({
      id: 'c2',
      title: 'Karrada line',
      type: 'ROUTE_GROUP',
      lastMessage: { senderId: 'x', body: 'Morning', createdAt: new Date().toISOString() },
    }),
    convo({ id: 'c3', title: 'Quiet one' }),
  ]);
  renderWithProviders(<MessagesScreen />, { language: 'en' });
  expect(await screen.findByText('You: on my way')).toBeTruthy();
  expect(screen.getByText('Morning')).toBeTruthy();
  expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);
  expect(screen.getAllByTestId('mini-line')).toHaveLength(1);

  fireEvent.press(screen.getByLabelText(/^Abu Ahmed/));
  expect(router.push).toHaveBeenCalledWith({ pathname: '/chat/[id]', params: { id: 'c1', title: 'Abu Ahmed' } });
});

it('shows the service message and retries after a failed load', async () => {
  conversations.mockRejectedValueOnce(new ApiError('HTTP_500', 'Service down', 500));
  renderWithProviders(<MessagesScreen />, { language: 'en' });
  expect(await screen.findByText('Service down')).toBeTruthy();
  conversations.mockResolvedValue([convo({})]);
  fireEvent.press(screen.getByText('Try again'));
  expect(await screen.findByText('Abu Ahmed')).toBeTruthy();
});
