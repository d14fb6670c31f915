import { fill } from './fill';
import { locale, t } from './locale';

/* Count wording. Arabic agrees the noun with the number (singular, dual, plural up to ten, singular above). */

export function tripSeatsText(count: number): string {
  if (count === 1) return t.trips.seatOne;
  if (count === 2) return t.trips.seatTwo;
  return fill(count > 10 ? t.trips.seatsMany : t.trips.seatsFew, { count });
}

export function ridersText(count: number): string {
  if (count === 1) return t.common.riderOne;
  if (count === 2) return t.common.riderTwo;
  return fill(t.common.ridersFew, { count });
}

export function partyText(size: number): string {
  if (locale === 'en') return `${size} ${size === 1 ? t.common.person : t.common.people}`;
  if (size === 1) return t.common.person;
  if (size === 2) return t.common.personTwo;
  return `${size} ${t.common.people}`;
}

/** How many people a forming group still misses; nothing when it is complete. */
export function remainingText(count: number): string {
  if (count <= 0) return '';
  if (count === 1) return t.results.remainingOne;
  if (count === 2) return t.results.remainingTwo;
  return fill(t.results.missing, { count });
}
