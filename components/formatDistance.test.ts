/*
 * Checks the wording of short distances in both languages, above all at the 50 m floor, around 1
 * km and where halves round up.
 */
import { applyLocale } from '@/i18n';
import { formatDistance } from '@/components/formatDistance';

describe('formatDistance', () => {
  // The locale is global, so Arabic is put back once the cases have switched it.
  afterAll(() => applyLocale('ar'));

  it.each([
    [0.01, '50m'],
    [0, '50m'],
    [0.4321, '432m'],
    [0.4325, '433m'],
    [0.9996, '1000m'],
    [1, '1.0km'],
    [12.34, '12.3km'],
    [1.25, '1.3km'],
  ])('writes %p km as %s in English', (km, text) => {
    applyLocale('en');
    expect(formatDistance(km)).toBe(text);
  });

  it('uses the Arabic units with Western digits', () => {
    applyLocale('ar');
    expect(formatDistance(0.4321)).toBe('432م');
    expect(formatDistance(12.34)).toBe('12.3كم');
  });
});
