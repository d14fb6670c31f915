/*
 * Checks how lists of statuses turn into action rows: which statuses count, the order of the rows
 * and their English titles. The helpers build records with little more than a status, since
 * nothing else in them affects the result.
 */
import { applyLocale } from '@/i18n';
import type { CommuteRequest } from '@/services/records';
import { actionRows } from '@/features/rider/home/actionRows';
import { readable } from '@/test/readable';

// The titles come from the translations, so the locale must be set before rows are built.
beforeAll(() => applyLocale('en'));

const requests = (...statuses: string[]) => statuses.map((status, i) => ({ id: `r${i}`, status }) as CommuteRequest);
const withStatus = <T extends string>(...statuses: T[]) => statuses.map((status) => ({ status }));

describe('action rows', () => {
  it('draws nothing when nothing waits', () => {
    expect(actionRows(requests('CANCELLED', 'ON_ROUTE'), withStatus('ACCEPTED'), withStatus('ACTIVE'))).toEqual([]);
    // Undefined stands for lists that haven't loaded.
    expect(actionRows(undefined, undefined, undefined)).toEqual([]);
  });

  it('counts open and grouped requests, offered fares and priced joins, in that order', () => {
    // OPEN and IN_CLUSTER make 2 saved searches, three OFFERED make 3 fares, and one PRICE_OFFERED
    // makes the price row; CANCELLED, REJECTED and PRICE_PENDING add nothing.
    const rows = actionRows(
      requests('OPEN', 'IN_CLUSTER', 'CANCELLED'),
      withStatus('OFFERED', 'OFFERED', 'OFFERED', 'REJECTED'),
      withStatus('PRICE_OFFERED', 'PRICE_PENDING'),
    );
    expect(readable(rows.map((r) => [r.kind, r.tone, r.title]))).toEqual([
      ['saved', 'info', '2 saved searches'],
      ['fares', 'info', 'You have 3 price offer(s)'],
      ['price', 'warning', 'The driver sent you a price'],
    ]);
  });

  it.each([
    ['only fares', requests(), withStatus('OFFERED'), withStatus(), ['fares']],
    ['only a price', requests('EXPIRED'), withStatus(), withStatus('PRICE_OFFERED'), ['price']],
  ])('%s', (_name, r, f, m, kinds) => {
    expect(actionRows(r, f, m).map((row) => row.kind)).toEqual(kinds);
  });
});
