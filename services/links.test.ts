/*
 * Checks how contact links are built from typed numbers and what callers learn when one is opened.
 * Link building is tested as plain string output, while opening runs against a spied
 * Linking.openURL, so no real dialer is needed. The last group also switches the platform and the
 * pointer query, which together decide whether a call is attempted.
 */
import { Linking, Platform } from 'react-native';
import { callPhone, openWhatsApp, whatsappLink } from './links';

jest.mock('@/services/settings', () => ({ settings: { whatsappBase: 'https://wa.me/' } }));

describe('WhatsApp links', () => {
  // Only a leading 0 is swapped for 964: 07701234567 becomes 964 plus 7701234567. A number with
  // neither prefix passes through unchanged, hence the third link without a country code.
  it.each([
    ['a local number with spaces', '0770 123 4567', 'https://wa.me/9647701234567'],
    ['a number with +964', '+964 770 123 4567', 'https://wa.me/9647701234567'],
    ['a number without 0 or 964', '7701234567', 'https://wa.me/7701234567'],
    ['a number with dashes and brackets', '(0770)-123-4567', 'https://wa.me/9647701234567'],
  ])('reduces %s to digits', (_label, number, link) => {
    expect(whatsappLink(number)).toBe(link);
  });

  it('sends the message percent-encoded after ?text=, and no query without one', () => {
    expect(whatsappLink('07701234567', 'مرحبا، خط 5 & more?')).toBe(
      `https://wa.me/9647701234567?text=${encodeURIComponent('مرحبا، خط 5 & more?')}`,
    );
    expect(whatsappLink('07701234567', 'a b')).toBe('https://wa.me/9647701234567?text=a%20b');
    expect(whatsappLink('07701234567', '')).toBe('https://wa.me/9647701234567');
  });

  it('cannot be steered by the number into another address or query', () => {
    // Dropping every non-digit leaves 0770, and the leading 0 then becomes 964, giving 964770.
    expect(whatsappLink('0770?text=hi#/evil')).toBe('https://wa.me/964770');
  });
});

describe('opening links', () => {
  it('opens the dialer without whitespace and ignores a phone that cannot open it', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    expect(() => callPhone(' +964 770\t123 4567 ')).not.toThrow();
    openWhatsApp('07701234567', 'hi');
    await Promise.resolve();
    expect(open.mock.calls.map((c) => c[0])).toEqual(['tel:+9647701234567', 'https://wa.me/9647701234567?text=hi']);
  });
});

describe('whether a call started', () => {
  const os = Platform.OS;
  // Both values are global, so without this reset one case's platform or pointer answer would leak
  // into the next.
  afterEach(() => {
    Platform.OS = os;
    delete (globalThis as { matchMedia?: unknown }).matchMedia;
  });

  // In the computer case openURL would succeed, yet the answer is false, because callPhone returns
  // before trying the link.
  it.each([
    ['a phone that opens the dialer', 'ios', null, 'opens', true],
    ['a phone without a dialer', 'android', null, 'fails', false],
    ['a browser on a computer', 'web', false, 'opens', false],
    ['a browser on a phone', 'web', true, 'opens', true],
  ] as const)('%s', async (_label, platform, coarse, outcome, started) => {
    Platform.OS = platform;
    if (coarse !== null) (globalThis as { matchMedia?: unknown }).matchMedia = () => ({ matches: coarse });
    const open = jest.spyOn(Linking, 'openURL');
    if (outcome === 'opens') open.mockResolvedValue(undefined);
    else open.mockRejectedValue(new Error('no handler'));
    await expect(callPhone('07701234567')).resolves.toBe(started);
  });
});
