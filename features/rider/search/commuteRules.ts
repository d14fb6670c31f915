import {
  canJoinGenderGroup,
  createCommuteRequestSchema,
  type CreateCommuteRequestInput,
  type GenderGroup,
  type TripType,
} from '@zarvun/domain';
import { t } from '@/i18n';
import type { CommuteSearchReply, GeoPoint } from '@/services/records';
import { issueText } from '@/ui/errorText';

/* The commute form's rules, free of React: who the search is for, what it sends, and what counts as found. */

/** A place chosen in a form: where it came from ("search:", "gps:" or "pin:" and the coordinates), its label, its point. */
export type PickTarget = { id: string; label: string; point: GeoPoint };

export type Gender = 'MALE' | 'FEMALE' | string;

export const DEFAULT_ARRIVAL = 480;
export const DEFAULT_DAYS: readonly number[] = Object.freeze([0, 1, 2, 3, 4]);
export const LABEL_MAX = 120;

export function defaultGroup(gender: Gender | null | undefined): GenderGroup {
  if (gender === 'MALE') return 'MALE_ONLY';
  if (gender === 'FEMALE') return 'FEMALE_ONLY';
  return 'ANY';
}

/** A chosen group the traveller can no longer join falls back to the default, without being forgotten. */
export function effectiveGroup(chosen: GenderGroup | null, gender: Gender | null | undefined): GenderGroup {
  if (chosen && canJoinGenderGroup(chosen, gender ?? null)) return chosen;
  return defaultGroup(gender);
}

export type FieldErrors = { from?: string; to?: string; days?: string };

export function fieldErrors(origin: PickTarget | null, destination: PickTarget | null, days: readonly number[]) {
  const errors: FieldErrors = {};
  if (!origin) errors.from = t.home.validationFrom;
  if (!destination) errors.to = t.home.validationTo;
  if (days.length === 0) errors.days = t.home.validationDays;
  return errors;
}

export const hasErrors = (errors: FieldErrors) => !!(errors.from || errors.to || errors.days);

export type CommuteDraft = {
  origin: PickTarget;
  destination: PickTarget;
  arrivalTime: number;
  returnTime: number | null;
  days: readonly number[];
  partySize: number;
  tripType: TripType;
  genderGroup: GenderGroup;
  familyMemberId: string | null;
};

/** The body before validation: a return leg only when the trip has one, a member only when chosen. */
export function buildCommuteRequest(draft: CommuteDraft) {
  return {
    origin: draft.origin.point,
    destination: draft.destination.point,
    arrivalTime: draft.arrivalTime,
    ...(draft.tripType !== 'GO_ONLY' && draft.returnTime !== null ? { returnTime: draft.returnTime } : null),
    daysOfWeek: [...draft.days],
    partySize: draft.partySize,
    tripType: draft.tripType,
    genderGroup: draft.genderGroup,
    ...(draft.familyMemberId ? { familyMemberId: draft.familyMemberId } : null),
  };
}

export type CommuteValidation = { ok: true; value: CreateCommuteRequestInput } | { ok: false; message: string };

/** The schema's cleaned record (defaults filled, no dry-run flag), or the first issue's message. */
export function validateCommute(draft: CommuteDraft): CommuteValidation {
  const parsed = createCommuteRequestSchema.safeParse(buildCommuteRequest(draft));
  if (parsed.success) {
    const { dryRun: _dryRun, ...value } = parsed.data;
    return { ok: true, value: value as CreateCommuteRequestInput };
  }
  return { ok: false, message: issueText(parsed.error.issues) };
}

/** Forming or blocked rider groups alone are not a find: only a request or a line is. */
export function isFound(reply: CommuteSearchReply): boolean {
  return (
    reply.requestId != null ||
    reply.availableRoutes.length > 0 ||
    reply.nearMissRoutes.length > 0 ||
    reply.blockedRoutes.length > 0
  );
}

export function resultsShownProps(reply: CommuteSearchReply) {
  return {
    outcome: isFound(reply) ? 'found' : 'empty',
    availableCount: reply.availableRoutes.length,
    nearMissCount: reply.nearMissRoutes.length,
    formingCount: reply.formingClusters.length,
    blockedCount: reply.blockedRoutes.length + reply.blockedClusters.length,
    nearbyDemandCount: reply.nearbyDemandCount,
  };
}

/** The origin's label with the landmark, kept within the label limit by shortening the place, not the landmark. */
export function withLandmark(label: string, landmark: string): string {
  const mark = landmark.trim();
  if (!mark) return label;
  const joined = `${label} — ${mark}`;
  if (joined.length <= LABEL_MAX) return joined;
  const keep = LABEL_MAX - mark.length - 4;
  if (keep > 0) return `${label.slice(0, keep)}… — ${mark}`;
  return joined.slice(0, LABEL_MAX);
}

export function withLabel(target: PickTarget, label: string): PickTarget {
  return { ...target, label, point: { ...target.point, label } };
}

/** The id of a place-search pick. */
export const searchTargetId = (lat: number, lng: number) => `search:${String(lat)},${String(lng)}`;

export function searchStartedKind(
  origin: PickTarget | null,
  originAuto: boolean,
  destination: PickTarget | null,
): 'destination' | 'origin' | null {
  if (destination) return 'destination';
  if (origin && !originAuto) return 'origin';
  return null;
}
