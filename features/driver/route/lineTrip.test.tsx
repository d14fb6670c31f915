import React from 'react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { tripKey } from '@/services/keys';
import { useTripEnd } from '@/services/queries';
import { startTripBroadcast, stopTripBroadcast } from '@/services/tripBroadcast';
import { useToastStore } from '@/services/toast';
import { makeTestQueryClient } from '@/test/render';
import { actAs, DEMO_ACCOUNTS, failNext, failure, standInPerFile } from '@/test/standIn/core';
import { DRIVER_SETTINGS, joinLine, openLine, signInDriver } from '@/test/standIn/driver';
import { useLineBroadcast } from './useLineBroadcast';

jest.mock('@/services/transport', () => require('@/test/transport').transportMock);
jest.mock('@/services/tripBroadcast', () => ({
  startTripBroadcast: jest.fn(async () => true),
  stopTripBroadcast: jest.fn(),
  onTripBroadcastEnded: jest.fn(() => () => undefined),
}));

const start = startTripBroadcast as jest.Mock;
const stop = stopTripBroadcast as jest.Mock;

/**
 * Hands back the client together with the wrapper, so a test can seed the cache before the hook
 * runs and read it afterwards. Each call without an argument makes a new client, which keeps
 * cached trips from leaking between tests.
 */
function wrapperFor(client = makeTestQueryClient()) {
  return {
    client,
    wrapper: ({ children }: { children: React.ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    ),
  };
}

const standIn = standInPerFile('driver', DRIVER_SETTINGS);

beforeEach(() => {
  jest.clearAllMocks();
  // The toast store lives outside React and outlasts a test, so it is emptied by hand.
  useToastStore.setState({ current: null });
});

describe('ending the trip', () => {
  /** The seed driver's line with one rider riding, and the trip of the morning under way on it. */
  async function lineWithTrip() {
    await signInDriver(standIn.service);
    const line = await openLine(standIn.service);
    await joinLine(standIn.service, line, 'ACTIVE');
    // A trip must really be running in the service, since the end request is answered from its
    // state and not from the cache.
    await actAs(standIn.service, DEMO_ACCOUNTS.driver, 'tripStart', {
      params: { id: line },
      body: { direction: 'GO' },
    });
    return line;
  }

  // In the first case the hook's own request ends the trip; in the second it is ended beforehand,
  // so the hook asks to end one that is already over. Both must leave the cache with a null trip.
  it.each([
    ['ended here', async () => undefined],
    [
      'already over (ended elsewhere or by the service)',
      (line: string) => actAs(standIn.service, DEMO_ACCOUNTS.driver, 'tripEnd', { params: { id: line } }),
    ],
  ])('%s: no trip is written into the cache before the refresh', async (_label, before) => {
    const line = await lineWithTrip();
    await before(line);
    const { client, wrapper } = wrapperFor();
    // Seeds a live trip, so the null expected below has to come from the mutation.
    client.setQueryData(tripKey(line), { trip: { direction: 'GO', riders: [] } });
    const { result } = renderHook(() => useTripEnd(line), { wrapper });
    await act(() => result.current.mutateAsync());
    expect(client.getQueryData(tripKey(line))).toEqual({ trip: null });
  });

  it('reports any other failure and leaves the trip as it was', async () => {
    const line = await lineWithTrip();
    await failNext(standIn.service, 'POST', `/drivers/routes/${line}/trip/end`, 503, failure('UNAVAILABLE', 'busy'));
    const { client, wrapper } = wrapperFor();
    const live = { trip: { direction: 'GO', riders: [] } };
    client.setQueryData(tripKey(line), live);
    const { result } = renderHook(() => useTripEnd(line), { wrapper });
    // The refusal is awaited inside the act, so the cache's hand-over of the failure lands in it too.
    await act(async () => {
      await expect(result.current.mutateAsync()).rejects.toThrow('busy');
    });
    // toBe compares identity: the cache must still hold the very object put in, not an equal copy
    // written back.
    expect(client.getQueryData(tripKey(line))).toBe(live);
  });
});

describe('the broadcast follows the live line', () => {
  type Props = { routeId: string; live: boolean; known: boolean; driverMode: boolean };
  // Mounts the hook with a full set of props; the tests then call rerender with the next set to
  // imitate navigation or a mode change.
  const render = (initial: Props) => {
    const { wrapper } = wrapperFor();
    return renderHook((props: Props) => useLineBroadcast(props), { initialProps: initial, wrapper });
  };

  it('keeps the live line broadcasting while another line is shown, and stops when that line shows no trip', () => {
    const hook = render({ routeId: 'a', live: true, known: true, driverMode: true });
    expect(start.mock.calls).toEqual([['a']]);
    // Line b has no trip, but the broadcast belongs to a, so this must not stop it.
    hook.rerender({ routeId: 'b', live: false, known: true, driverMode: true });
    expect(stop).not.toHaveBeenCalled();
    // Coming back to a finds its broadcast still running, hence the start count stays at 1.
    hook.rerender({ routeId: 'a', live: true, known: true, driverMode: true });
    expect(start).toHaveBeenCalledTimes(1);
    // Now the line being broadcast is itself known to have no trip, and that is what stops it.
    hook.rerender({ routeId: 'a', live: false, known: true, driverMode: true });
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('stops on leaving driver mode and on closing the screen, and starts again in driver mode', () => {
    // A live trip alone is not enough to start: driver mode is off here.
    const hook = render({ routeId: 'a', live: true, known: true, driverMode: false });
    expect(start).not.toHaveBeenCalled();
    hook.rerender({ routeId: 'a', live: true, known: true, driverMode: true });
    expect(start).toHaveBeenCalledTimes(1);
    hook.rerender({ routeId: 'a', live: true, known: true, driverMode: false });
    expect(stop).toHaveBeenCalledTimes(1);
    // Restarts the broadcast so that closing the screen has something to stop. That second stop
    // brings the count to 2.
    hook.rerender({ routeId: 'a', live: true, known: true, driverMode: true });
    hook.unmount();
    expect(stop).toHaveBeenCalledTimes(2);
  });

  it('shows the permission toast for a refused start, but not for one the trip has outlived', async () => {
    // A start that resolves to false means it was refused, which must raise an error toast.
    start.mockResolvedValueOnce(false);
    render({ routeId: 'a', live: true, known: true, driverMode: true });
    await waitFor(() => expect(useToastStore.getState().current?.variant).toBe('error'));

    useToastStore.setState({ current: null });
    // Keeps the promise's resolver, so the test decides when the start is answered.
    let refuse!: (ok: boolean) => void;
    start.mockImplementationOnce(() => new Promise<boolean>((r) => (refuse = r)));
    const hook = render({ routeId: 'b', live: true, known: true, driverMode: true });
    // The trip ends while the start is still unanswered. The refusal that follows concerns a trip
    // no longer live, so no toast may appear.
    hook.rerender({ routeId: 'b', live: false, known: true, driverMode: true });
    await act(async () => refuse(false));
    expect(useToastStore.getState().current).toBeNull();
  });
});
