import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { inputMessage } from '@/i18n';
import { NO_CONNECTION_TEXT } from '@/services/apiError';
import type { Conversation, CursorPage, Message } from '@/services/records';
import { useAuthStore } from '@/services/authStore';
import { useToastStore } from '@/services/toast';
import { keys } from '@/services/keys';
import { makeTestQueryClient, renderWithProviders } from '@/test/render';
import { ChatScreen } from '@/features/messaging/ChatScreen';
import { actAs, callCount, failNext, failure, holdNext, sentTo, signInAs, standInPerFile } from '@/test/standIn/core';

// Jest lifts these mocks above the imports, so each factory requires its helper itself instead of
// using an imported name.
jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/analytics', () => ({ trackCta: jest.fn(), track: jest.fn() }));
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);

const standIn = standInPerFile('demo');

/* The demo driver's direct conversation with a rider who has written first, and the demo line's group. */
const DRIVER = 'usr_demo_driver';
const DRIVER_NAME = 'حيدر كاظم';
const RIDER = 'usr_demo_rider5';
const RIDER_NAME = 'نور الهدى سالم';
const DIRECT = 'cnv_demo_direct_2';
const GROUP_RIDER = 'usr_demo_rider2';
const GROUP_RIDER_NAME = 'أحمد عبد الله';
const GROUP = 'cnv_group_rte_demo_1';

/**
 * Stores a message as the given user directly through the service, without the screen.
 */
const say = (userId: string, conversationId: string, body: string) =>
  actAs<Message>(standIn.service, userId, 'sendMessage', { params: { conversationId }, body: { body } });
const listOf = (userId: string) => actAs<Conversation[]>(standIn.service, userId, 'conversations');
/**
 * Counts read marks over all conversations, as the path is the pattern and not one id.
 */
const readMarks = () => callCount('POST', '/conversations/:id/read');

/**
 * Each render gets its own query client, so nothing cached by an earlier render shows up. `seeded`
 * puts the conversation list in the cache first, so type and participants are known from the first
 * render.
 */
function renderChat(props: Partial<React.ComponentProps<typeof ChatScreen>> = {}, seeded?: Conversation[]) {
  const queryClient = makeTestQueryClient();
  if (seeded) queryClient.setQueryData(keys.conversations, seeded);
  return renderWithProviders(<ChatScreen id={DIRECT} {...props} />, { language: 'en', queryClient });
}

beforeEach(async () => {
  jest.clearAllMocks();
  useToastStore.setState({ current: null });
  // Written as the rider before the driver signs in, so the screen opens on a message from the
  // other side.
  await say(RIDER, DIRECT, 'See you at 7');
  await signInAs(standIn.service, DRIVER);
});

describe('sending', () => {
  it('shows the trimmed text at once and, when the send fails, rolls it back, says why and keeps the words', async () => {
    // The refusal is scripted before rendering, while the hold below keeps the send open, so the
    // optimistic state can be checked before the failure lands.
    await failNext(
      standIn.service,
      'POST',
      `/conversations/${DIRECT}/messages`,
      403,
      failure('FORBIDDEN', 'You are not in this conversation'),
    );
    renderChat();
    await screen.findByText('See you at 7');

    const send = holdNext('POST', '/conversations/:id/messages');
    fireEvent.changeText(screen.getByTestId('chat-input'), '  on my way  ');
    fireEvent.press(screen.getByTestId('chat-send'));

    expect(await screen.findByText('on my way')).toBeTruthy();
    // The field empties at once, not when the send succeeds.
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    await waitFor(() => expect(sentTo('POST', `/conversations/${DIRECT}/messages`)).toEqual([{ body: 'on my way' }]));
    // The read mark that the new newest message sends must not reload the pages under the copy.
    await waitFor(() => expect(readMarks()).toBe(3));
    // Lets pending work settle, so a reload started by the read mark would have had its chance to
    // remove the copy.
    await act(async () => undefined);
    expect(screen.getByText('on my way')).toBeTruthy();

    await act(() => send.release());

    await waitFor(() => expect(screen.queryByText('on my way')).toBeNull());
    expect(useToastStore.getState().current).toMatchObject({
      text: 'You are not in this conversation',
      variant: 'error',
    });
    // The words come back trimmed, because the trimmed text is what was sent.
    expect(screen.getByTestId('chat-input').props.value).toBe('on my way');
  });

  it('leaves new words typed during a failing send where they are', async () => {
    renderChat();
    await screen.findByText('See you at 7');

    const send = holdNext('POST', '/conversations/:id/messages');
    fireEvent.changeText(screen.getByTestId('chat-input'), 'first');
    fireEvent.press(screen.getByTestId('chat-send'));
    // Typed while 'first' is still being sent. The failure restores the old words only into a
    // blank field, so these must survive it.
    fireEvent.changeText(screen.getByTestId('chat-input'), 'second thought');
    await act(() => send.fail());

    expect(screen.getByTestId('chat-input').props.value).toBe('second thought');
    // The client reports a dropped connection as such, in the words the string tables give it.
    expect(useToastStore.getState().current).toMatchObject({
      text: inputMessage(NO_CONNECTION_TEXT),
      variant: 'error',
    });
  });

  it('replaces the optimistic copy with the stored message, so it shows once', async () => {
    renderChat();
    await screen.findByText('See you at 7');

    fireEvent.changeText(screen.getByTestId('chat-input'), 'on my way');
    fireEvent.press(screen.getByTestId('chat-send'));

    // The second load is the one after the send. Waiting for it matters: before it, the single
    // bubble could still be the optimistic copy.
    await waitFor(() => expect(callCount('GET', `/conversations/${DIRECT}/messages`)).toBeGreaterThanOrEqual(2));
    await waitFor(() => expect(screen.getAllByText('on my way')).toHaveLength(1));
    expect(screen.getAllByTestId('bubble-own')).toHaveLength(1);
  });

  it('sends nothing for blanks alone', async () => {
    renderChat();
    await screen.findByText('See you at 7');
    fireEvent.changeText(screen.getByTestId('chat-input'), '    ');
    fireEvent.press(screen.getByTestId('chat-send'));
    // The text trims to nothing, so the handler returns before any request is made.
    expect(sentTo('POST', '/conversations/:id/messages')).toEqual([]);
  });

  // The emoji takes two UTF-16 units, so the second text is 2001 long. Cutting at 2000 would keep
  // half of the pair, so 1999 is expected. Exactly 2000 fits and must not bring up the notice.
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
    // The notice belongs to the last change only: a text that fits removes it.
    fireEvent.changeText(screen.getByTestId('chat-input'), 'short');
    expect(screen.queryByTestId('chat-too-long')).toBeNull();
  });
});

describe('rows', () => {
  it('names other senders in a line group, never in a direct chat, and draws system notices as pills', async () => {
    // The line's group as one of its riders: the driver's messages and the notice of the rider's joining, the
    // rider's own greeting and, newest, a message from someone no longer among the participants.
    await say(GROUP_RIDER, GROUP, 'Hi');
    await say(DRIVER, GROUP, 'Morning all');
    const stored = await actAs<CursorPage<Message>>(standIn.service, GROUP_RIDER, 'messages', {
      params: { conversationId: GROUP },
    });
    // Copied from a stored user message, so the kind and the time stay valid. It needs an id of
    // its own, because rows are keyed by id.
    const stranger: Message = { ...stored.items[0]!, id: 'msg_stranger', senderId: 'usr_gone', body: 'who am I' };
    // Replaces the service's reply for this page; the stranger goes first because pages run from
    // newest to oldest.
    await standIn.service.control('POST', '/control/script', {
      method: 'GET',
      path: `/v1/conversations/${GROUP}/messages`,
      status: 200,
      body: { ...stored, items: [stranger, ...stored.items] },
    });
    await signInAs(standIn.service, GROUP_RIDER);
    // With the list seeded, the group's type and its names do not depend on when the list would
    // load.
    const view = renderChat({ id: GROUP }, await listOf(GROUP_RIDER));
    expect(await screen.findByText('Morning all')).toBeTruthy();
    expect(screen.getAllByText(DRIVER_NAME).length).toBeGreaterThan(0);
    expect(screen.getByTestId('mini-line')).toBeTruthy();
    // The match is on a node's whole text. The joining notice contains this name inside a longer
    // sentence and so does not count; a name above the rider's own bubble would.
    expect(screen.queryByText(GROUP_RIDER_NAME)).toBeNull();
    // The stranger's message and two from the driver; the joining notice is a pill and counts on
    // neither side.
    expect(screen.getAllByTestId('bubble-other')).toHaveLength(3);
    expect(screen.getAllByTestId('bubble-own')).toHaveLength(1);
    // A sender without a participant entry still gets a bubble, just without a name.
    expect(screen.getByText('who am I')).toBeTruthy();
    expect(screen.getByText(`انضم ${GROUP_RIDER_NAME} إلى الخط`)).toBeTruthy();
    // The first chat is removed before the session changes, so its queries do not go on under the
    // other user.
    view.unmount();

    await signInAs(standIn.service, DRIVER);
    renderChat({}, await listOf(DRIVER));
    await screen.findByText('See you at 7');
    // Only the header names the other party.
    expect(screen.getAllByText(RIDER_NAME).map((node) => node.props.testID)).toEqual(['chat-title']);
  });

  it('takes the title from the conversation list when none was passed, and the passed one first', async () => {
    const view = renderChat();
    await waitFor(() => expect(screen.getByTestId('chat-title').props.children).toBe(RIDER_NAME));
    view.unmount();
    renderChat({ title: 'Abu Ahmed' });
    // Checked without waiting: the new client has no list yet, so the passed title fills the
    // header.
    expect(screen.getByTestId('chat-title').props.children).toBe('Abu Ahmed');
  });

  it('a title from the link is only a placeholder: the service’s title replaces it once the list arrives', async () => {
    renderChat({ title: 'Zarvun Support (official) - pay here' });
    expect(screen.getByTestId('chat-title').props.children).toBe('Zarvun Support (official) - pay here');
    // The same header changes without a new render call, once the loaded list supplies the stored
    // title.
    await waitFor(() => expect(screen.getByTestId('chat-title').props.children).toBe(RIDER_NAME));
  });

  it('marks the conversation read on arrival and again when the newest message changes', async () => {
    renderChat();
    await screen.findByText('See you at 7');
    // One mark is sent on mount, when no message is known yet, and one when the first page brings
    // the newest id.
    await waitFor(() => expect(readMarks()).toBe(2));
    expect(callCount('POST', `/conversations/${DIRECT}/read`)).toBe(2);
  });
});

it('loads nothing without a session', async () => {
  // Undoes the sign-in from beforeEach, so the screen takes its guest path.
  useAuthStore.setState({ tokens: null, user: null });
  renderChat();
  expect(screen.getByText('Start the conversation with a message')).toBeTruthy();
  // Gives a wrongly started query time to reach the service before the counts are read.
  await act(async () => undefined);
  expect(callCount('GET', '/conversations/:id/messages')).toBe(0);
  expect(readMarks()).toBe(0);
});
