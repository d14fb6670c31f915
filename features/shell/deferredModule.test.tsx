/*
 * Checks the fetch-once holder through small views, with promises the test settles by hand so that
 * the state before arrival can be observed. One test follows a module from unwanted to shared by
 * several views; the other follows a failure into an error boundary and on to a later view. Both
 * end by confirming a single call to the loader.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { deferredModule } from '@/features/shell/deferredModule';

type Greeting = { text: string };

/* Fetches the test settles by hand. */
function fetches() {
  // One entry is kept per call to load, so calls[0] settles the first fetch.
  const calls: { resolve: (m: Greeting) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(() => new Promise<Greeting>((resolve, reject) => calls.push({ resolve, reject })));
  return { load, calls };
}

/**
 * An error thrown during render can be caught only by a class component like this one, placed
 * above the view that throws.
 */
class Boundary extends React.Component<{ children: React.ReactNode }, { error: unknown }> {
  state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>failed</Text> : this.props.children;
  }
}

describe('deferredModule', () => {
  it('fetches once when first wanted, draws nothing until it arrives, then draws at once for every view', async () => {
    const { load, calls } = fetches();
    const greeting = deferredModule(load);
    function View({ wanted }: { wanted: boolean }) {
      const loaded = greeting.useModule(wanted);
      return loaded ? <Text>{loaded.text}</Text> : null;
    }
    const { rerender } = render(<View wanted={false} />);
    // Rendering with wanted false must not start the fetch; the rerender below flips the flag and
    // does.
    expect(load).not.toHaveBeenCalled();
    rerender(<View wanted />);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('hello')).toBeNull();
    // The async act lets the promise's handlers run and applies the re-render they trigger before
    // the next check.
    await act(async () => calls[0].resolve({ text: 'hello' }));
    expect(screen.getByText('hello')).toBeTruthy();
    rerender(
      <>
        <View wanted />
        <View wanted />
      </>,
    );
    // The two views are new mounts, yet both have the text in their first render, because the
    // module is already held.
    expect(screen.toJSON()).toEqual([
      expect.objectContaining({ children: ['hello'] }),
      expect.objectContaining({ children: ['hello'] }),
    ]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('throws a failed fetch to the boundary above, and to any later view', async () => {
    // React logs errors that reach a boundary, so the expected failure would otherwise clutter the
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, calls } = fetches();
    const greeting = deferredModule(load);
    function View() {
      const loaded = greeting.useModule(true);
      return loaded ? <Text>{loaded.text}</Text> : null;
    }
    render(
      <Boundary>
        <View />
      </Boundary>,
    );
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByText('failed')).toBeTruthy();
    render(
      <Boundary>
        <View />
      </Boundary>,
    );
    // No waiting is needed here: the failure is remembered, so the new view throws on its first
    // render without fetching again.
    expect(screen.getByText('failed')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
