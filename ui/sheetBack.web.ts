/** Web: the browser's back button. The router also reacts to it (and the route change closes the sheet too);
    dismissing here closes it even when the path stays the same. */
export function listenSheetBack(onBack: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('popstate', onBack);
  return () => window.removeEventListener('popstate', onBack);
}
