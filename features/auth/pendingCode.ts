/*
 * The one-time code on its way from the code screen to the details step. It is held in memory only: as a route
 * parameter it would sit in the browser's address bar and history. A code that is gone (a reload, a new process)
 * sends the visitor back to the code screen, as an expired code does.
 */
let held: { phone: string; code: string } | null = null;

export const pendingCode = {
  set(phone: string, code: string): void {
    held = { phone, code };
  },
  /** The code held for this phone, or null. */
  get(phone: string): string | null {
    return held && held.phone === phone ? held.code : null;
  },
  clear(): void {
    held = null;
  },
};
