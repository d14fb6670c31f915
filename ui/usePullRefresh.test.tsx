/*
 * Drives the pull-to-refresh hook with promises the tests settle by hand, so the refreshing flag
 * can be read between steps. The reload may return nothing, one promise or a list with gaps, and
 * its failures must end the pull without reaching the caller. The action must also stay the same
 * function across renders and cope with an unmount midway.
 */
import { act, renderHook } from '@testing-library/react-native';
import { usePullRefresh } from '@/ui/usePullRefresh';
import { deferred } from '@/test/deferred';

describe('usePullRefresh', () => {
  it('stays refreshing until every reload has settled, failed ones included, skipping empty entries', async () => {
    const a = deferred();
    const b = deferred();
    const { result } = renderHook(() => usePullRefresh(() => [a.promise, undefined, b.promise, null]));
    // Assigned inside the act callback, which the compiler cannot follow, hence the definite
    // assignment mark.
    let pull!: Promise<void>;
    act(() => {
      pull = result.current.onRefresh();
    });
    expect(result.current.refreshing).toBe(true);
    // One failure must not end the pull early: b is still pending, so the flag has to stay true.
    await act(async () => a.reject(new Error('offline')));
    expect(result.current.refreshing).toBe(true);
    await act(async () => {
      b.resolve();
      await pull;
    });
    expect(result.current.refreshing).toBe(false);
  });

  // Awaiting the action would fail the test if it rejected, so the last two rows also prove that a
  // rejection and a synchronous throw are both swallowed.
  it.each`
    label                   | reload
    ${'nothing'}            | ${() => undefined}
    ${'an empty list'}      | ${() => []}
    ${'a rejected promise'} | ${() => Promise.reject(new Error('x'))}
    ${'a throw'} | ${() => {
      throw new Error('boom');
    }}
  `('a reload returning $label ends the pull', async ({ reload }) => {
    const { result } = renderHook(() => usePullRefresh(reload));
    await act(async () => {
      await result.current.onRefresh();
    });
    expect(result.current.refreshing).toBe(false);
  });

  it('keeps one action and calls the latest reload', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result, rerender } = renderHook(({ fn }: { fn: () => void }) => usePullRefresh(fn), {
      initialProps: { fn: first as () => void },
    });
    const action = result.current.onRefresh;
    rerender({ fn: second });
    // Compared by identity, so the action cannot simply close over the first reload; the calls
    // below show it runs the second.
    expect(result.current.onRefresh).toBe(action);
    await act(async () => {
      await result.current.onRefresh();
    });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('sets nothing after the screen is gone', async () => {
    const pending = deferred();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result, unmount } = renderHook(() => usePullRefresh(() => pending.promise));
    let pull!: Promise<void>;
    act(() => {
      pull = result.current.onRefresh();
    });
    // Unmounting while the reload is pending makes it settle with no screen left, and awaiting the
    // pull lets any late update or logged error happen before the check.
    unmount();
    await act(async () => {
      pending.resolve();
      await pull;
    });
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
