/*
 * Checks the language chosen from different browser settings by giving `deviceLocale` the web
 * reader in place of the phone one. That reader sets `languageCode` to null, so Arabic has to be
 * recognised from the tag, as in "ar-IQ".
 */
import { deviceLocale } from './deviceLocale';

jest.mock('./preferredLanguages', () => jest.requireActual('./preferredLanguages.web'));

describe('the browser language', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterAll(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it.each([
    ['Arabic first in the list', { languages: ['ar-IQ', 'en-US'], language: 'ar-IQ' }, 'ar'],
    ['English first, Arabic second', { languages: ['en-GB', 'ar'], language: 'en-GB' }, 'en'],
    ['a bare Arabic code', { languages: ['ar'], language: 'ar' }, 'ar'],
    ['no list, only the language', { languages: [], language: 'ar-EG' }, 'ar'],
    ['nothing at all', { languages: [], language: '' }, 'en'],
  ])('%s gives %s', (_case, nav, expected) => {
    // `configurable` lets the next row replace `navigator` again and `afterAll` put the original
    // back.
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
    expect(deviceLocale()).toBe(expected);
  });
});
