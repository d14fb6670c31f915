/*
 * Runs single addresses through isSafeServiceUrl and whole configs through parseSettings, which
 * throws on a bad value, and loadSettings, which turns that throw into an error text plus fallback
 * settings. Most cases lay one changed key over a valid production config, so a refusal can only
 * come from that key. withDefaults comes in where a key left out decides the result.
 */
import { isSafeServiceUrl, loadSettings, parseSettings, withDefaults } from './settings';

const base = {
  apiBaseUrl: 'https://api.example.iq/v1',
  sentryDsn: null,
  followPageUrl: 'https://zarvun.example.iq/t.html',
  whatsappBase: 'https://chat.example.iq/',
  appDownloadUrl: 'https://zarvun.example.iq/app',
  environment: 'production',
  pushProjectId: null,
};

describe('settings', () => {
  // The hostname is compared whole: 127.0.0.1.example.iq begins like a loopback address but is
  // another host, so plain http to it is refused.
  it.each([
    ['https://api.example.iq/v1', true],
    ['http://127.0.0.1:8787/v1', true],
    ['http://localhost:8787/v1', true],
    ['http://[::1]:8787/v1', true],
    ['http://api.example.iq/v1', false],
    ['http://127.0.0.1.example.iq/v1', false],
    ['ftp://127.0.0.1/v1', false],
    ['not a url', false],
  ])('%s is safe: %s', (url, safe) => {
    expect(isSafeServiceUrl(url)).toBe(safe);
  });

  it('accepts a base ending in /v1 and drops a trailing slash', () => {
    expect(parseSettings({ ...base, apiBaseUrl: 'https://api.example.iq/v1/' }).apiBaseUrl).toBe(
      'https://api.example.iq/v1',
    );
  });

  it.each([
    ['apiBaseUrl', 'https://api.example.iq/v2'],
    ['apiBaseUrl', 'http://api.example.iq/v1'],
    ['followPageUrl', 'http://zarvun.example.iq/t.html'],
    ['sentryDsn', 'nope'],
    ['environment', ''],
    ['appDownloadUrl', 42],
    ['whatsappBase', undefined],
  ])('refuses %s = %s', (key, value) => {
    // The message has to carry the key, since that prefix is all that tells which setting was
    // refused.
    expect(() => parseSettings({ ...base, [key]: value })).toThrow(new RegExp(key));
  });
});

describe('unset optional settings', () => {
  // The web bundle's config arrives with null turned into {}.
  it.each([null, {}, ''])('reads %p as unset', (value) => {
    const parsed = parseSettings({ ...base, sentryDsn: value, pushProjectId: value });
    expect(parsed.sentryDsn).toBeNull();
    expect(parsed.pushProjectId).toBeNull();
  });

  it('a refused setting is reported, and the app is left with addresses that never resolve', () => {
    const { settings, error } = loadSettings({ ...base, apiBaseUrl: 'http://api.example.iq/v1' });
    // The https check runs before the /v1 check, so this address is refused for its scheme
    // although its ending is right.
    expect(error).toBe('Invalid app setting apiBaseUrl: must be an https address outside development');
    for (const url of [settings.apiBaseUrl, settings.followPageUrl, settings.whatsappBase, settings.appDownloadUrl]) {
      expect(new URL(url).hostname.endsWith('.invalid')).toBe(true);
    }
    expect(loadSettings(base)).toEqual({ settings: parseSettings(base), error: null });
  });
});

describe('outside development', () => {
  // In the first row withDefaults fills the other addresses but leaves apiBaseUrl out, because the
  // environment is not development; the missing value then gets its own reason instead of
  // "expected a text".
  it.each([
    ['no service address', withDefaults({ environment: 'production' }), /apiBaseUrl: no service address is set/],
    [
      'the service over loopback http',
      { ...base, apiBaseUrl: 'http://127.0.0.1:8787/v1' },
      /apiBaseUrl: must be an https/,
    ],
    [
      'the crash reporter over http',
      { ...base, sentryDsn: 'http://key@errors.example.iq/3' },
      /sentryDsn: must be an https/,
    ],
  ])('refuses to start with %s', (_name, raw, message) => {
    expect(loadSettings(raw).error).toMatch(message);
  });

  it('development still starts on the local stand-in over http', () => {
    expect(loadSettings(withDefaults(undefined))).toMatchObject({
      error: null,
      settings: { apiBaseUrl: 'http://127.0.0.1:8787/v1', environment: 'development' },
    });
  });
});
