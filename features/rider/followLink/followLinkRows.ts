import { fillPlain, isolate, t } from '@/i18n';
import type { Membership } from '@/services/records';
import { lineChipTitle } from '@/features/rider/common/lineText';

type LinePlaces = { origin: { label: string }; destination: { label: string } };

/** The rider's membership of this line in my routes, or null until my routes hold it. */
export function membershipFor(memberships: readonly Membership[] | undefined, routeId: string): Membership | null {
  return memberships?.find((m) => m.route?.id === routeId) ?? null;
}

/** The follow page's address with the token after "#": the fragment never reaches the page's server. */
export function followUrl(pageUrl: string, token: string): string {
  return `${pageUrl}#${token}`;
}

/** The text handed to the share sheet: who is followed, on which line, and the link on a line of its own. */
export function followMessage(
  line: LinePlaces | null | undefined,
  entry: Pick<Membership, 'familyMember'>,
  url: string,
) {
  const lineName = line ? lineChipTitle(line.origin, line.destination) : '';
  // The names are isolated so the message reads in order wherever it is pasted; the link stays bare, as a
  // linkifier would take a trailing mark into the address.
  return entry.familyMember
    ? fillPlain(t.route.shareMessageChild, { name: isolate(entry.familyMember.name), line: isolate(lineName), url })
    : fillPlain(t.route.shareMessageSelf, { line: isolate(lineName), url });
}
