/*
 * Holds a call open with a promise the test settles itself, to show that a key refuses a second
 * call only while its first is in flight and that other keys are unaffected.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useSingleFlight } from '@/features/rider/common/useSingleFlight';
import { deferredReply } from '@/features/rider/testing/deferredReply';

describe('useSingleFlight', () => {
  it('runs one call per key until it settles, either way', async () => {
    const { result } = renderHook(() => useSingleFlight());
    const first = deferredReply();
    const run = jest.fn(() => first.promise);
    expect(result.current('join', run)).toBe(true);
    expect(result.current('join', run)).toBe(false);
    expect(result.current('leave', () => Promise.resolve())).toBe(true);
    expect(run).toHaveBeenCalledTimes(1);

    // A rejection must free the key just as success does; awaiting inside act lets the hook's
    // settle handler run before the next call.
    await act(async () => first.reject(new Error('refused')));
    const again = jest.fn(() => Promise.resolve());
    expect(result.current('join', again)).toBe(true);
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('frees the key when the call throws before it returns a promise', () => {
    const { result } = renderHook(() => useSingleFlight());
    expect(() =>
      result.current('join', () => {
        throw new Error('bad input');
      }),
    ).toThrow('bad input');
    // Without the release on a synchronous throw, this key would stay busy for good.
    expect(result.current('join', () => Promise.resolve())).toBe(true);
  });
});
