/** The filled share of a seat bar: taken over capacity, at most full, and empty for a capacity of 0. */
export function seatShare(taken: number, capacity: number): number {
  return capacity > 0 ? Math.min(1, Math.max(0, taken / capacity)) : 0;
}
