import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { api } from '@/services/api';
import { ApiError } from '@/services/apiError';
import { useAuthStore } from '@/services/authStore';
import type { Conversation, CursorPage, Message } from '@/services/records';
import { useToastStore } from '@/services/toast';
import { keys } from '@/services/keys';
import { makeTestQueryClient, renderWithProviders } from '@/test/render';
import { ChatScreen } from '@/features/messaging/ChatScreen';
import { deferred } from '@/test/deferred';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/analytics', () => ({ trackCta: jest.fn(), track: jest.fn() }));
jest.mock('@/services/api', () => ({
  api: {
    messages: jest.fn(),
    conversations: jest.fn(),
    sendMessage: jest.fn(),
    markConversationRead: jest.fn(async () => undefined),
  },
}));

const mocked = api as unknown as Record<
  'messages' | 'conversations' | 'sendMessage' | 'markConversationRead',
  jest.Mock
>;

const ME = { id: 'me', name: 'Ali Hassan', phone: '+9647700000001', gender: 'MALE' as const, cityId: 'bgd' };

function message(id: string, senderId: string, body: string, kind: Message['kind'] = 'USER'): Message {
  return { id, conversationId: 'c1', senderId, kind, body, createdAt: new Date().toISOString() };
}

function conversation(type: Conversation['type'], participants: Conversation['participants']): Conversation {
  return {
    id: 'c1',
    type,
    title: 'Karrada line',
    unreadCount: 0,
    lastMessage: null,
    routeId: null,
    clusterId: null,
    participants,
    lastActivityAt: new Date().toISOString(),
  };
}

function page(items: Message[]): CursorPage<Message> {
  return { items, nextCursor: null };
}

function renderChat(props: Partial<React.ComponentProps<typeof ChatScreen>> = {}, seeded?: Conversation[]) {
  const queryClient = makeTestQueryClient();
  if (seeded) queryClient.setQueryData(keys.conversations, seeded);
  return renderWithProviders(<ChatScreen id="c1" {...props} />, { language: 'en', queryClient });
}

beforeEach(() => {
  jest.clearAllMocks();
  useToastStore.setState({ current: null });
  useAuthStore.setState({ tokens: { accessToken: 'a', refreshToken: 'r' }, user: ME, driverProfile: null });
  mocked.conversations.mockResolvedValue([conversation('DIRECT', [])]);
  mocked.messages.mockResolvedValue(page([message('m1', 'driver', 'See you at 7')]));
});

describe('sending', () => {
  it('shows the trimmed text at once and, when the send fails, rolls it back, says why and keeps the words', async () => {
    const send = deferred<Message>();
    mocked.sendMessage.mockReturnValue(send.promise);
    renderChat();
    await screen.findByText('See you at 7');

    fireEvent.changeText(screen.getByTestId('chat-input'), '  on my way  ');
    fireEvent.press(screen.getByTestId('chat-send'));

    expect(await screen.findByText('on my way')).toBeTruthy();
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(mocked.sendMessage).toHaveBeenCalledWith('c1', { body: 'on my way' });
    // The read mark that the new newest message sends must not reload the pages under the copy.
    await waitFor(() => expect(mocked.markConversationRead).toHaveBeenCalledTimes(3));
    await act(async () => undefined);
    expect(screen.getByText('on my way')).toBeTruthy();

    await act(async () => send.reject(new ApiError('FORBIDDEN', 'You are not in this conversation', 403)));

    await waitFor(() => expect(screen.queryByText('on my way')).toBeNull());
    expect(useToastStore.getState().current).toMatchObject({
      text: 'You are not in this conversation',
      variant: 'error',
    });
    expect(screen.getByTestId('chat-input').props.value).toBe('on my way');
  });

  it('leaves new words typed during a failing send where they are', async () => {
    const send = deferred<Message>();
    mocked.sendMessage.mockReturnValue(send.promise);
    renderChat();
    await screen.findByText('See you at 7');

    fireEvent.changeText(screen.getByTestId('chat-input'), 'first');
    fireEvent.press(screen.getByTestId('chat-send'));
    fireEvent.changeText(screen.getByTestId('chat-input'), 'second thought');
    await act(async () => send.reject(new Error('offline')));

    expect(screen.getByTestId('chat-input').props.value).toBe('second thought');
    expect(useToastStore.getState().current?.text).toBe(
      "We couldn't complete the request. Check your connection and try again.",
    );
  });

  it('replaces the optimistic copy with the stored message, so it shows once', async () => {
    const stored = message('m2', 'me', 'on my way');
    mocked.sendMessage.mockResolvedValue(stored);
    renderChat();
    await screen.findByText('See you at 7');
    mocked.messages.mockResolvedValue(page([stored, message('m1', 'driver', 'See you at 7')]));

    fireEvent.changeText(screen.getByTestId('chat-input'), 'on my way');
    fireEvent.press(screen.getByTestId('chat-send'));

    await waitFor(() => expect(mocked.messages.mock.calls.length).toBeGreaterThanOrEqual(2));
    await waitFor(() => expect(screen.getAllByText('on my way')).toHaveLength(1));
    expect(screen.getAllByTestId('bubble-own')).toHaveLength(1);
  });

  it('sends nothing for blanks alone', async () => {
    renderChat();
    await screen.findByText('See you at 7');
    fireEvent.changeText(screen.getByTestId('chat-input'), '    ');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(mocked.sendMessage).not.toHaveBeenCalled();
  });

  it.each([
    ['a paste past the limit', 'a'.repeat(2500), 2000, true],
    ['a pair cut in half at the limit', `${'a'.repeat(1999)}😀`, 1999, true],
    ['a text exactly at the limit', 'a'.repeat(2000), 2000, false],
  ])('cuts %s to what one message holds and says so', async (_case, pasted, kept, said) => {
    renderChat();
    await screen.findByText('See you at 7');
    fireEvent.changeText(screen.getByTestId('chat-input'), pasted);
    expect(screen.getByTestId('chat-input').props.value).toBe(pasted.slice(0, kept));
    expect(screen.queryByText('A message holds 2000 characters — the rest was cut') !== null).toBe(said);
    fireEvent.changeText(screen.getByTestId('chat-input'), 'short');
    expect(screen.queryByTestId('chat-too-long')).toBeNull();
  });
});

describe('rows', () => {
  it('names other senders in a line group, never in a direct chat, and draws system notices as pills', async () => {
    mocked.messages.mockResolvedValue(
      page([
        message('m3', 'stranger', 'who am I'),
        message('m2', 'sara', 'Morning all'),
        message('m1', 'me', 'Hi'),
        message('m0', 'sara', 'Line started', 'SYSTEM'),
      ]),
    );
    const group = [
      conversation('ROUTE_GROUP', [
        { userId: 'sara', name: 'Sara K' },
        { userId: 'me', name: 'Ali Hassan' },
      ]),
    ];
    mocked.conversations.mockResolvedValue(group);
    const view = renderChat({}, group);
    expect(await screen.findByText('Sara K')).toBeTruthy();
    expect(screen.getByTestId('mini-line')).toBeTruthy();
    expect(screen.queryByText('Ali Hassan')).toBeNull();
    expect(screen.getAllByTestId('bubble-other')).toHaveLength(2);
    expect(screen.getAllByTestId('bubble-own')).toHaveLength(1);
    expect(screen.getByText('Line started')).toBeTruthy();
    view.unmount();

    const direct = [conversation('DIRECT', [{ userId: 'sara', name: 'Sara K' }])];
    mocked.conversations.mockResolvedValue(direct);
    renderChat({}, direct);
    await screen.findByText('Morning all');
    expect(screen.queryByText('Sara K')).toBeNull();
  });

  it('takes the title from the conversation list when none was passed, and the passed one first', async () => {
    const view = renderChat();
    await waitFor(() => expect(screen.getByTestId('chat-title').props.children).toBe('Karrada line'));
    view.unmount();
    renderChat({ title: 'Abu Ahmed' });
    expect(screen.getByTestId('chat-title').props.children).toBe('Abu Ahmed');
  });

  it('a title from the link is only a placeholder: the service’s title replaces it once the list arrives', async () => {
    renderChat({ title: 'Zarvun Support (official) - pay here' });
    expect(screen.getByTestId('chat-title').props.children).toBe('Zarvun Support (official) - pay here');
    await waitFor(() => expect(screen.getByTestId('chat-title').props.children).toBe('Karrada line'));
  });

  it('marks the conversation read on arrival and again when the newest message changes', async () => {
    renderChat();
    await screen.findByText('See you at 7');
    await waitFor(() => expect(mocked.markConversationRead).toHaveBeenCalledTimes(2));
    expect(mocked.markConversationRead).toHaveBeenCalledWith('c1');
  });
});

it('loads nothing without a session', async () => {
  useAuthStore.setState({ tokens: null, user: null });
  renderChat();
  expect(screen.getByText('Start the conversation with a message')).toBeTruthy();
  await act(async () => undefined);
  expect(mocked.messages).not.toHaveBeenCalled();
  expect(mocked.markConversationRead).not.toHaveBeenCalled();
});
