/*
 * In the browser a visit to the start ("/") is sent on to its target before the router reads the address (the app's
 * entry loads this first): the storage answers at once, so the router opens on the intro or home directly and the
 * start route is not drawn only to redirect. A stored session that the service then refuses still ends on the intro,
 * through the tab group's own guard; any other address is left alone.
 */
import { peekItem } from '@/services/secureStorage';
import { startTarget } from '@/features/shell/startTarget';

const target = startTarget(window.location.pathname, peekItem);
if (target !== null) {
  window.history.replaceState(window.history.state, '', `${target}${window.location.search}${window.location.hash}`);
}

export {};
