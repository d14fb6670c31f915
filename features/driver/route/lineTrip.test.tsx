import React from 'react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { tripKey } from '@/services/keys';
import { useTripEnd } from '@/services/queries';
import { startTripBroadcast, stopTripBroadcast } from '@/services/tripBroadcast';
import { useToastStore } from '@/services/toast';
import { fail, resetService, serve } from '@/test/fakeService';
import { makeTestQueryClient } from '@/test/render';
import { useLineBroadcast } from './useLineBroadcast';

jest.mock('@/services/transport', () => require('@/test/fakeService').transportMock);
jest.mock('@/services/tripBroadcast', () => ({
  startTripBroadcast: jest.fn(async () => true),
  stopTripBroadcast: jest.fn(),
  onTripBroadcastEnded: jest.fn(() => () => undefined),
}));

const start = startTripBroadcast as jest.Mock;
const stop = stopTripBroadcast as jest.Mock;

function wrapperFor(client = makeTestQueryClient()) {
  return {
    client,
    wrapper: ({ children }: { children: React.ReactNode }) => (
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    ),
  };
}

beforeEach(() => {
  jest.clearAllMocks();
  resetService();
  useToastStore.setState({ current: null });
});

describe('ending the trip', () => {
  it.each([
    ['ended here', () => undefined],
    ['already over (ended elsewhere or by the service)', () => fail(409, 'NO_TRIP', 'no trip')],
  ])('%s: no trip is written into the cache before the refresh', async (_label, reply) => {
    serve({ 'POST /drivers/routes/r1/trip/end': reply, 'GET /routes/r1/trip': { trip: null } });
    const { client, wrapper } = wrapperFor();
    client.setQueryData(tripKey('r1'), { trip: { direction: 'GO', riders: [] } });
    const { result } = renderHook(() => useTripEnd('r1'), { wrapper });
    await act(() => result.current.mutateAsync());
    expect(client.getQueryData(tripKey('r1'))).toEqual({ trip: null });
  });

  it('reports any other failure and leaves the trip as it was', async () => {
    serve({ 'POST /drivers/routes/r1/trip/end': () => fail(503, 'UNAVAILABLE', 'busy') });
    const { client, wrapper } = wrapperFor();
    const live = { trip: { direction: 'GO', riders: [] } };
    client.setQueryData(tripKey('r1'), live);
    const { result } = renderHook(() => useTripEnd('r1'), { wrapper });
    await expect(act(() => result.current.mutateAsync())).rejects.toThrow('busy');
    expect(client.getQueryData(tripKey('r1'))).toBe(live);
  });
});

describe('the broadcast follows the live line', () => {
  type Props = { routeId: string; live: boolean; known: boolean; driverMode: boolean };
  const render = (initial: Props) => {
    const { wrapper } = wrapperFor();
    return renderHook((props: Props) => useLineBroadcast(props), { initialProps: initial, wrapper });
  };

  it('keeps the live line broadcasting while another line is shown, and stops when that line shows no trip', () => {
    const hook = render({ routeId: 'a', live: true, known: true, driverMode: true });
    expect(start.mock.calls).toEqual([['a']]);
    hook.rerender({ routeId: 'b', live: false, known: true, driverMode: true });
    expect(stop).not.toHaveBeenCalled();
    hook.rerender({ routeId: 'a', live: true, known: true, driverMode: true });
    expect(start).toHaveBeenCalledTimes(1);
    hook.rerender({ routeId: 'a', live: false, known: true, driverMode: true });
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('stops on leaving driver mode and on closing the screen, and starts again in driver mode', () => {
    const hook = render({ routeId: 'a', live: true, known: true, driverMode: false });
    expect(start).not.toHaveBeenCalled();
    hook.rerender({ routeId: 'a', live: true, known: true, driverMode: true });
    expect(start).toHaveBeenCalledTimes(1);
    hook.rerender({ routeId: 'a', live: true, known: true, driverMode: false });
    expect(stop).toHaveBeenCalledTimes(1);
    hook.rerender({ routeId: 'a', live: true, known: true, driverMode: true });
    hook.unmount();
    expect(stop).toHaveBeenCalledTimes(2);
  });

  it('shows the permission toast for a refused start, but not for one the trip has outlived', async () => {
    start.mockResolvedValueOnce(false);
    render({ routeId: 'a', live: true, known: true, driverMode: true });
    await waitFor(() => expect(useToastStore.getState().current?.variant).toBe('error'));

    useToastStore.setState({ current: null });
    let refuse!: (ok: boolean) => void;
    start.mockImplementationOnce(() => new Promise<boolean>((r) => (refuse = r)));
    const hook = render({ routeId: 'b', live: true, known: true, driverMode: true });
    hook.rerender({ routeId: 'b', live: false, known: true, driverMode: true });
    await act(async () => refuse(false));
    expect(useToastStore.getState().current).toBeNull();
  });
});
