import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { BottomTabBarProps } from 'expo-router/tabs';
import * as Haptics from 'expo-haptics';
import { useAuthStore } from '@/services/authStore';
import { useConversations } from '@/services/queries';
import { applyLocale, t } from '@/i18n';
import { renderWithProviders } from '@/test/render';
import { KeyboardProvider } from '@/ui/keyboard';
import { TabBar, unreadTotal } from '@/ui/TabBar';

jest.mock('@/services/authStore', () => {
  const { create } = require('zustand');
  return { useAuthStore: create(() => ({ mode: 'rider' })) };
});
jest.mock('@/services/queries', () => ({ useConversations: jest.fn(() => ({ data: undefined })) }));
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);

const conversations = useConversations as jest.Mock;
const store = useAuthStore as unknown as { setState: (s: object) => void };

const ROUTES = ['home', 'lines', 'my-routes', 'messages', 'profile', 'results', 'chat/[id]'];

function props(focused: string) {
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
  const descriptors = Object.fromEntries(routes.map((r) => [r.key, { options: { title: titles[r.name] } }]));
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: false })),
    navigate: jest.fn(),
  };
  const state = { index: ROUTES.indexOf(focused), routes };
  return { state, descriptors, navigation } as unknown as BottomTabBarProps & {
    navigation: { emit: jest.Mock; navigate: jest.Mock };
  };
}

function renderBar(focused = 'home', language: 'ar' | 'en' = 'en') {
  // The tab layout reads its titles in the active language.
  applyLocale(language);
  const p = props(focused);
  renderWithProviders(
    <KeyboardProvider>
      <TabBar {...p} />
    </KeyboardProvider>,
    { language },
  );
  return p;
}

beforeEach(() => {
  store.setState({ mode: 'rider' });
  conversations.mockReturnValue({ data: undefined });
  (Haptics.impactAsync as jest.Mock).mockClear();
});

describe('TabBar', () => {
  it.each`
    language | mode        | labels
    ${'en'}  | ${'rider'}  | ${['Home', 'Lines', 'My trips', 'Messages', 'Account']}
    ${'en'}  | ${'driver'} | ${['Home', 'Lines', 'My routes', 'Messages', 'Account']}
    ${'ar'}  | ${'rider'}  | ${['الرئيسية', 'الخطوط', 'رحلاتي', 'الرسائل', 'حسابي']}
    ${'ar'}  | ${'driver'} | ${['الرئيسية', 'الخطوط', 'خطوطي', 'الرسائل', 'حسابي']}
  `('shows the five tabs in $language for a $mode', ({ language, mode, labels }) => {
    store.setState({ mode });
    renderBar('home', language);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(labels);
  });

  it('switches the my-routes tab to the steering wheel at once when the mode changes', () => {
    renderBar();
    const glyphs = () => screen.UNSAFE_getAllByType(MaterialCommunityIcons).map((i) => i.props.name);
    expect(glyphs()).toEqual(['van-passenger']);
    act(() => store.setState({ mode: 'driver' }));
    expect(glyphs()).toEqual(['steering']);
    expect(screen.getByText('My routes')).toBeTruthy();
    act(() => store.setState({ mode: 'rider' }));
    expect(screen.getByText('My trips')).toBeTruthy();
  });

  it('marks only the focused tab selected, with its filled icon; none on a hidden route', () => {
    renderBar('messages');
    const selected = screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.selected);
    expect(selected.map((b) => b.props.accessibilityLabel)).toEqual(['Messages']);
    expect(screen.UNSAFE_getAllByType(Ionicons).map((i) => i.props.name)).toEqual([
      'home-outline',
      'map-outline',
      'chatbubbles',
      'person-outline',
    ]);
    screen.unmount();
    renderBar('chat/[id]');
    expect(screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.selected)).toHaveLength(0);
  });

  it('navigates to another tab with its parameters, and only gives a haptic on the selected one', () => {
    const p = renderBar('home');
    fireEvent.press(screen.getByLabelText('Home'));
    expect(p.navigation.emit).toHaveBeenCalledWith({ type: 'tabPress', target: 'home-key', canPreventDefault: true });
    expect(p.navigation.navigate).not.toHaveBeenCalled();
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('Lines'));
    expect(p.navigation.navigate).toHaveBeenCalledWith('lines', { city: '1' });
    fireEvent(screen.getByLabelText('Account'), 'longPress');
    expect(p.navigation.emit).toHaveBeenLastCalledWith({ type: 'tabLongPress', target: 'profile-key' });
  });

  it('does not navigate when the press event was cancelled', () => {
    const p = renderBar('home');
    p.navigation.emit.mockReturnValue({ defaultPrevented: true });
    fireEvent.press(screen.getByLabelText('Lines'));
    expect(p.navigation.navigate).not.toHaveBeenCalled();
  });

  it('navigates from a hidden route', () => {
    const p = renderBar('results');
    fireEvent.press(screen.getByLabelText('Home'));
    expect(p.navigation.navigate).toHaveBeenCalledWith('home', undefined);
  });

  it.each`
    counts                      | badge
    ${undefined}                | ${null}
    ${[]}                       | ${null}
    ${[0, 0]}                   | ${null}
    ${[3, 4]}                   | ${'7'}
    ${[3, 0, 120]}              | ${'99+'}
    ${[99]}                     | ${'99'}
    ${[2, undefined, NaN, 'x']} | ${'2'}
    ${[Infinity]}               | ${null}
  `('unread counts $counts show badge $badge on the messages tab', ({ counts, badge }) => {
    conversations.mockReturnValue({
      data:
        counts === undefined
          ? undefined
          : counts.map((unreadCount: unknown, i: number) => ({ id: String(i), unreadCount })),
    });
    renderBar('home');
    const texts = screen.queryAllByText(/^\d+\+?$/);
    if (badge == null) expect(texts).toHaveLength(0);
    else expect(texts.map((n) => n.props.children)).toEqual([badge]);
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  it('sums nothing for a missing list', () => {
    expect(unreadTotal(undefined)).toBe(0);
    expect(unreadTotal([{}, { unreadCount: 5 }])).toBe(5);
  });
});
