import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useAuthStore } from '@/services/authStore';
import { router } from '@/test/router';
import { MessagesScreen } from '@/features/messaging/MessagesScreen';
import { renderWithProviders } from '@/test/render';
import { signOutForTest } from '@/test/session';
import { actAs, callCount, failNext, failure, signInAs, signInNew, standInPerFile } from '@/test/standIn/core';

// Jest hoists these calls above the imports, so each factory has to `require` its mock itself
// instead of using an imported name.
jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);

const standIn = standInPerFile('demo');

/** A rider of the demo line, with a direct conversation with its driver and the line's group. */
const RIDER = 'usr_demo_rider2';
const DRIVER_NAME = 'حيدر كاظم';
const GROUP_MORNING = 'صباح الخير، الانطلاق الساعة ٧ بالضبط من شارع الأميرات';

// The router mock is shared by the tests, so recorded pushes are cleared before each one; its
// implementations stay.
beforeEach(() => {
  jest.clearAllMocks();
});

it.each([
  ['rider', 'Your messages with your driver'],
  ['driver', 'Your messages with your riders'],
] as const)('a guest in %s mode sees an explanation and loads nothing', async (mode, title) => {
  signOutForTest();
  useAuthStore.setState({ mode });
  renderWithProviders(<MessagesScreen />, { language: 'en' });
  expect(screen.getByText(title)).toBeTruthy();
  // Lets pending effects and promises run before counting; a request started just after mounting
  // would otherwise be missed and the zero would prove little.
  await act(async () => undefined);
  expect(callCount('GET', '/conversations')).toBe(0);
});

it.each([
  ['rider', 'No conversations'],
  ['driver', 'Your messages with your riders'],
] as const)('a signed-in %s without conversations sees "%s"', async (mode, title) => {
  await signInNew(standIn.service, { name: 'Ali Hassan' }, { mode });
  renderWithProviders(<MessagesScreen />, { language: 'en' });
  expect(await screen.findByText(title)).toBeTruthy();
});

it('previews the last message, marks own ones with "You:", and opens the chat with id and title', async () => {
  // The message is sent as the rider before the screen renders, so it is already the last message
  // of the direct conversation when the list loads.
  await actAs(standIn.service, RIDER, 'sendMessage', {
    params: { conversationId: 'cnv_demo_direct_1' },
    body: { body: 'on my way' },
  });
  await signInAs(standIn.service, RIDER);
  renderWithProviders(<MessagesScreen />, { language: 'en' });
  expect(await screen.findByText('You: on my way')).toBeTruthy();
  expect(screen.getByText(GROUP_MORNING)).toBeTruthy();
  // The line's group has unread messages; the direct conversation, whose last message is the rider's, has none.
  expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);
  // Ties the glyph to the group row: the direct conversation on the same screen must not draw one.
  expect(screen.getAllByTestId('mini-line')).toHaveLength(1);

  // The label goes on with the preview and time after the name, so the pattern anchors the start
  // only.
  fireEvent.press(screen.getByLabelText(new RegExp(`^${DRIVER_NAME}`)));
  expect(router.push).toHaveBeenCalledWith({
    pathname: '/chat/[id]',
    params: { id: 'cnv_demo_direct_1', title: DRIVER_NAME },
  });
});

it('shows the service message and retries after a failed load', async () => {
  // Armed before rendering so that the screen's first load meets the error; the retry below then
  // has to succeed for the driver's name to appear.
  await failNext(standIn.service, 'GET', '/conversations', 500, failure('HTTP_500', 'Service down'));
  await signInAs(standIn.service, RIDER);
  renderWithProviders(<MessagesScreen />, { language: 'en' });
  expect(await screen.findByText('Service down')).toBeTruthy();
  fireEvent.press(screen.getByText('Try again'));
  expect(await screen.findByText(DRIVER_NAME)).toBeTruthy();
});
