/** Phones: the router's entry runs at once, in the entry's own turn. */
export function startRouter(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the browser's variant defers it; phones keep one turn
  require('expo-router/entry');
}
