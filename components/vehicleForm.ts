import { useCallback, useState } from 'react';
import { driverOnboardingSchema, foldDigits, type DriverOnboardingInput } from '@zarvun/domain';
import { t } from '@/i18n';

/* The driver's vehicle form: its state, and the one step that turns it into the onboarding body or one error. */

export type DriverVehicleFormValues = {
  cityIds: string[];
  make: string;
  model: string;
  year: string;
  seats: number;
  hasAc: boolean;
};

export type DriverVehicleForm = DriverVehicleFormValues & {
  toggleCity: (id: string) => void;
  setMake: (value: string) => void;
  setModel: (value: string) => void;
  setYear: (value: string) => void;
  setSeats: (value: number) => void;
  setHasAc: (value: boolean) => void;
};

export type OnboardingInputResult = { ok: true; value: DriverOnboardingInput } | { ok: false; error: string };

export const SEATS_MIN = 2;
export const SEATS_MAX = 60;
export const DEFAULT_SEATS = 8;

export function toggleId(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}

export function useDriverVehicleForm(startCityId?: string | null): DriverVehicleForm {
  const [cityIds, setCityIds] = useState<string[]>(() => (startCityId ? [startCityId] : []));
  const [make, setMake] = useState('');
  const [model, setModel] = useState('');
  const [year, setYearText] = useState('');
  const [seats, setSeats] = useState(DEFAULT_SEATS);
  const [hasAc, setHasAc] = useState(true);
  const toggleCity = useCallback((id: string) => setCityIds((ids) => toggleId(ids, id)), []);
  const setYear = useCallback((value: string) => setYearText(foldDigits(value).slice(0, 4)), []);
  return { cityIds, make, model, year, seats, hasAc, toggleCity, setMake, setModel, setYear, setSeats, setHasAc };
}

/**
 * The onboarding body, or the first failing rule's text. The schema fixes its own upper year when it loads; the
 * clock given here bounds the year as well, so the rule holds across a new year in a long-running process.
 */
export function buildOnboardingInput(form: DriverVehicleFormValues, now: Date = new Date()): OnboardingInputResult {
  if (form.cityIds.length === 0) return { ok: false, error: t.onboardingForm.cityRequired };
  const year = Number(form.year.trim() === '' ? 0 : form.year);
  const candidate = {
    serviceCityIds: [...form.cityIds],
    vehicle: { make: form.make.trim(), model: form.model.trim(), year, seats: form.seats, hasAc: form.hasAc },
  };
  const parsed = driverOnboardingSchema.safeParse(candidate);
  if (!parsed.success || year > now.getFullYear() + 1) return { ok: false, error: t.onboardingForm.validationVehicle };
  return { ok: true, value: parsed.data };
}
