/*
 * Keeps an unfinished line form in device storage and turns it back into form values. Saving
 * copies a fixed set of fields to JSON under one key; taking reads that text, deletes it, then
 * checks it field by field. The result may be partial, so the caller has to lay it over a complete
 * set of values.
 */
import { z } from 'zod';
import { GENDER_GROUPS, geoPointSchema, minutesOfDaySchema } from '@zarvun/domain';
import { deleteItem, getItem, setItem } from '@/services/secureStorage';
import { cleanPoint, LINE_USAGE_TYPES, type LineFormValues } from '@/features/driver/newRoute/lineForm';

export const LINE_DRAFT_KEY = 'zarvun.lineDraft';

/**
 * This list drives the draft type, the saving and the parsing, and fieldRules must hold a rule for
 * each name in it. Via areas and the touched, picked and loaded marks are not stored.
 */
const DRAFT_FIELDS = [
  'cityId',
  'origin',
  'destination',
  'departureTime',
  'arrivalTime',
  'returnTime',
  'days',
  'genderGroup',
  'usageType',
  'capacity',
  'seatsFree',
] as const;

export type LineFormDraft = Pick<LineFormValues, (typeof DRAFT_FIELDS)[number]>;

/**
 * areaId may be null or absent here; cleanPoint later leaves out an empty one.
 */
const pickTarget = z.object({
  id: z.string().min(1).max(200),
  label: z.string().min(1).max(120),
  point: geoPointSchema.extend({ areaId: z.string().min(1).nullish() }),
});

/*
 * The draft sits on the device (on the web in local storage), so it is outside input: every field is checked on its
 * own and one that fails is dropped, leaving the form's value in its place.
 */
const fieldRules: Record<keyof LineFormDraft, z.ZodType> = {
  cityId: z.string().min(1).max(100),
  origin: pickTarget,
  destination: pickTarget,
  departureTime: minutesOfDaySchema,
  arrivalTime: minutesOfDaySchema,
  returnTime: minutesOfDaySchema.nullable(),
  days: z
    .array(z.number().int().min(0).max(6))
    .max(7)
    .refine((d) => new Set(d).size === d.length),
  genderGroup: z.enum(GENDER_GROUPS),
  usageType: z.enum(LINE_USAGE_TYPES),
  capacity: z.number().int().min(1).max(60),
  seatsFree: z.number().int().min(0).max(60),
};

export function parseLineDraft(text: string): Partial<LineFormDraft> {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return {};
  }
  // An array also has typeof 'object', so it needs its own test.
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return {};
  const record = raw as Record<string, unknown>;
  const draft: Record<string, unknown> = {};
  for (const field of DRAFT_FIELDS) {
    // A missing field is skipped, whereas a stored null goes on to its rule: returnTime accepts
    // it, an unset origin fails and is dropped.
    if (!(field in record)) continue;
    const parsed = fieldRules[field].safeParse(record[field]);
    if (!parsed.success) continue;
    let value = parsed.data;
    if (field === 'origin' || field === 'destination') {
      const target = value as z.output<typeof pickTarget>;
      value = { id: target.id, label: target.label, point: cleanPoint(target.point) };
    }
    // Sorted numerically on a copy, so [4, 0, 2] becomes [0, 2, 4]; repeated days have already
    // failed the rule.
    if (field === 'days') value = [...(value as number[])].sort((a, b) => a - b);
    draft[field] = value;
  }
  return draft as Partial<LineFormDraft>;
}

export function draftOf(values: LineFormValues): LineFormDraft {
  const draft = {} as Record<string, unknown>;
  for (const field of DRAFT_FIELDS) draft[field] = values[field];
  return draft as LineFormDraft;
}

/** Reads the stored draft and deletes it; failures of either leave nothing to apply. */
export async function takeLineDraft(): Promise<Partial<LineFormDraft> | null> {
  const text = await getItem(LINE_DRAFT_KEY);
  if (text === null) return null;
  // Deleted before parsing, so a draft is applied once at most and unreadable text does not come
  // back.
  await deleteItem(LINE_DRAFT_KEY);
  return parseLineDraft(text);
}

export async function saveLineDraft(values: LineFormValues): Promise<void> {
  // Without a city nothing is written, and a draft stored earlier stays in place.
  if (!values.cityId) return;
  await setItem(LINE_DRAFT_KEY, JSON.stringify(draftOf(values)));
}

export async function deleteLineDraft(): Promise<void> {
  await deleteItem(LINE_DRAFT_KEY);
}
