/** Counts on badges are written in Western digits in both languages and stop at "99+". */
export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}
