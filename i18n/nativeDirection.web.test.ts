/*
 * Runs the web version, imported by its full name, against a fake document root and a fake
 * `window`. The functions look these globals up when called, so installing them after the import
 * is early enough.
 */
import { applyDocumentLanguage, restartApp, supportsDirectionGuard } from './nativeDirection.web';

describe('web direction', () => {
  const root = { dir: '', lang: '' };
  const reload = jest.fn();

  // `applyDocumentLanguage` returns early without a document, and `restartApp` swallows a missing
  // `window`.
  beforeAll(() => {
    Object.assign(globalThis, { document: { documentElement: root } });
    Object.defineProperty(globalThis, 'window', { value: { location: { reload } }, configurable: true });
  });
  afterAll(() => {
    delete (globalThis as { document?: unknown }).document;
  });

  it('marks the document root with the language and its direction', () => {
    applyDocumentLanguage('ar', true);
    expect(root).toEqual({ dir: 'rtl', lang: 'ar' });
    applyDocumentLanguage('en', false);
    expect(root).toEqual({ dir: 'ltr', lang: 'en' });
  });

  it('restarts by reloading the page, and runs no direction guard', async () => {
    await restartApp();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(supportsDirectionGuard).toBe(false);
  });
});
