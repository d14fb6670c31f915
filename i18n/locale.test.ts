/*
 * Checks that one `applyLocale` call moves all the live values together, and how readers see the
 * change. Values are read through the `i18n` namespace, so each access gets the current binding.
 * The language is shared by the tests, so each one sets it before reading.
 */
import * as i18n from './index';

describe('live language', () => {
  it('switches every live value together', () => {
    i18n.applyLocale('en');
    // Read with no await in between, so the English table has to be there as soon as `applyLocale`
    // returns.
    expect([i18n.locale, i18n.isRTL, i18n.routeArrow, i18n.DAY_NAMES_SHORT[0], i18n.t.common.loading]).toEqual([
      'en',
      false,
      '→',
      'Sun',
      'Loading…',
    ]);
    i18n.applyLocale('ar');
    expect([i18n.locale, i18n.isRTL, i18n.routeArrow, i18n.DAY_NAMES_SHORT[0], i18n.t.common.loading]).toEqual([
      'ar',
      true,
      '←',
      'أحد',
      'جاري التحميل…',
    ]);
  });

  it('treats any other value as English', () => {
    // The cast lets an unsupported code past the type; only "ar" selects Arabic.
    i18n.applyLocale('fr' as i18n.Locale);
    expect([i18n.locale, i18n.isRTL, i18n.t.tabs.home]).toEqual(['en', false, 'Home']);
  });

  it('gives readers that look up at use the new language, while a copied text stays', () => {
    i18n.applyLocale('ar');
    // A string taken out of the table is a plain value and no longer follows the binding.
    const copied = i18n.t.home.locationDenied;
    i18n.applyLocale('en');
    expect(i18n.t.home.locationDenied).toBe('Location permission denied — enable it in phone settings');
    expect(copied).toBe('صلاحية الموقع مرفوضة — فعّلها من إعدادات الهاتف');
  });

  it('fills table texts the same way in both languages', () => {
    i18n.applyLocale('ar');
    expect(i18n.withoutDirectionControls(i18n.fill(i18n.t.family.added, { name: 'علي' }))).toBe('انضاف علي لعائلتك');
    i18n.applyLocale('en');
    expect(i18n.withoutDirectionControls(i18n.fill(i18n.t.family.added, { name: 'Ali' }))).toBe(
      'Ali was added to your family',
    );
    // The "←" comes in with the `line` value, so English leaves it as it is; the split shows the
    // address on a line of its own.
    expect(
      i18n
        .withoutDirectionControls(
          i18n.fill(i18n.t.route.shareMessageChild, {
            name: 'Zahraa',
            line: 'Karrada ← Jadriya',
            url: 'https://x.example/t.html#abc',
          }),
        )
        .split('\n'),
    ).toEqual(["Follow Zahraa's trip on the Karrada ← Jadriya line, live:", 'https://x.example/t.html#abc']);
  });
});
