import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { signInGate, useSignInGateStore } from '@/features/shell/signInGate';
import { SheetRoot, sheetScreenLayout } from '@/features/shell/SheetRoot.web';

/* The hosts stand in as marked wrappers, so a test sees where a screen and the wall are drawn. */
jest.mock('@/features/shell/sheetHosts', () => {
  const { View } = require('react-native');
  return {
    ScreenSheets: ({ children }: { children: React.ReactNode }) => <View testID="screen-host">{children}</View>,
    SignInSheetHost: () => <View testID="wall-host" />,
  };
});

/* The browser fetches the hosts; here they come from the registry, a turn later as a fetch would. */
jest.mock('@/features/shell/deferredModule', () => {
  const actual = jest.requireActual('@/features/shell/deferredModule');
  return {
    // The loader passed in is ignored and replaced, while the holding logic stays real. Even a
    // resolved promise delivers in a later microtask, so the first render still sees no module.
    deferredModule: () => actual.deferredModule(() => Promise.resolve(jest.requireMock('@/features/shell/sheetHosts'))),
  };
});

/**
 * Filled from an effect keyed on the name, so a plain re-render adds nothing, while a remount
 * would add a second entry.
 */
const mounts: string[] = [];

function Screen({ name }: { name: string }) {
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return <Text>{name}</Text>;
}

function layout(name: string) {
  const Layout = sheetScreenLayout as (props: {
    route: { name: string };
    children: React.ReactElement;
  }) => React.ReactElement;
  return <Layout route={{ name }}>{<Screen name={name} />}</Layout>;
}

/**
 * The zero timer fires after the promise callbacks already queued, and act applies the state
 * updates they cause before the test reads the screen.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  mounts.length = 0;
  useSignInGateStore.setState({ reason: null, wall: null, returnTo: null });
});

describe('browser sheet hosts', () => {
  it('draws the intro at once, outside any sheet host', () => {
    render(layout('onboarding'));
    expect(screen.getByText('onboarding')).toBeTruthy();
    expect(screen.queryByTestId('screen-host')).toBeNull();
  });

  it('draws a screen that can open sheets only inside its host, and mounts it once', async () => {
    render(layout('auth/phone'));
    expect(screen.queryByText('auth/phone')).toBeNull();
    await settle();
    expect(screen.getByTestId('screen-host')).toContainElement(screen.getByText('auth/phone'));
    expect(mounts).toEqual(['auth/phone']);
  });

  it('mounts the sign-in wall the first time it is asked for, and keeps it', async () => {
    render(
      <SheetRoot>
        <Text>tree</Text>
      </SheetRoot>,
    );
    await settle();
    // With no reason in the store the wall's wanted flag is false, so its host stays out even
    // after settling.
    expect(screen.queryByTestId('wall-host')).toBeNull();
    act(() => signInGate.open('Joining a line needs an account', 'join_line'));
    await settle();
    expect(screen.getByTestId('wall-host')).toBeTruthy();
    act(() => useSignInGateStore.getState().close());
    // Closing sets the reason back to null, but the wanted flag inside the wall was latched to
    // true, so the host remains.
    expect(screen.getByTestId('wall-host')).toBeTruthy();
    expect(screen.getByText('tree')).toBeTruthy();
  });
});

describe('the first draw', () => {
  const openAt = (path: string) => {
    // The address must be in place before the require below, which reads it once. Being
    // configurable lets the next call redefine it and afterEach delete it.
    Object.defineProperty(globalThis, 'location', { value: { pathname: path }, configurable: true });
    let hook: () => boolean = () => false;
    jest.isolateModules(() => {
      hook = require('@/features/shell/SheetRoot.web').useSheetRootReady;
    });
    return renderHook(() => hook());
  };
  afterEach(() => {
    delete (globalThis as { location?: unknown }).location;
  });

  it('waits on a page opened on a screen with sheets until their hosts are there', async () => {
    const { result } = openAt('/route/L7');
    // The path is not among those opened without sheets, so the hook reports false until the
    // preloaded hosts have settled.
    expect(result.current).toBe(false);
    await settle();
    expect(result.current).toBe(true);
  });

  it('does not wait on the intro', () => {
    expect(openAt('/onboarding').result.current).toBe(true);
  });
});
