import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Membership } from '@/services/records';
import { settings } from '@/services/settings';
import { useToastStore } from '@/services/toast';
import { renderWithProviders } from '@/test/render';
import { deferred } from '@/test/deferred';
import { callsTo, reply, resetService } from '@/test/fakeService';
import { makeMinibusLine, makeMinibusRouteDetails, RIDER } from '@/test/factories';
import { signInForTest } from '@/test/session';
import { FollowLinkSheet } from '@/features/rider/followLink/FollowLinkSheet';
import { followMessage } from '@/features/rider/followLink/followLinkRows';
import { handOverText, type HandOverDevice } from '@/services/handOverText';
import { readable } from '@/test/readable';

jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/test/fakeService').transportMock);
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);

function membership(over: Partial<Membership> = {}): Membership {
  return {
    membershipId: 'm1',
    status: 'ACTIVE',
    partySize: 1,
    familyMember: null,
    route: makeMinibusLine(),
    agreedPrice: 90000,
    paymentDeadlineAt: null,
    shareToken: null,
    ...over,
  };
}

const abort = () => Object.assign(new Error('cancelled'), { name: 'AbortError' });
const refuse = () => new Error('Share is not supported in this browser');

describe('handing the link over', () => {
  it.each([
    ['the share sheet takes it', () => Promise.resolve(), true, 'shared', false],
    ['the user cancels the share sheet', () => Promise.reject(abort()), true, 'shared', false],
    ['there is no share sheet', () => Promise.reject(refuse()), true, 'copied', true],
    ['neither share sheet nor clipboard works', () => Promise.reject(refuse()), false, 'failed', true],
  ])('%s', async (_label, share, copies, outcome, copied) => {
    const copy = jest.fn(async () => copies);
    await expect(handOverText('msg', { share, copy })).resolves.toBe(outcome);
    expect(copy).toHaveBeenCalledTimes(copied ? 1 : 0);
  });
});

describe('the follow message', () => {
  const url = 'https://example.test/t.html#tok';
  it.each([
    [
      'a family member',
      { name: 'Sara' },
      "Follow Sara's trip on the Karrada → Mansour line, live:\nhttps://example.test/t.html#tok",
    ],
    ['the rider', null, 'Follow my trip on the Karrada → Mansour line, live:\nhttps://example.test/t.html#tok'],
  ])('for %s', (_label, familyMember, text) => {
    const line = { origin: { label: 'Karrada — Inner street' }, destination: { label: 'Mansour' } };
    expect(readable(followMessage(line, { familyMember }, url))).toBe(text);
  });

  it('leaves the line name empty while the line is not loaded', () => {
    expect(followMessage(null, { familyMember: null }, url)).toBe(`Follow my trip on the  line, live:\n${url}`);
  });
});

describe('FollowLinkSheet', () => {
  let device: HandOverDevice & { share: jest.Mock; copy: jest.Mock };
  const onClose = jest.fn();

  beforeEach(() => {
    resetService();
    jest.clearAllMocks();
    useToastStore.setState({ current: null });
    signInForTest({ user: RIDER });
    device = { share: jest.fn(() => Promise.reject(refuse())), copy: jest.fn(async () => true) };
  });

  const render = () =>
    renderWithProviders(
      <FollowLinkSheet visible routeId="r1" line={makeMinibusRouteDetails()} onClose={onClose} device={device} />,
      { language: 'en' },
    );

  it('creates the first link and, without a share sheet, copies it with the copied toast', async () => {
    reply('GET', '/me/routes', [membership()]);
    reply('POST', '/me/memberships/m1/share-token', { token: 'tok-1' });
    render();
    await waitFor(() => expect(callsTo('GET', '/me/routes')).toHaveLength(1));
    fireEvent.press(await screen.findByText('Create the link and share it'));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(device.copy).toHaveBeenCalledWith(expect.stringContaining(`${settings.followPageUrl}#tok-1`));
    expect(useToastStore.getState().current).toMatchObject({ text: 'Copied ✓', variant: 'success' });
  });

  it('shows the message to copy by hand when neither the share sheet nor the clipboard takes it', async () => {
    device.copy.mockResolvedValue(false);
    reply('GET', '/me/routes', [membership({ shareToken: 'old' })]);
    reply('POST', '/me/memberships/m1/share-token', { token: 'fresh' });
    render();
    fireEvent.press(await screen.findByTestId('share-rotate'));
    expect(await screen.findByTestId('share-unsent')).toHaveTextContent(/#fresh$/);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('lets no revocation run while a new link is being made, and no new link while revoking', async () => {
    reply('GET', '/me/routes', [membership({ shareToken: 'old' })]);
    const rotation = deferred<unknown>();
    reply('POST', '/me/memberships/m1/share-token', () => rotation.promise);
    reply('DELETE', '/me/memberships/m1/share-token', { ok: true });
    render();
    fireEvent.press(await screen.findByTestId('share-rotate'));
    fireEvent.press(screen.getByTestId('share-revoke'));
    fireEvent.press(screen.getByTestId('share-main'));
    fireEvent.press(screen.getByTestId('share-rotate'));
    expect(screen.getByTestId('share-revoke')).toBeDisabled();
    expect(screen.getByTestId('share-main')).toBeDisabled();
    await act(async () => rotation.resolve({ token: 'fresh' }));
    expect(callsTo('POST', '/me/memberships/m1/share-token')).toHaveLength(1);
    expect(callsTo('DELETE', '/me/memberships/m1/share-token')).toHaveLength(0);
    expect(device.copy).toHaveBeenCalledWith(expect.stringContaining('#fresh'));
  });

  it('shares the existing token without asking for a new one', async () => {
    device.share.mockResolvedValue(undefined);
    reply('GET', '/me/routes', [membership({ shareToken: 'kept', familyMember: { name: 'Sara' } })]);
    render();
    fireEvent.press(await screen.findByText('Share the link'));
    await waitFor(() => expect(readable(device.share.mock.calls.at(-1)?.[0])).toMatch(/^Follow Sara's trip.*#kept$/s));
    expect(callsTo('POST', '/me/memberships/m1/share-token')).toHaveLength(0);
    expect(device.copy).not.toHaveBeenCalled();
  });

  it('revokes, and after my routes refresh offers only the create button', async () => {
    let token: string | null = 'old';
    reply('GET', '/me/routes', () => [membership({ shareToken: token })]);
    reply('DELETE', '/me/memberships/m1/share-token', () => {
      token = null;
      return { ok: true };
    });
    render();
    fireEvent.press(await screen.findByTestId('share-revoke'));
    await waitFor(() => expect(callsTo('GET', '/me/routes')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Revoke the link' })).toBeNull());
    expect(callsTo('DELETE', '/me/memberships/m1/share-token')).toHaveLength(1);
    expect(screen.getByText('Create the link and share it')).toBeTruthy();
    expect(useToastStore.getState().current?.text).toBe('Link revoked — it no longer works for anyone');
  });

  it('does nothing before my routes hold the membership', async () => {
    reply('GET', '/me/routes', []);
    render();
    await waitFor(() => expect(callsTo('GET', '/me/routes')).toHaveLength(1));
    fireEvent.press(screen.getByText('Create the link and share it'));
    expect(callsTo('POST', '/me/memberships/m1/share-token')).toHaveLength(0);
  });
});
