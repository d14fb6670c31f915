import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useAuthStore } from '@/services/authStore';
import { router } from '@/test/router';
import { NotificationsScreen } from '@/features/messaging/NotificationsScreen';
import { renderWithProviders } from '@/test/render';
import { actAs, callCount, sentTo, signInNew, standInPerFile } from '@/test/standIn/core';

// The factories load their mocks with `require` because Jest lifts these calls above the imports.
jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);

const standIn = standInPerFile();

/**
 * `read` is an instruction to the helper and is not sent with the notice; the other fields go to
 * the service as they are.
 */
type Notice = { type: string; title: string; data?: Record<string, string>; read?: boolean };

/**
 * Set anew before each test and read by `notify`, so the helper works only after the sign-in below
 * has finished.
 */
let userId: string;
beforeEach(async () => {
  jest.clearAllMocks();
  userId = (await signInNew(standIn.service, { name: 'Ali Hassan' })).id;
});

/** Notices the stand-in holds for the account, the read ones read through its own call. */
async function notify(...notices: Notice[]): Promise<string[]> {
  const ids: string[] = [];
  // Notices are created one after another, so the returned ids match the order of the arguments.
  // Taking `read` out first keeps it from the request body.
  for (const { read, ...notice } of notices) {
    const { body } = await standIn.service.control('POST', '/control/notifications', {
      userId,
      body: 'body',
      ...notice,
    });
    // Reading happens as a separate step after creation, because it needs the id the service has
    // just assigned.
    if (read) await actAs(standIn.service, userId, 'markNotificationRead', { params: { id: body.id } });
    ids.push(body.id);
  }
  return ids;
}

// Columns are the case name, the notice, whether the tap must mark it as read, and the expected
// route or null. Marking and navigating vary independently: a read notice still opens its line,
// and an unread one without a target is still marked.
it.each<[string, Notice, boolean, object | null]>([
  [
    'an unread notice with a line',
    { type: 'JOIN_PRICE_OFFERED', title: 'title n1', data: { routeId: 'r9' } },
    true,
    { pathname: '/route/[id]', params: { id: 'r9' } },
  ],
  [
    'a read notice',
    { type: 'JOIN_PRICE_OFFERED', title: 'title n1', data: { routeId: 'r9' }, read: true },
    false,
    { pathname: '/route/[id]', params: { id: 'r9' } },
  ],
  ['an unread LINE_OPENED without a line', { type: 'LINE_OPENED', title: 'title n1', data: {} }, true, null],
  ['an unread notice without data', { type: 'GENERIC', title: 'title n1' }, true, null],
])('tapping %s', async (_name, notice, marks, target) => {
  const [id] = await notify(notice);
  renderWithProviders(<NotificationsScreen />, { language: 'en' });
  fireEvent.press(await screen.findByLabelText(/^title n1/));
  // The request follows the tap asynchronously, so the expected count of one is waited for.
  if (marks) await waitFor(() => expect(callCount('POST', `/notifications/${id}/read`)).toBe(1));
  else expect(callCount('POST', '/notifications/:id/read')).toBe(0);
  if (target) expect(router.push).toHaveBeenCalledWith(target);
  else expect(router.push).not.toHaveBeenCalled();
});

it('routes by the current mode', async () => {
  // The sign-in has already run in `beforeEach`, so this changes the mode alone. A `routeId` of r9
  // must then lead to the driver's route instead of the rider's.
  useAuthStore.setState({ mode: 'driver' });
  await notify({ type: 'PAYMENT_REJECTED', title: 'title n1', data: { routeId: 'r9' } });
  renderWithProviders(<NotificationsScreen />, { language: 'en' });
  fireEvent.press(await screen.findByLabelText(/^title n1/));
  expect(router.push).toHaveBeenCalledWith({ pathname: '/driver/route/[id]', params: { id: 'r9' } });
});

it('offers "Mark all read" only while something loaded is unread, and reloads after it', async () => {
  // One unread notice is enough for the button to appear, and the read one shows that a mixed list
  // counts as unread.
  await notify({ type: 'GENERIC', title: 'title n1' }, { type: 'GENERIC', title: 'title n2', read: true });
  renderWithProviders(<NotificationsScreen />, { language: 'en' });
  fireEvent.press(await screen.findByLabelText('Mark all read'));
  await waitFor(() => expect(sentTo('POST', '/notifications/read-all')).toHaveLength(1));
  await waitFor(() => expect(screen.queryByLabelText('Mark all read')).toBeNull());
  // The first load accounts for one request; a second proves that the list was fetched again. The
  // checks after it make sure the notices lose their dots but stay listed.
  expect(callCount('GET', '/notifications')).toBeGreaterThan(1);
  expect(screen.queryByTestId('notification-unread')).toBeNull();
  expect(screen.getByLabelText(/^title n1/)).toBeTruthy();
});

it('a guest sees the empty list and nothing is requested', async () => {
  // Dropping the tokens turns the account signed in by `beforeEach` into a guest.
  useAuthStore.setState({ tokens: null });
  renderWithProviders(<NotificationsScreen />, { language: 'en' });
  expect(screen.getByText('No notifications')).toBeTruthy();
  // Gives effects a chance to run, so that the zero below also covers a request made after
  // mounting.
  await act(async () => undefined);
  expect(callCount('GET', '/notifications')).toBe(0);
});
