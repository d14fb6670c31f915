import { t } from '@/i18n';
import type { Language } from '@/services/authStore';
import type { City } from '@/services/records';
import type { SelectItem } from '@/ui/SelectSheet';

/** The city picker's rows: the Arabic name first, the English one under it. */
export function cityItems(cities: readonly City[]): SelectItem[] {
  return cities.map((city) => ({ id: city.id, label: city.nameAr, subtitle: city.nameEn, icon: 'business-outline' }));
}

/** The language picker's rows, each language in its own name. */
export function languageItems(): SelectItem[] {
  return [
    { id: 'ar', label: t.profile.languageAr, icon: 'language-outline' },
    { id: 'en', label: t.profile.languageEn, icon: 'language-outline' },
  ];
}

/** A picked row as a language: anything but English is Arabic, the app's first language. */
export function languageOf(id: string): Language {
  return id === 'en' ? 'en' : 'ar';
}

/** The mode card's texts: what switching would do from the mode the app is in. */
export function modeCardText(riderMode: boolean): { title: string; body: string } {
  return riderMode
    ? { title: t.profile.switchToDriverMode, body: t.profile.switchToDriverModeBody }
    : { title: t.profile.switchToRiderMode, body: t.profile.switchToRiderModeBody };
}
