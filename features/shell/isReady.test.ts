/*
 * Tabulates the readiness rule: a font error stands in for loaded fonts, but nothing makes up for
 * a sign-in state not yet restored.
 */
import { isReady } from '@/features/shell/isReady';

describe('isReady', () => {
  it.each`
    loaded   | error               | hydrated | ready
    ${true}  | ${null}             | ${true}  | ${true}
    ${false} | ${new Error('404')} | ${true}  | ${true}
    ${false} | ${null}             | ${true}  | ${false}
    ${true}  | ${null}             | ${false} | ${false}
  `('fonts $loaded, error $error, hydrated $hydrated -> $ready', ({ loaded, error, hydrated, ready }) => {
    expect(isReady(loaded, error, hydrated)).toBe(ready);
  });
});
