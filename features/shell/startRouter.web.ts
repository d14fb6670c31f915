/*
 * In the browser the page's start-up is cut in two turns of the main thread: first the view library's renderer (one
 * large module the router's entry would reach first anyway), then the router's entry with everything else. On a slow
 * phone the page answers a tap between the two instead of being held for the whole start. A message rather than a
 * timer hands over, so the next turn comes at once and no clamped or paused timer can hold the app back.
 */
export function startRouter(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated for its cost in this turn, not used here
  require('react-dom/client');
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the router starts in the next turn (see above)
    require('expo-router/entry');
  };
  channel.port2.postMessage(null);
}
