/*
 * Checks that the single-flight hooks drop a call made while an earlier one is pending, resolving
 * it to undefined, and accept calls again once that one settles. Where runs must overlap, a
 * deferred promise holds the first open until the test settles it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useKeyedSingleFlight, useSingleFlightState } from '@/ui/useSingleFlight';
import { deferred } from '@/test/deferred';

describe('useKeyedSingleFlight', () => {
  it('runs one call per key until it settles, either way', async () => {
    const { result } = renderHook(() => useKeyedSingleFlight());
    const first = deferred();
    const run = jest.fn(() => first.promise);
    // Not awaited here: it stays pending until the rejection below, which keeps 'join' taken while
    // 'leave' runs freely.
    const joining = result.current('join', run);
    await expect(result.current('join', run)).resolves.toBeUndefined();
    await expect(result.current('leave', async () => 'left')).resolves.toBe('left');
    expect(run).toHaveBeenCalledTimes(1);

    first.reject(new Error('refused'));
    await expect(joining).rejects.toThrow('refused');
    const again = jest.fn(() => Promise.resolve());
    await result.current('join', again);
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('frees the key when the call throws before it returns a promise', async () => {
    const { result } = renderHook(() => useKeyedSingleFlight());
    await expect(
      result.current('join', () => {
        throw new Error('bad input');
      }),
    ).rejects.toThrow('bad input');
    // A key still held would give undefined here instead of 'joined'.
    await expect(result.current('join', async () => 'joined')).resolves.toBe('joined');
  });
});

describe('useSingleFlightState', () => {
  it('is busy at once, shows running from the next render until the run settles, and drops calls meanwhile', async () => {
    const { result } = renderHook(() => useSingleFlightState());
    const first = deferred();
    const task = jest.fn(() => first.promise);
    let running!: Promise<void | undefined>;
    act(() => {
      running = result.current.run(task);
      // The state update has not rendered yet inside act, so only the guard itself can report the
      // run.
      expect(result.current.isBusy()).toBe(true);
    });
    expect(result.current.running).toBe(true);
    await expect(result.current.run(task)).resolves.toBeUndefined();
    expect(task).toHaveBeenCalledTimes(1);

    // Awaiting the run inside act lets its finally block clear the state and render before the
    // checks below.
    await act(async () => {
      first.resolve();
      await running;
    });
    expect(result.current.running).toBe(false);
    expect(result.current.isBusy()).toBe(false);
  });
});
