/** The stored guest flag read: the mode a guest browses in, or null for no guest ("1": an older build's rider flag). */
export function readGuestMode(value: string | null): 'rider' | 'driver' | null {
  if (value === 'driver') return 'driver';
  if (value === 'rider' || value === '1') return 'rider';
  return null;
}
