/**
 * @jest-environment node
 *
 * The native projects are generated from the app config and its plugins. This reads the configuration the plugins
 * produce (offline) and holds it to what the app uses, so a dependency that brings a new permission or purpose
 * fails here until someone decides it belongs.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The Android manifest as parsed XML: an element's attributes sit under `$`, so a permission's
 * name is read from `$['android:name']`.
 */
type Manifest = { manifest: { 'uses-permission'?: { $: Record<string, string> }[] } };
type Introspected = {
  version: string;
  ios: { buildNumber: string };
  android: { versionCode: number };
  locales: Record<string, string>;
  _internal: { modResults: { android: { manifest: Manifest }; ios: { infoPlist: Record<string, unknown> } } };
};

/**
 * Compared with a sorted array, so this list must stay in alphabetical order.
 */
const ANDROID_GRANTED = [
  'ACCESS_BACKGROUND_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'CAMERA',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_LOCATION',
  'INTERNET',
  'POST_NOTIFICATIONS',
  'VIBRATE',
];
/**
 * The config blocks three of these by name; RECORD_AUDIO comes from the image picker's plugin,
 * which is given microphonePermission: false.
 */
const ANDROID_REMOVED = ['READ_EXTERNAL_STORAGE', 'RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'WRITE_EXTERNAL_STORAGE'];
const IOS_PURPOSES = [
  'NSCameraUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSLocationAlwaysUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSPhotoLibraryUsageDescription',
];

const root = __dirname;
let config: Introspected;

// Runs the Expo CLI once for all the tests here, since it is slow: hence the three-minute limit. A
// failing command throws and fails them.
beforeAll(() => {
  const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    maxBuffer: 64 * 1024 * 1024,
  });
  // Skips anything the CLI prints before the JSON, by starting at the first brace.
  config = JSON.parse(out.slice(out.indexOf('{')));
}, 180_000);

/**
 * Turns android.permission.CAMERA into CAMERA. A name from another namespace stays whole and so
 * fails the comparison.
 */
const short = (name: string) => name.replace(/^android\.permission\./, '');

describe('the generated native configuration', () => {
  it('asks Android for exactly what the app uses and removes what libraries add', () => {
    const entries = config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
    // A blocked permission is still an entry in the manifest, marked "remove" so that the manifest
    // merger drops it. Being listed therefore does not mean being granted.
    const granted = entries.filter((p) => p.$['tools:node'] !== 'remove').map((p) => short(p.$['android:name']));
    const removed = entries.filter((p) => p.$['tools:node'] === 'remove').map((p) => short(p.$['android:name']));
    expect([...granted].sort()).toEqual(ANDROID_GRANTED);
    expect([...removed].sort()).toEqual(ANDROID_REMOVED);
  });

  it('declares only the iOS purposes the app uses, with background location for the trip', () => {
    const plist = config._internal.modResults.ios.infoPlist;
    // Finds the purposes by pattern rather than from the list, so a key that a new plugin adds
    // shows up as a difference.
    const purposes = Object.keys(plist).filter((key) => /^NS.*UsageDescription$/.test(key));
    expect(purposes.sort()).toEqual(IOS_PURPOSES);
    expect(plist.UIBackgroundModes).toContain('location');
  });

  it('explains every purpose in Arabic and in English, in the app’s own words', () => {
    const plist = config._internal.modResults.ios.infoPlist;
    expect(Object.keys(config.locales).sort()).toEqual(['ar', 'en']);
    const tables = Object.fromEntries(
      Object.entries(config.locales).map(([lang, file]) => [
        lang,
        JSON.parse(readFileSync(path.join(root, file), 'utf8')).ios,
      ]),
    ) as Record<'ar' | 'en', Record<string, string>>;
    for (const key of IOS_PURPOSES) {
      const base = plist[key] as string;
      // The Info.plist's own text is the English one, the fallback for other device languages.
      expect(base).toBe(tables.en[key]);
      for (const text of [tables.ar[key], tables.en[key]]) {
        // Each text must name the app in either script; the next check rejects the Expo plugins'
        // stock wording.
        expect(text).toMatch(/زرفون|Zarvun/);
        expect(text).not.toMatch(/\$\(PRODUCT_NAME\)|^Allow /);
      }
      expect(tables.ar[key]).toMatch(/[\u0600-\u06FF]/);
    }
  });

  it('carries one build number for both stores beside the version', () => {
    expect(config.version).toMatch(/^\d+\.\d+\.\d+$/);
    // iOS holds the build number as a string and Android as a number, so it is converted before
    // comparing.
    expect(Number(config.ios.buildNumber)).toBe(config.android.versionCode);
    expect(config.android.versionCode).toBeGreaterThanOrEqual(1);
  });
});

describe('where a build sends its data', () => {
  const VARS = ['EXPO_PUBLIC_ENVIRONMENT', 'EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_SENTRY_DSN'] as const;
  // Read before any test runs, so afterEach can put back the values the process started with.
  const saved = Object.fromEntries(VARS.map((name) => [name, process.env[name]]));
  afterEach(() => {
    for (const name of VARS) {
      // Assigning undefined to process.env would store the text "undefined", so a variable that
      // was unset is deleted instead.
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    }
  });

  // Clears all three variables first, so nothing from the shell or an earlier case leaks in. It
  // returns a function rather than the settings, so that toThrow can make the call and catch its
  // error.
  const build = (vars: Partial<Record<(typeof VARS)[number], string>>) => {
    for (const name of VARS) delete process.env[name];
    Object.assign(process.env, vars);
    // The module may come from require's cache, but it keeps a reference to process.env and reads
    // these variables when its function is called, so each case sees its own values.
    const makeConfig = require('./app.config').default as (context: { config: object }) => {
      extra: { settings: Record<string, unknown> };
    };
    return () => makeConfig({ config: {} }).extra.settings;
  };

  // The last case uses staging: any environment other than development follows the release rules.
  // It sets a valid service address because that one is checked before the crash reporter's.
  it.each<[string, Partial<Record<(typeof VARS)[number], string>>, RegExp]>([
    ['no service address', { EXPO_PUBLIC_ENVIRONMENT: 'production' }, /EXPO_PUBLIC_API_BASE_URL is not set/],
    [
      'a service in the clear',
      { EXPO_PUBLIC_ENVIRONMENT: 'production', EXPO_PUBLIC_API_BASE_URL: 'http://api.example.iq/v1' },
      /EXPO_PUBLIC_API_BASE_URL must be an https address/,
    ],
    [
      'a crash reporter in the clear',
      {
        EXPO_PUBLIC_ENVIRONMENT: 'staging',
        EXPO_PUBLIC_API_BASE_URL: 'https://api.example.iq/v1',
        EXPO_PUBLIC_SENTRY_DSN: 'http://key@errors.example.iq/3',
      },
      /EXPO_PUBLIC_SENTRY_DSN must be an https address/,
    ],
  ])('a release build with %s fails with a clear message', (_name, vars, message) => {
    expect(build(vars)).toThrow(message);
  });

  it('development keeps the local stand-in over http, and a release takes the addresses it is given', () => {
    // With nothing set, the environment falls back to development and the address to
    // DEFAULT_API_BASE_URL.
    expect(build({})()).toMatchObject({ environment: 'development', apiBaseUrl: 'http://127.0.0.1:8787/v1' });
    expect(
      build({
        EXPO_PUBLIC_ENVIRONMENT: 'production',
        EXPO_PUBLIC_API_BASE_URL: 'https://api.example.iq/v1',
        EXPO_PUBLIC_SENTRY_DSN: 'https://key@errors.example.iq/3',
      })(),
    ).toMatchObject({ apiBaseUrl: 'https://api.example.iq/v1', sentryDsn: 'https://key@errors.example.iq/3' });
  });
});
