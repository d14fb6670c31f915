import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Share } from 'react-native';
import * as Clipboard from 'expo-clipboard';
import { useAuthStore } from '@/services/authStore';
import { forceNativeDirection, restartApp } from '@/i18n/nativeDirection';
import { keys } from '@/services/keys';
import type { DriverProfile, User } from '@/services/records';
import { useSearchStore } from '@/services/searchStore';
import { useToastStore } from '@/services/toast';
import { makeTestQueryClient, renderWithProviders } from '@/test/render';
import { endSession } from '@/services/endSession';
import { ProfileScreen } from '@/features/account/ProfileScreen';
import { signInGate } from '@/features/shell';
import { router } from '@/test/router';
import { deferred } from '@/test/deferred';
import { actAs, callCount, failNext, failure, holdNext, sentTo, signInNew, standInPerFile } from '@/test/standIn/core';

// The factory calls require itself because jest hoists these mocks above the imports, where an
// imported name could not be used yet.
jest.mock('expo-router', () => require('@/test/router').routerMock);
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('@/services/analytics', () => ({ trackCta: jest.fn(), track: jest.fn() }));
jest.mock('@/services/endSession', () => ({ endSession: jest.fn(async () => undefined) }));
// Native code reports right-to-left whatever language a test renders in. The direction and restart
// calls are spies, so the language tests can check whether they ran and in which order.
jest.mock('@/i18n/nativeDirection', () => ({
  supportsDirectionGuard: true,
  nativeIsRTL: () => true,
  forceNativeDirection: jest.fn(),
  restartApp: jest.fn(async () => undefined),
  applyDocumentLanguage: jest.fn(),
}));
jest.mock('@/services/transport', () => require('@/test/transport').transportMock);

const standIn = standInPerFile();

/** The account under test: a rider of Baghdad, or a verified driver serving Basra. */
async function signIn(
  account: { cityId?: string | null; driver?: boolean; user?: null } = {},
  session: Partial<ReturnType<typeof useAuthStore.getState>> = {},
): Promise<User> {
  // Only a missing cityId becomes Baghdad. An explicit null is passed on as an account without a
  // city, which the service-city test needs; `??` would turn that null into 'baghdad' as well.
  const user = await signInNew(standIn.service, {
    name: 'Ali Hassan',
    phone: '+9647701112233',
    gender: 'MALE',
    cityId: account.cityId === undefined ? 'baghdad' : account.cityId,
  });
  let driverProfile: DriverProfile | null = null;
  // Onboarding is sent as the new user, then the control route verifies them. The store gets the
  // body of the verify reply, so the screen starts from the driver record as it stands after
  // verification.
  if (account.driver) {
    await actAs(standIn.service, user.id, 'driverOnboarding', {
      body: {
        serviceCityIds: ['basra'],
        vehicle: { make: 'Kia', model: 'Carnival', year: 2020, seats: 8, hasAc: true },
      },
    });
    driverProfile = (await standIn.service.control('POST', `/control/drivers/${user.id}/verify`)).body;
  }
  // setState merges, so the tokens stay as they are: `user: null` gives a session whose user
  // record is absent, not a guest. The session argument is spread last and therefore wins, for
  // example `{ mode: 'driver' }` over the default 'rider'.
  useAuthStore.setState({
    user: account.user === null ? null : user,
    driverProfile,
    mode: 'rider',
    language: null,
    ...session,
  });
  return user;
}

let cities: unknown;
beforeAll(async () => {
  const { body } = await standIn.service.call('GET', '/v1/public/cities');
  cities = body;
});

function renderProfile(language: 'ar' | 'en' = 'en') {
  // A new client for each render keeps cached replies of one test out of the next. With the cities
  // seeded, the city sheet has its rows on the first render; otherwise it would be empty until the
  // query answered, and a press made straight after rendering would find no city.
  const queryClient = makeTestQueryClient();
  queryClient.setQueryData(keys.cities, cities);
  return renderWithProviders(<ProfileScreen />, { language, queryClient });
}

beforeEach(() => {
  // This clears the recorded calls but keeps the implementations given in the mock factories, so
  // the async mocks still return promises.
  jest.clearAllMocks();
  // Toast and browsing city outlive a test, and a value left behind could satisfy or break a check
  // in the next one.
  useToastStore.setState({ current: null });
  useSearchStore.setState({ cityId: null });
});

/**
 * Collects the bodies of PATCH /me. A city choice uses the same route, so it turns up here too, as
 * `{ cityId: 'basra' }`.
 */
const nameSaves = () => sentTo('PATCH', '/me');

describe('guest', () => {
  it('offers the other guest role and lands on home as that role', async () => {
    await signIn();
    // Null tokens are what lead to the guest page; a null user alone would give the skeletons. The
    // mode starts as 'driver' so that the page offers the rider role.
    useAuthStore.setState({ tokens: null, user: null, mode: 'driver', guestBrowse: true });
    renderProfile();
    expect(screen.getByText('Browsing without an account')).toBeTruthy();
    fireEvent.press(screen.getByText('Browse as a rider'));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/(main)/home'));
    expect(useAuthStore.getState()).toMatchObject({ mode: 'rider', guestBrowse: true });
  });

  it('shows skeletons while the signed-in user record has not arrived', async () => {
    await signIn({ user: null });
    renderProfile();
    // With neither the account card nor the guest text present, the screen must be in its waiting
    // state. queryBy is used because getBy would throw on a missing element.
    expect(screen.queryByTestId('account-card')).toBeNull();
    expect(screen.queryByText('Browsing without an account')).toBeNull();
  });
});

describe('name', () => {
  // Trimming leaves one character of 'A' and of '  b  ' and none of the blank name, all under the
  // minimum of two. The %j in the title prints the value as JSON, which keeps the spaces visible.
  it.each(['A', '  b  ', '    '])('refuses %j without a request', async (name) => {
    await signIn();
    renderProfile();
    fireEvent.press(screen.getByLabelText('Edit name'));
    fireEvent.changeText(screen.getByTestId('profile-name-input'), name);
    fireEvent.press(screen.getByText('Save'));
    // No waiting is needed here: the length is checked before anything asynchronous starts, so the
    // message is there as soon as the press returns.
    expect(screen.getByText('Name must be at least 2 characters')).toBeTruthy();
    expect(nameSaves()).toEqual([]);
  });

  it('sends the trimmed name, takes the reply into the store and shows "Saved" for two seconds', async () => {
    await signIn();
    // The stand-in runs on the real event loop; only the screen's own clock is faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    renderProfile();
    fireEvent.press(screen.getByLabelText('Edit name'));
    expect(screen.getByTestId('profile-name-input').props.maxLength).toBe(60);
    fireEvent.changeText(screen.getByTestId('profile-name-input'), '  Ali H.  ');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(screen.getByTestId('profile-saved')).toBeTruthy());
    expect(nameSaves()).toEqual([{ name: 'Ali H.' }]);
    expect(screen.getByTestId('profile-name').props.children).toBe('Ali H.');
    expect(useAuthStore.getState().user?.name).toBe('Ali H.');
    expect(screen.getByTestId('profile-saved')).toBeTruthy();
    // The mark's timer starts when the reply is handled, so moving the clock by the full 2000 ms
    // is sure to reach it. act is needed because the timer changes state.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('profile-saved')).toBeNull();
    // Later tests wait on real timers and would stall on a clock that nobody moves.
    jest.useRealTimers();
  });

  it('keeps editing with the service message after a refusal', async () => {
    await signIn();
    await failNext(standIn.service, 'PATCH', '/me', 400, failure('NAME_INVALID', 'Name refused'));
    renderProfile();
    fireEvent.press(screen.getByLabelText('Edit name'));
    fireEvent.changeText(screen.getByTestId('profile-name-input'), 'Zainab');
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Name refused')).toBeTruthy();
    // The refused request skips onSaved, the step that closes the editor, so the input is still
    // mounted and holds the typed text.
    expect(screen.getByTestId('profile-name-input').props.value).toBe('Zainab');
  });
});

describe('city', () => {
  it('sets the browsing city once the service has saved it', async () => {
    await signIn();
    renderProfile();
    expect(screen.getByTestId('profile-city').props.children).toBe('بغداد');
    fireEvent.press(screen.getByLabelText(/^City/));
    // The card still shows Baghdad at this point, so the only match for Basra is its row in the
    // sheet.
    fireEvent.press(screen.getByText('البصرة'));
    await waitFor(() => expect(useSearchStore.getState().cityId).toBe('basra'));
    expect(nameSaves()).toEqual([{ cityId: 'basra' }]);
    expect(screen.getByTestId('profile-city').props.children).toBe('البصرة');
  });

  it('falls back to the first service city of a driver without a city', async () => {
    // The account has no city of its own, so the expected name comes from the driver's
    // serviceCityIds, which signIn sets to ['basra'].
    await signIn({ cityId: null, driver: true }, { mode: 'driver' });
    renderProfile();
    expect(screen.getByTestId('profile-city').props.children).toBe('البصرة');
  });
});

describe('mode', () => {
  it('a driver in rider mode sees the switch to driver, the driver cards and the family; driver mode hides the family', async () => {
    await signIn({ driver: true }, { mode: 'rider' });
    const view = renderProfile();
    expect(screen.getAllByText('Switch to driver account').length).toBeGreaterThan(0);
    expect(screen.getByTestId('wallet-card')).toBeTruthy();
    expect(screen.getByText('My family members')).toBeTruthy();
    expect(screen.getByText('My routes')).toBeTruthy();
    // The first screen is taken down before the mode changes, so the checks below look at a fresh
    // render in driver mode.
    view.unmount();

    useAuthStore.setState({ mode: 'driver' });
    renderProfile();
    expect(screen.queryByText('My family members')).toBeNull();
    expect(screen.queryByText('My routes')).toBeNull();
    // The card's heading and its button carry the same text. Index 0 is the heading, which does
    // nothing when pressed, and index 1 is the button.
    fireEvent.press(screen.getAllByText('Switch to rider account')[1]);
    expect(useAuthStore.getState().mode).toBe('rider');
    expect(router.replace).toHaveBeenCalledWith('/(main)/home');
  });
});

describe('language', () => {
  it('follows the device when there is no override; the same language does nothing', async () => {
    await signIn();
    renderProfile('en');
    expect(within(screen.getByTestId('profile-language')).getByText('English')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-language'));
    // Index 0 is the current value shown in the settings row; index 1 is the row in the language
    // sheet.
    fireEvent.press(screen.getAllByText('English')[1]);
    fireEvent.press(screen.getByText('Apply'));
    // An empty async act lets promise callbacks already waiting run first, so the checks below
    // cannot pass merely by looking too early.
    await act(async () => undefined);
    expect(restartApp).not.toHaveBeenCalled();
    // Still null, so the app goes on following the device: choosing the language already in use
    // must not turn into a fixed override.
    expect(useAuthStore.getState().language).toBeNull();
  });

  it('applies the other language after confirmation, forcing its direction before the restart', async () => {
    await signIn();
    renderProfile('en');
    fireEvent.press(screen.getByTestId('profile-language'));
    fireEvent.press(screen.getByText('العربية (default)'));
    fireEvent.press(await screen.findByText('Apply'));
    await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1));
    expect(useAuthStore.getState().language).toBe('ar');
    // invocationCallOrder counts across all mocks of the run, which makes calls of two different
    // mocks comparable. Only the last forced direction matters, since that is the one in force at
    // the restart; true stands for right-to-left, as Arabic needs.
    const forced = (forceNativeDirection as jest.Mock).mock;
    expect(forced.calls[forced.calls.length - 1]).toEqual([true]);
    expect(forced.invocationCallOrder[forced.calls.length - 1]).toBeLessThan(
      (restartApp as jest.Mock).mock.invocationCallOrder[0],
    );
  });
});

describe('sharing the app', () => {
  // A function, so the rejected promise is made only when share is called. One created in the
  // table would be rejected with nobody handling it.
  const refused = () => Promise.reject(new Error('Share is not supported in this browser'));
  it.each([
    ['the share sheet takes it', () => Promise.resolve({ action: 'sharedAction' }), true, false, undefined],
    ['a browser without a share sheet copies it', refused, true, true, 'Copied ✓'],
    ['neither works', refused, false, true, 'Something went wrong'],
  ])('%s', async (_case, share, copies, copied, toastText) => {
    jest.spyOn(Share, 'share').mockImplementation(share as never);
    (Clipboard.setStringAsync as jest.Mock).mockResolvedValue(copies);
    await signIn();
    renderProfile();
    fireEvent.press(screen.getByText('Share Zarvun'));
    await waitFor(() => expect(Share.share).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    expect((Clipboard.setStringAsync as jest.Mock).mock.calls.length > 0).toBe(copied);
    if (copied) expect(Clipboard.setStringAsync).toHaveBeenCalledWith(expect.stringContaining('Get the app:'));
    expect(useToastStore.getState().current?.text).toBe(toastText);
  });
});

describe('leaving', () => {
  it('logs out after confirmation through the one device cleanup, then goes to the start', async () => {
    await signIn();
    renderProfile();
    fireEvent.press(screen.getByTestId('profile-logout'));
    // The tab frame's guard keeps the screen the session ended on; leaving on purpose starts the next sign-in afresh.
    (endSession as jest.Mock).mockImplementationOnce(async () => signInGate.setReturnTo('/profile'));
    // "Log out" appears three times in render order: the row on the page, the title of the sheet
    // and its confirm button. Index 2 is the one that confirms.
    fireEvent.press(screen.getAllByText('Log out')[2]);
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/'));
    expect(endSession).toHaveBeenCalledTimes(1);
    expect(signInGate.takeReturnTo()).toBe('/(main)/home');
  });

  it('logout pressed while a name save is on its way waits for the save, then signs out', async () => {
    await signIn();
    const save = holdNext('PATCH', '/me');
    renderProfile();
    fireEvent.press(screen.getByLabelText('Edit name'));
    fireEvent.changeText(screen.getByTestId('profile-name-input'), 'Ali H.');
    fireEvent.press(screen.getByText('Save'));
    fireEvent.press(screen.getByTestId('profile-logout'));
    fireEvent.press(screen.getAllByText('Log out')[2]);
    // Gives a logout that did not wait for the save the chance to show itself before the check.
    // The PATCH stays open until release is called.
    await act(async () => undefined);
    expect(endSession).not.toHaveBeenCalled();
    await act(() => save.release());
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/'));
    expect(endSession).toHaveBeenCalledTimes(1);
  });

  it('after a deletion says goodbye, cleans the device and goes to the start', async () => {
    const user = await signIn();
    renderProfile();
    fireEvent.press(screen.getByTestId('profile-delete'));
    fireEvent.press(screen.getByText('Delete my account permanently'));
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/'));
    expect(endSession).toHaveBeenCalledTimes(1);
    expect(useToastStore.getState().current).toMatchObject({
      text: 'Your account was deleted. We hope to see you again.',
      variant: 'info',
    });
    // Asks the service itself, so the test also proves that the account is gone there and not just
    // that the screen moved on.
    const accounts = (await standIn.service.control<{ id: string }[]>('GET', '/control/users')).body;
    expect(accounts.map((account) => account.id)).not.toContain(user.id);
  });

  it('a refused deletion shows the message and keeps the account', async () => {
    await signIn();
    // The 409 message has to reach the toast unchanged, while the session and the route stay as
    // they were.
    await failNext(standIn.service, 'DELETE', '/me', 409, failure('ACTIVE_LINES', 'You still drive a line'));
    renderProfile();
    fireEvent.press(screen.getByTestId('profile-delete'));
    fireEvent.press(screen.getByText('Delete my account permanently'));
    await waitFor(() => expect(useToastStore.getState().current?.text).toBe('You still drive a line'));
    expect(endSession).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
  });
});

// Each row gives the steps for one action: start opens the form or sheet, tap is the press that
// sends, hold keeps the work unfinished and returns its release, and count tells how often the
// work began.
describe('one request per tap, however fast the taps', () => {
  it.each([
    {
      action: 'a name save',
      start: () => {
        fireEvent.press(screen.getByLabelText('Edit name'));
        fireEvent.changeText(screen.getByTestId('profile-name-input'), 'Ali H.');
      },
      tap: () => fireEvent.press(screen.getByText('Save')),
      hold: () => holdNext('PATCH', '/me').release,
      count: () => callCount('PATCH', '/me'),
    },
    {
      action: 'an account deletion',
      start: () => fireEvent.press(screen.getByTestId('profile-delete')),
      tap: () => fireEvent.press(screen.getByText('Delete my account permanently')),
      hold: () => holdNext('DELETE', '/me').release,
      count: () => callCount('DELETE', '/me'),
    },
    {
      action: 'a logout',
      start: () => fireEvent.press(screen.getByTestId('profile-logout')),
      tap: () => fireEvent.press(screen.getAllByText('Log out')[2]),
      // A logout is held and counted at endSession, not at a route, so a deferred promise takes
      // the place of the held reply.
      hold: () => {
        const pending = deferred<undefined>();
        (endSession as jest.Mock).mockReturnValueOnce(pending.promise);
        return async () => pending.resolve(undefined);
      },
      count: () => (endSession as jest.Mock).mock.calls.length,
    },
  ])('$action', async ({ start, tap, hold, count }) => {
    await signIn();
    const release = hold();
    renderProfile();
    start();
    // Both taps come without an await between them, so the second arrives while the first piece of
    // work is still held.
    tap();
    tap();
    await waitFor(() => expect(count()).toBe(1));
    await act(() => release());
    // Counted again after the release, because a second call that was queued behind the first, not
    // dropped, would show up only now and make this 2.
    expect(count()).toBe(1);
  });

  it('the goodbye of a deletion is not lost to a second tap', async () => {
    await signIn();
    const deletion = holdNext('DELETE', '/me');
    renderProfile();
    fireEvent.press(screen.getByTestId('profile-delete'));
    fireEvent.press(screen.getByText('Delete my account permanently'));
    fireEvent.press(screen.getByText('Delete my account permanently'));
    await act(() => deletion.release());
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/'));
    // A second deletion that failed would end in toast.error and replace the goodbye, so the text
    // is read after everything has settled.
    expect(useToastStore.getState().current?.text).toBe('Your account was deleted. We hope to see you again.');
  });
});
