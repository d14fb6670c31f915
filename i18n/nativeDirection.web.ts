/* Web: there is no native direction; the document root carries `dir` and `lang`, and a restart is a page reload. */

export const supportsDirectionGuard = false;

export function nativeIsRTL(): boolean {
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
}

export function forceNativeDirection(rtl: boolean): void {
  if (typeof document !== 'undefined') document.documentElement.dir = rtl ? 'rtl' : 'ltr';
}

export function applyDocumentLanguage(locale: string, rtl: boolean): void {
  if (typeof document === 'undefined') return;
  document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  document.documentElement.lang = locale;
}

export async function restartApp(): Promise<void> {
  try {
    window.location.reload();
  } catch {
    // a page that cannot reload keeps showing the live table, which already follows the language
  }
}
