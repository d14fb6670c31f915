/*
 * Replaces the device's locale list through a mocked getLocales and checks which of the two app
 * languages results. Only the first entry counts: Arabic in second place still gives English.
 */
import { getLocales } from 'expo-localization';
import { deviceLocale } from './deviceLocale';

jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ languageCode: 'ar', languageTag: 'ar-IQ' }]) }));

const mockedGetLocales = getLocales as jest.Mock;
/**
 * The code defaults to the tag's first part, so "ckb-IQ" gives "ckb". A null passed in stays null,
 * since defaults apply only to undefined, and that makes deviceLocale split the tag itself.
 */
const locale = (languageTag: string, languageCode: string | null = languageTag.split('-')[0]) => ({
  languageTag,
  languageCode,
});

describe('deviceLocale', () => {
  it.each([
    ['Arabic of Iraq first', [locale('ar-IQ')], 'ar'],
    ['Arabic of Egypt first', [locale('ar-EG'), locale('en-US')], 'ar'],
    ['English first, Arabic second', [locale('en-GB'), locale('ar-IQ')], 'en'],
    ['French first', [locale('fr-FR')], 'en'],
    ['Kurdish first', [locale('ckb-IQ'), locale('ar-IQ')], 'en'],
    ['an upper-case code', [locale('AR', 'AR')], 'ar'],
    ['no code, Arabic tag', [locale('ar-IQ', null)], 'ar'],
    ['an empty list', [], 'en'],
  ])('%s gives %s', (_case, locales, expected) => {
    // The once variant covers a single call; the next one gets the factory's Arabic list again.
    mockedGetLocales.mockReturnValueOnce(locales);
    expect(deviceLocale()).toBe(expected);
  });

  it('falls back to Arabic when the locales cannot be read', () => {
    mockedGetLocales.mockImplementationOnce(() => {
      throw new Error('no native module');
    });
    expect(deviceLocale()).toBe('ar');
  });
});
