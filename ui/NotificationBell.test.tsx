import React from 'react';
import { Pressable } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { useNotifications } from '@/services/queries';
import type { NotificationItem } from '@/services/records';
import { renderWithProviders } from '@/test/render';
import { NotificationBell, unreadOnFirstPage } from '@/ui/NotificationBell';
import { router } from '@/test/router';
import { readable } from '@/test/readable';
import { actAs, newAccount, received, script, signInAs, standInPerFile, whenSettled } from '@/test/standIn/core';

// The factories use require because jest lifts jest.mock above the imports, where an imported name
// would not be set yet.
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);
jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);

const standIn = standInPerFile();
let account: string;

// A new account for each test keeps the notices of one test out of the counts of the next.
beforeEach(async () => {
  account = await newAccount(standIn.service, { name: 'زينب حسن', gender: 'FEMALE' });
  await signInAs(standIn.service, account);
});

async function notice(read: boolean): Promise<NotificationItem> {
  const { body } = await standIn.service.control<NotificationItem>('POST', '/control/notifications', {
    userId: account,
    type: 'SEAT_CONFIRMED',
    title: 'السائق حجز لك مقعداً',
  });
  // A notice is created unread; marking it read is a separate call made as the account that owns
  // it.
  if (read) await actAs(standIn.service, account, 'markNotificationRead', { params: { id: body.id } });
  return body;
}

/** Notices the service holds for the account, oldest first: the read ones, then the unread ones. */
async function notices(unread: number, read = 0): Promise<void> {
  for (let i = 0; i < read; i += 1) await notice(true);
  for (let i = 0; i < unread; i += 1) await notice(false);
}

/** A first page longer than the service's own pages, for the badge's cap: every item unread but `read`. */
async function longFirstPage(unread: number, read = 0): Promise<void> {
  const sample = await notice(false);
  // Half the unread ones leave the read mark out, as a lenient reader must accept.
  const item = (i: number, readAt: string | null) => {
    const { readAt: _mark, ...rest } = sample;
    // An even index drops the readAt key itself, an odd one carries it as null: of three unread
    // items, 0 and 2 have no key and 1 has null. Read items continue the index after the unread
    // ones, so with 99 unread the read one gets 99 and no id repeats.
    return readAt === null && i % 2 === 0 ? { ...rest, id: `ntf_long_${i}` } : { ...rest, id: `ntf_long_${i}`, readAt };
  };
  await script(standIn.service, {
    method: 'GET',
    path: '/notifications',
    status: 200,
    body: {
      items: [
        ...Array.from({ length: unread }, (_, i) => item(i, null)),
        ...Array.from({ length: read }, (_, i) => item(unread + i, sample.createdAt)),
      ],
      nextCursor: null,
    },
  });
}

async function renderBell(language: 'ar' | 'en' = 'ar') {
  const view = renderWithProviders(<NotificationBell />, { language });
  await whenSettled(view.queryClient);
  return view;
}

/**
 * Finds the badge by the shape of its text, digits with an optional plus. Null means that no badge
 * is drawn.
 */
const badge = () => screen.queryByText(/^\d+\+?$/)?.props.children ?? null;

describe('NotificationBell', () => {
  // 99 and 100 sit on either side of the cap: the first is written out, the second becomes 99+. A
  // failed load must look the same as having nothing unread.
  it.each<[string, string | null, () => Promise<void>]>([
    ['a failed load', null, () => script(standIn.service, { method: 'GET', path: '/notifications', status: 500 })],
    ['three read notices', null, () => notices(0, 3)],
    ['two unread among seven', '2', () => notices(2, 5)],
    ['99 unread and one read', '99', () => longFirstPage(99, 1)],
    ['100 unread', '99+', () => longFirstPage(100)],
  ])('with %s shows badge %s', async (_what, expected, arrange) => {
    await arrange();
    await renderBell();
    expect(badge()).toBe(expected);
  });

  it('counts only the first page, even with unread notices on the next one loaded', async () => {
    await notices(4, 0);
    // Newer notices, all read, fill the first page.
    for (let i = 0; i < 20; i += 1) await notice(true);
    // Uses the same query as the bell under the same client, so a press here adds a second page to
    // the very data the bell counts from.
    function MorePages() {
      const list = useNotifications();
      return <Pressable testID="more" onPress={() => void list.fetchNextPage()} />;
    }
    const view = renderWithProviders(
      <>
        <NotificationBell />
        <MorePages />
      </>,
    );
    await whenSettled(view.queryClient);
    await act(async () => fireEvent.press(screen.getByTestId('more')));
    await whenSettled(view.queryClient);
    const pages = await received(standIn.service, 'GET', '/notifications');
    // Shows that a second page was really requested, first without a cursor and then with one.
    // Otherwise the missing badge could merely mean that nothing more had loaded.
    expect(pages.map((r) => r.query.cursor ?? null)).toEqual([null, expect.any(String)]);
    expect(badge()).toBeNull();
  });

  it.each`
    language | unread | label
    ${'en'}  | ${0}   | ${'Notifications'}
    ${'en'}  | ${2}   | ${'Notifications, 2 unread'}
    ${'en'}  | ${100} | ${'Notifications, 99+ unread'}
    ${'ar'}  | ${1}   | ${'الإشعارات، 1 غير مقروءة'}
  `('names the bell "$label" with $unread unread in $language', async ({ language, unread, label }) => {
    // Twenty notices already fill one of the service's pages, so a larger count has to come from
    // the scripted page.
    await (unread > 20 ? longFirstPage(unread) : notices(unread));
    await renderBell(language);
    expect(readable(screen.getByTestId('notification-bell').props.accessibilityLabel)).toBe(label);
  });

  it.each`
    language | label
    ${'ar'}  | ${'الإشعارات'}
    ${'en'}  | ${'Notifications'}
  `('opens the list with a light haptic, labelled in $language', async ({ language, label }) => {
    // The router mock comes from a shared module, so calls from earlier presses are dropped first.
    router.push.mockClear();
    const view = renderWithProviders(<NotificationBell color="#000" />, { language });
    await whenSettled(view.queryClient);
    // With no notices the label is the bare title without a count, which lets the exact text find
    // the bell.
    fireEvent.press(screen.getByLabelText(label));
    expect(router.push).toHaveBeenCalledWith('/notifications');
    expect(Haptics.impactAsync).toHaveBeenCalled();
  });

  // Data that has not loaded and a list without pages both give 0, so the bell can be drawn before
  // the first reply.
  it('counts nothing without data', () => {
    expect(unreadOnFirstPage(undefined)).toBe(0);
    expect(unreadOnFirstPage({ pages: [] })).toBe(0);
  });
});
