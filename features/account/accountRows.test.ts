/*
 * Checks the account pickers' row builders, the reading of a picked id and the mode card's texts.
 */
import { applyLocale } from '@/i18n';
import { cityItems, languageItems, languageOf, modeCardText } from '@/features/account/accountRows';

describe('account rows', () => {
  it('lists cities by their Arabic name over the English one', () => {
    const baghdad = { id: 'baghdad', nameAr: 'بغداد', nameEn: 'Baghdad', lat: 33.3, lng: 44.4 };
    expect(cityItems([baghdad])).toEqual([
      { id: 'baghdad', label: 'بغداد', subtitle: 'Baghdad', icon: 'business-outline' },
    ]);
  });

  // The last two rows show the fallback: an id other than exactly 'en' reads as Arabic.
  it.each`
    id      | language
    ${'en'} | ${'en'}
    ${'ar'} | ${'ar'}
    ${'fr'} | ${'ar'}
    ${''}   | ${'ar'}
  `('reads the picked row $id as $language', ({ id, language }) => {
    expect(languageOf(id)).toBe(language);
  });

  it('offers both languages and names the switch from the mode the app is in', () => {
    applyLocale('en');
    expect(languageItems().map((item) => item.id)).toEqual(['ar', 'en']);
    // The titles are compared with each other, not with fixed words, so a reworded translation
    // does not break this.
    expect(modeCardText(true).title).not.toBe(modeCardText(false).title);
  });
});
