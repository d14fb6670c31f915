import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { api } from '@/services/api';
import { keys } from '@/services/keys';
import type { Membership, RouteDetails } from '@/services/records';
import { settings } from '@/services/settings';
import { useToastStore } from '@/services/toast';
import { renderWithProviders } from '@/test/render';
import { deferred } from '@/test/deferred';
import { callsTo, reply } from '@/test/fakeService';
import { makeMinibusLine, makeMinibusRouteDetails, RIDER } from '@/test/factories';
import { signInForTest } from '@/test/session';
import { actAs, answerFromScriptedFake, received, signInNew, standInPerFile } from '@/test/standIn/core';
import { fileRequest, publishLine, rideOn, ZAINAB } from '@/test/standIn/rider';
import { FollowLinkSheet } from '@/features/rider/followLink/FollowLinkSheet';
import { followMessage } from '@/features/rider/followLink/followLinkRows';
import { handOverText, type HandOverDevice } from '@/services/handOverText';
import { readable } from '@/test/readable';

// Jest lifts these calls above the imports, so each factory loads its mock with require instead of
// using an imported name.
jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);
jest.mock('expo-haptics', () => require('@/ui/testMocks').expoHaptics);

/** A membership as my routes list it, for the case answered by the scripted fake. */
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

/**
 * Only the error's name tells a cancelled share sheet from a refused one: a cancel ends the
 * hand-over, while a refusal moves on to the clipboard.
 */
const abort = () => Object.assign(new Error('cancelled'), { name: 'AbortError' });
const refuse = () => new Error('Share is not supported in this browser');

describe('handing the link over', () => {
  // The columns after the label are the share call, whether the clipboard accepts the text, the
  // expected outcome, and whether the clipboard should be tried at all. A cancel counts as shared,
  // so nothing is copied behind the user's back.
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
    // The origin is cut at its first dash, so "Karrada — Inner street" appears in the message as
    // "Karrada".
    const line = { origin: { label: 'Karrada — Inner street' }, destination: { label: 'Mansour' } };
    expect(readable(followMessage(line, { familyMember }, url))).toBe(text);
  });

  it('leaves the line name empty while the line is not loaded', () => {
    // Compared raw, without readable(), so an empty line name must add no characters at all
    // between the two spaces.
    expect(followMessage(null, { familyMember: null }, url)).toBe(`Follow my trip on the  line, live:\n${url}`);
  });
});

describe('FollowLinkSheet', () => {
  /* A rider on the demo driver's line from Mansour to Jadriya. */
  const standIn = standInPerFile('driver');
  let device: HandOverDevice & { share: jest.Mock; copy: jest.Mock };
  const onClose = jest.fn();
  let riderId: string;
  let routeId: string;
  let line: RouteDetails;

  // The toast store outlives a test, so it is emptied here. The device is rebuilt each time with a
  // refusing share sheet and a working clipboard, so a test that overrides either leaves nothing
  // to the next one.
  beforeEach(async () => {
    jest.clearAllMocks();
    useToastStore.setState({ current: null });
    riderId = (await signInNew(standIn.service, ZAINAB)).id;
    routeId = (await publishLine(standIn.service)).id;
    device = { share: jest.fn(() => Promise.reject(refuse())), copy: jest.fn(async () => true) };
  });

  /** The rider (or the traveller of her request) rides the line; answers the membership. */
  const ride = (requestId?: string) => rideOn(standIn.service, routeId, riderId, requestId);
  // Changes the link on the service directly, not through the sheet, to give a test an existing
  // token to start from.
  const rotate = (memberId: string) =>
    actAs<{ token: string }>(standIn.service, riderId, 'shareTokenRotate', { params: { membershipId: memberId } });
  /** The membership's link as my routes now hold it. */
  const tokenOf = async (memberId: string) =>
    (await actAs<Membership[]>(standIn.service, riderId, 'myRoutes')).find((m) => m.membershipId === memberId)
      ?.shareToken;
  const tokenCalls = (method: string) => received(standIn.service, method, /^\/me\/memberships\/[^/]+\/share-token$/);
  const routesReads = () => received(standIn.service, 'GET', '/me/routes');

  const render = async (details?: RouteDetails) => {
    line = details ?? (await api.routeDetails(routeId));
    return renderWithProviders(
      <FollowLinkSheet visible routeId={routeId} line={line} onClose={onClose} device={device} />,
      { language: 'en' },
    );
  };

  it('creates the first link and, without a share sheet, copies it with the copied toast', async () => {
    const memberId = await ride();
    const { queryClient } = await render();
    // The create button is shown even while my routes are loading, but a press then finds no
    // membership and does nothing. Waiting for the cache makes the press count.
    await waitFor(() => expect(queryClient.getQueryData(keys.myRoutes)).toBeDefined());
    expect(await routesReads()).toHaveLength(1);
    fireEvent.press(await screen.findByText('Create the link and share it'));
    // Closing is the last step of a successful hand-over, after the copy and the toast, so both
    // can be checked once it has happened.
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    const token = await tokenOf(memberId);
    expect(token).toEqual(expect.any(String));
    expect(device.copy).toHaveBeenCalledWith(expect.stringContaining(`${settings.followPageUrl}#${token}`));
    expect(useToastStore.getState().current).toMatchObject({ text: 'Copied ✓', variant: 'success' });
  });

  it('shows the message to copy by hand when neither the share sheet nor the clipboard takes it', async () => {
    // The share sheet already refuses by default, so this closes the second way out as well.
    device.copy.mockResolvedValue(false);
    const memberId = await ride();
    const old = (await rotate(memberId)).token;
    await render();
    fireEvent.press(await screen.findByTestId('share-rotate'));
    await waitFor(async () => expect(await tokenOf(memberId)).not.toBe(old));
    const fresh = await tokenOf(memberId);
    // The pattern is anchored at the end: the message has to finish with the new token, since the
    // old link stopped working when this one was made.
    expect(await screen.findByTestId('share-unsent')).toHaveTextContent(new RegExp(`#${fresh}$`));
    expect(onClose).not.toHaveBeenCalled();
  });

  // The new link is held open to look at the sheet while it is being made.
  it('lets no revocation run while a new link is being made, and no new link while revoking', async () => {
    answerFromScriptedFake();
    signInForTest({ user: RIDER });
    reply('GET', '/me/routes', [membership({ shareToken: 'old' })]);
    const rotation = deferred<unknown>();
    reply('POST', '/me/memberships/m1/share-token', () => rotation.promise);
    reply('DELETE', '/me/memberships/m1/share-token', { ok: true });
    // The sheet finds its membership by route id, so this has to be the id of the line inside the
    // scripted membership.
    routeId = 'r1';
    await render(makeMinibusRouteDetails());
    fireEvent.press(await screen.findByTestId('share-rotate'));
    // The first press started a renewal that is still waiting for its reply. These three must all
    // be dropped, or a second token or a revocation would overtake it.
    fireEvent.press(screen.getByTestId('share-revoke'));
    fireEvent.press(screen.getByTestId('share-main'));
    fireEvent.press(screen.getByTestId('share-rotate'));
    expect(screen.getByTestId('share-revoke')).toBeDisabled();
    expect(screen.getByTestId('share-main')).toBeDisabled();
    // Only now does the renewal get its token; the hand-over then runs, and with the share sheet
    // refusing, the message ends up on the clipboard.
    await act(async () => rotation.resolve({ token: 'fresh' }));
    expect(callsTo('POST', '/me/memberships/m1/share-token')).toHaveLength(1);
    expect(callsTo('DELETE', '/me/memberships/m1/share-token')).toHaveLength(0);
    expect(device.copy).toHaveBeenCalledWith(expect.stringContaining('#fresh'));
  });

  it('shares the existing token without asking for a new one', async () => {
    device.share.mockResolvedValue(undefined);
    const sara = await actAs<{ id: string }>(standIn.service, riderId, 'addFamilyMember', {
      body: { name: 'Sara', gender: 'FEMALE' },
    });
    // Riding on a request filed for Sara makes her the traveller, which selects the message that
    // names her.
    const memberId = await ride(await fileRequest(standIn.service, riderId, { familyMemberId: sara.id }));
    const kept = (await rotate(memberId)).token;
    await render();
    fireEvent.press(await screen.findByText('Share the link'));
    // The s flag lets the dot match the line break that stands before the link.
    await waitFor(() =>
      expect(readable(device.share.mock.calls.at(-1)?.[0])).toMatch(new RegExp(`^Follow Sara's trip.*#${kept}$`, 's')),
    );
    expect(await tokenCalls('POST')).toHaveLength(0);
    expect(device.copy).not.toHaveBeenCalled();
  });

  it('revokes, and after my routes refresh offers only the create button', async () => {
    await rotate(await ride());
    await render();
    fireEvent.press(await screen.findByTestId('share-revoke'));
    // One read comes from opening the sheet and the second from the refresh after the revocation.
    // As onClose is a mock, the sheet stays visible and its buttons can still be examined.
    await waitFor(async () => expect(await routesReads()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Revoke the link' })).toBeNull());
    expect(await tokenCalls('DELETE')).toHaveLength(1);
    expect(screen.getByText('Create the link and share it')).toBeTruthy();
    expect(useToastStore.getState().current?.text).toBe('Link revoked — it no longer works for anyone');
  });

  it('does nothing before my routes hold the membership', async () => {
    // Nobody rides the line in this test, so my routes load as an empty list and the press stops
    // before any request.
    const { queryClient } = await render();
    await waitFor(() => expect(queryClient.getQueryData(keys.myRoutes)).toEqual([]));
    fireEvent.press(screen.getByText('Create the link and share it'));
    expect(await tokenCalls('POST')).toHaveLength(0);
  });
});
