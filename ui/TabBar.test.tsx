/*
 * Renders the tab bar with hand-built navigator props and checks its labels, icons, selection,
 * events and unread badge. Before each test a new account without conversations signs in; the
 * badge cases then switch to Ahmed and set his unread counts, either through messages the driver
 * sends or through a scripted reply. The counts must be arranged before renderBar, which renders
 * the bar and waits for its query client to settle. renderBar hands back the props, so a test can
 * press a tab and then inspect the navigation mocks.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { BottomTabBarProps } from 'expo-router/tabs';
import * as Haptics from 'expo-haptics';
import { useAuthStore } from '@/services/authStore';
import type { Conversation } from '@/services/records';
import { applyLocale, t } from '@/i18n';
import { renderWithProviders } from '@/test/render';
import { KeyboardProvider } from '@/ui/keyboard';
import { TabBar, unreadTotal } from '@/ui/TabBar';
import { actAs, DEMO_ACCOUNTS, script, signInAs, signInNew, standInPerFile, whenSettled } from '@/test/standIn/core';

// Jest hoists these calls above the imports, so each factory has to require its module inline; an
// imported binding would not be ready yet.
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);

const standIn = standInPerFile('demo');
/** Ahmed rides the demo driver's line: its group and his direct chat with the driver are his conversations. */
const AHMED = 'usr_demo_rider2';
const GROUP = 'cnv_group_rte_demo_1';
const DIRECT = 'cnv_demo_direct_1';

/**
 * The last two names have no entry in the bar's icon tables, so they play the screens that can be
 * focused without having a tab.
 */
const ROUTES = ['home', 'lines', 'my-routes', 'messages', 'profile', 'results', 'chat/[id]'];

function props(focused: string) {
  // Only lines carries parameters, which lets the tests tell forwarded parameters from undefined
  // ones.
  const routes = ROUTES.map((name) => ({
    key: `${name}-key`,
    name,
    params: name === 'lines' ? { city: '1' } : undefined,
  }));
  const titles: Record<string, string> = {
    home: t.tabs.home,
    lines: t.tabs.lines,
    'my-routes': t.tabs.myTrips,
    messages: t.tabs.messages,
    profile: t.tabs.profile,
  };
  // The two hidden routes get an undefined title here; the bar skips them before it looks at a
  // title.
  const descriptors = Object.fromEntries(routes.map((r) => [r.key, { options: { title: titles[r.name] } }]));
  // The bar reads defaultPrevented from what emit returns, so the mock must return an object; a
  // bare jest.fn() would make every press throw.
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: false })),
    navigate: jest.fn(),
  };
  // The name must be one of ROUTES: indexOf gives -1 for another, and the bar would then show no
  // tab as selected.
  const state = { index: ROUTES.indexOf(focused), routes };
  return { state, descriptors, navigation } as unknown as BottomTabBarProps & {
    navigation: { emit: jest.Mock; navigate: jest.Mock };
  };
}

async function renderBar(focused = 'home', language: 'ar' | 'en' = 'en') {
  // The tab layout reads its titles in the active language.
  applyLocale(language);
  const p = props(focused);
  const view = renderWithProviders(
    <KeyboardProvider>
      <TabBar {...p} />
    </KeyboardProvider>,
    { language },
  );
  // Without this wait, a case that expects no badge could pass merely because the conversations
  // had not arrived yet.
  await whenSettled(view.queryClient);
  return p;
}

// A new account: no conversations, so no badge on the tabs.
beforeEach(async () => {
  await signInNew(standIn.service, { name: 'جديد' });
  (Haptics.impactAsync as jest.Mock).mockClear();
});

/** Ahmed has read everything; the driver then writes the given number of messages in each conversation. */
async function unreadFromDriver(group: number, direct: number) {
  await signInAs(standIn.service, AHMED);
  // Clearing both conversations first makes the badge depend on the new messages alone: 4 in the
  // group and 3 direct add up to 7.
  for (const conversationId of [GROUP, DIRECT]) {
    await actAs(standIn.service, AHMED, 'markConversationRead', { params: { conversationId } });
  }
  for (const [conversationId, count] of [
    [GROUP, group],
    [DIRECT, direct],
  ] as const) {
    // A count of 0 skips the loop, so unreadFromDriver(0, 0) leaves everything read.
    for (let i = 1; i <= count; i += 1) {
      await actAs(standIn.service, DEMO_ACCOUNTS.driver, 'sendMessage', {
        params: { conversationId },
        body: { body: `رسالة ${i}` },
      });
    }
  }
}

/** Ahmed's own conversations, with unread counts no person's inbox reaches (or a service could garble). */
async function scriptedCounts(counts: unknown[]) {
  await signInAs(standIn.service, AHMED);
  const own = await actAs<Conversation[]>(standIn.service, AHMED, 'conversations');
  // Ahmed's conversations are reused in turn when there are more counts than conversations, and
  // the index gives each copy its own id. He needs at least one: with an empty list the
  // destructuring below would throw.
  const list = counts.map((unreadCount, i) => {
    // The original count is taken out so that undefined in counts yields a conversation without
    // the field at all, while null and 'x' are sent as they are.
    const { unreadCount: _count, ...rest } = own[i % own.length]!;
    return unreadCount === undefined ? { ...rest, id: `cnv_${i}` } : { ...rest, id: `cnv_${i}`, unreadCount };
  });
  await script(standIn.service, { method: 'GET', path: '/conversations', status: 200, body: list });
}

describe('TabBar', () => {
  it.each`
    language | mode        | labels
    ${'en'}  | ${'rider'}  | ${['Home', 'Lines', 'My trips', 'Messages', 'Account']}
    ${'en'}  | ${'driver'} | ${['Home', 'Lines', 'My routes', 'Messages', 'Account']}
    ${'ar'}  | ${'rider'}  | ${['الرئيسية', 'الخطوط', 'رحلاتي', 'الرسائل', 'حسابي']}
    ${'ar'}  | ${'driver'} | ${['الرئيسية', 'الخطوط', 'خطوطي', 'الرسائل', 'حسابي']}
  `('shows the five tabs in $language for a $mode', async ({ language, mode, labels }) => {
    useAuthStore.setState({ mode });
    await renderBar('home', language);
    // The navigator title for my-routes is the rider's wording in both modes, so the driver rows
    // also prove that the bar replaces it. Comparing the whole list shows that the hidden routes
    // draw no button.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(labels);
  });

  it('switches the my-routes tab to the steering wheel at once when the mode changes', async () => {
    await renderBar();
    // my-routes is the one tab drawn from this icon set, so the list holds a single glyph.
    const glyphs = () => screen.UNSAFE_getAllByType(MaterialCommunityIcons).map((i) => i.props.name);
    expect(glyphs()).toEqual(['van-passenger']);
    act(() => useAuthStore.setState({ mode: 'driver' }));
    expect(glyphs()).toEqual(['steering']);
    expect(screen.getByText('My routes')).toBeTruthy();
    act(() => useAuthStore.setState({ mode: 'rider' }));
    expect(screen.getByText('My trips')).toBeTruthy();
  });

  it('marks only the focused tab selected, with its filled icon; none on a hidden route', async () => {
    await renderBar('messages');
    const selected = screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.selected);
    expect(selected.map((b) => b.props.accessibilityLabel)).toEqual(['Messages']);
    // Four names for five tabs, because the my-routes icon belongs to the other set.
    expect(screen.UNSAFE_getAllByType(Ionicons).map((i) => i.props.name)).toEqual([
      'home-outline',
      'map-outline',
      'chatbubbles',
      'person-outline',
    ]);
    screen.unmount();
    // The focused key now belongs to a route without a tab, so no drawn tab can match it.
    await renderBar('chat/[id]');
    expect(screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.selected)).toHaveLength(0);
  });

  it('navigates to another tab with its parameters, and only gives a haptic on the selected one', async () => {
    const p = await renderBar('home');
    fireEvent.press(screen.getByLabelText('Home'));
    expect(p.navigation.emit).toHaveBeenCalledWith({ type: 'tabPress', target: 'home-key', canPreventDefault: true });
    expect(p.navigation.navigate).not.toHaveBeenCalled();
    // Counted before the next press, since pressing an unselected tab gives a haptic too.
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Lines'));
    expect(p.navigation.navigate).toHaveBeenCalledWith('lines', { city: '1' });
    fireEvent(screen.getByLabelText('Account'), 'longPress');
    expect(p.navigation.emit).toHaveBeenLastCalledWith({ type: 'tabLongPress', target: 'profile-key' });
  });

  it('does not navigate when the press event was cancelled', async () => {
    const p = await renderBar('home');
    // Replacing the return value after rendering is enough, because the bar calls emit only at the
    // moment of the press.
    p.navigation.emit.mockReturnValue({ defaultPrevented: true });
    fireEvent.press(screen.getByLabelText('Lines'));
    expect(p.navigation.navigate).not.toHaveBeenCalled();
  });

  it('navigates from a hidden route', async () => {
    const p = await renderBar('results');
    fireEvent.press(screen.getByLabelText('Home'));
    // With no tab selected even Home navigates, and it passes undefined because props gives that
    // route no parameters.
    expect(p.navigation.navigate).toHaveBeenCalledWith('home', undefined);
  });

  // The arrangements are functions because the table is built while tests are collected, before
  // any account is signed in. The scripted counts 3, 0 and 120 sum to 123, which is shown as 99+,
  // while exactly 99 is still written out.
  it.each<[string, string | null, () => Promise<unknown>]>([
    ['a failed load', null, () => script(standIn.service, { method: 'GET', path: '/conversations', status: 500 })],
    ['no conversations', null, async () => undefined],
    ['everything read', null, () => unreadFromDriver(0, 0)],
    ['4 and 3 unread messages', '7', () => unreadFromDriver(4, 3)],
    ['counts of 3, 0 and 120', '99+', () => scriptedCounts([3, 0, 120])],
    ['a count of 99', '99', () => scriptedCounts([99])],
    ['a count of 2 beside missing, empty and junk ones', '2', () => scriptedCounts([2, undefined, null, 'x'])],
  ])('with %s shows badge %s on the messages tab', async (_what, badge, arrange) => {
    await arrange();
    await renderBar('home');
    // The tab labels hold no digits, so this pattern finds nothing but the badge.
    const texts = screen.queryAllByText(/^\d+\+?$/);
    if (badge == null) expect(texts).toHaveLength(0);
    else expect(texts.map((n) => n.props.children)).toEqual([badge]);
    // The digit pattern above would miss a badge reading NaN, hence the separate check.
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  it('sums nothing for a missing list', () => {
    expect(unreadTotal(undefined)).toBe(0);
    expect(unreadTotal([{}, { unreadCount: 5 }])).toBe(5);
    // Numbers no reply can carry count as none too.
    expect(unreadTotal([{ unreadCount: Infinity }, { unreadCount: NaN }, { unreadCount: 2 }])).toBe(2);
  });
});
