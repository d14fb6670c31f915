/*
 * Checks the distances from the window's bottom edge at which the overlays sit, and which stop the
 * riders sheet takes when the screen regains focus.
 */
import { basketPillBottom, calloutBottom, stopOnFocus } from './overlayPlacement';

describe('where the callout and the basket pill sit', () => {
  // Tab bar room 73, pill 56, spacing md 12, sm 8.
  it.each`
    height  | safe  | basket   | bottom
    ${800}  | ${0}  | ${false} | ${148}
    ${800}  | ${0}  | ${true}  | ${148}
    ${800}  | ${34} | ${true}  | ${175}
    ${500}  | ${0}  | ${true}  | ${141}
    ${500}  | ${0}  | ${false} | ${97}
    ${803}  | ${0}  | ${false} | ${149}
    ${1000} | ${34} | ${true}  | ${182}
  `('callout over a $height px window, inset $safe, basket $basket: $bottom', ({ height, safe, basket, bottom }) => {
    // The larger candidate wins: at height 800 with inset 34, the sheet gives 136 + 12 = 148 and
    // the pill 73 + 34 + 56 + 12 = 175.
    expect(calloutBottom(height, safe, basket)).toBe(bottom);
  });

  it('keeps the pill just above the tab bar and its inset', () => {
    expect(basketPillBottom(0)).toBe(81);
    expect(basketPillBottom(34)).toBe(115);
  });
});

describe('the riders sheet on a return to the screen', () => {
  it.each`
    stop  | next
    ${-1} | ${1}
    ${0}  | ${null}
    ${1}  | ${null}
    ${2}  | ${null}
  `('from stop $stop moves to $next', ({ stop, next }) => {
    // Null means no move, so only a closed sheet, stop -1, is reopened.
    expect(stopOnFocus(stop)).toBe(next);
  });
});
