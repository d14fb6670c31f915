import { restartForLanguage } from '@/i18n';
import * as live from '@/i18n/locale';
import { applyLocale } from '@/i18n/locale';
import { forceNativeDirection, nativeIsRTL, restartApp } from '@/i18n/nativeDirection';
import { runDirectionGuard } from '@/services/directionGuard';
import { chooseLanguage, setLanguage } from '@/services/language';
import { deleteItem, getItem, setItem } from '@/services/secureStorage';

jest.mock('@/services/secureStorage', () => ({ getItem: jest.fn(), setItem: jest.fn(), deleteItem: jest.fn() }));
jest.mock('@/i18n/nativeDirection', () => ({
  supportsDirectionGuard: true,
  nativeIsRTL: jest.fn(),
  forceNativeDirection: jest.fn(),
  restartApp: jest.fn(),
  applyDocumentLanguage: jest.fn(),
}));
jest.mock('@/i18n/deviceLocale', () => ({ deviceLocale: jest.fn(() => 'ar') }));

/*
 * A small phone: secure storage, the direction the running process started with, and the direction forced for
 * the next one. A restart starts a new process that applies the stored language and runs the guard, as the root
 * layout does.
 */
function makePhone(options: { forcingWorks?: boolean; startRTL?: boolean } = {}) {
  const { forcingWorks = true, startRTL = true } = options;
  const storage = new Map<string, string>();
  const phone = { storage, nativeRTL: startRTL, forcedRTL: startRTL, restarts: 0, restartRequested: false };
  (getItem as jest.Mock).mockImplementation(async (key: string) => storage.get(key) ?? null);
  (setItem as jest.Mock).mockImplementation(async (key: string, value: string) => {
    storage.set(key, value);
    return true;
  });
  (deleteItem as jest.Mock).mockImplementation(async (key: string) => storage.delete(key) || true);
  (nativeIsRTL as jest.Mock).mockImplementation(() => phone.nativeRTL);
  (forceNativeDirection as jest.Mock).mockImplementation((rtl: boolean) => {
    if (forcingWorks) phone.forcedRTL = rtl;
  });
  (restartApp as jest.Mock).mockImplementation(async () => {
    phone.restartRequested = true;
  });

  /** Runs processes until one settles without asking for a restart (bounded, to catch a loop). */
  async function boot() {
    for (let i = 0; i < 5; i++) {
      phone.restartRequested = false;
      const stored = storage.get('zarvun.language');
      applyLocale(stored === 'en' ? 'en' : 'ar');
      await runDirectionGuard();
      if (!phone.restartRequested) return;
      phone.restarts++;
      phone.nativeRTL = phone.forcedRTL;
    }
    throw new Error('restart loop');
  }

  async function switchTo(language: 'ar' | 'en') {
    await setLanguage(language);
    expect(phone.restartRequested).toBe(true);
    phone.restarts++;
    phone.nativeRTL = phone.forcedRTL;
    await boot();
  }

  return { phone, boot, switchTo };
}

beforeEach(() => jest.clearAllMocks());

describe('language switch and direction guard', () => {
  it('keeps the direction right over many switches', async () => {
    const { phone, boot, switchTo } = makePhone();
    await boot();
    for (const language of ['en', 'ar', 'en', 'ar', 'en'] as const) {
      await switchTo(language);
      expect([language, phone.nativeRTL]).toEqual([language, language === 'ar']);
    }
    expect(phone.restarts).toBe(5);
    expect([...phone.storage.keys()]).toEqual(['zarvun.language']);
  });

  it('repairs a process started in the wrong direction with one restart and clears the mark after', async () => {
    const { phone, boot } = makePhone({ startRTL: false });
    await boot();
    expect(phone.restarts).toBe(1);
    expect(phone.nativeRTL).toBe(true);
    expect(phone.storage.has('zarvun.dirReloaded.rtl')).toBe(false);
  });

  it('restarts at most once when forcing the direction has no effect', async () => {
    const { phone, boot, switchTo } = makePhone({ forcingWorks: false });
    await boot();
    await switchTo('en');
    // The switch's own restart plus one restart of the guard, then it holds still.
    expect(phone.restarts).toBe(2);
    expect(phone.storage.get('zarvun.dirReloaded.ltr')).toBe('1');
    await boot();
    expect(phone.restarts).toBe(2);
  });

  it.each([
    ['reports false', () => (setItem as jest.Mock).mockResolvedValueOnce(false)],
    ['throws', () => (setItem as jest.Mock).mockRejectedValueOnce(new Error('keychain locked'))],
  ])('does not restart when writing the mark %s', async (_case, breakStorage) => {
    const { phone } = makePhone({ startRTL: false });
    breakStorage();
    applyLocale('ar');
    await expect(runDirectionGuard()).resolves.toBe('failed');
    expect(restartApp).not.toHaveBeenCalled();
    expect(phone.storage.size).toBe(0);
  });

  it('restarts after a change the sign-in store applied, in the new direction', async () => {
    const { phone, boot } = makePhone();
    await boot();
    applyLocale('en');
    phone.storage.set('zarvun.language', 'en');
    await restartForLanguage();
    expect(forceNativeDirection).toHaveBeenLastCalledWith(false);
    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  it('writes the mark before the restart', async () => {
    const { phone } = makePhone({ startRTL: false });
    (restartApp as jest.Mock).mockImplementationOnce(async () => {
      expect(phone.storage.get('zarvun.dirReloaded.rtl')).toBe('1');
    });
    applyLocale('ar');
    await expect(runDirectionGuard()).resolves.toBe('restarted');
    expect(restartApp).toHaveBeenCalledTimes(1);
  });
});

describe('chooseLanguage', () => {
  it('applies, stores and forces the direction without restarting', async () => {
    const { phone } = makePhone();
    await chooseLanguage('en');
    expect(phone.storage.get('zarvun.language')).toBe('en');
    expect(forceNativeDirection).toHaveBeenLastCalledWith(false);
    expect(restartApp).not.toHaveBeenCalled();
  });

  it('follows the device for null and deletes the stored choice', async () => {
    const { phone } = makePhone();
    phone.storage.set('zarvun.language', 'en');
    await chooseLanguage(null);
    expect(phone.storage.has('zarvun.language')).toBe(false);
    expect(forceNativeDirection).toHaveBeenLastCalledWith(true);
  });

  it('still applies the language when storage fails', async () => {
    makePhone();
    (setItem as jest.Mock).mockRejectedValueOnce(new Error('storage'));
    await expect(chooseLanguage('en')).resolves.toBeUndefined();
    expect(live.locale).toBe('en');
    expect(forceNativeDirection).toHaveBeenLastCalledWith(false);
  });
});
