/*
 * Checks the wallet's text helpers against the English string tables: the coverage sentence, the
 * look of a ledger entry and the names of the transfer channels. The helpers are called directly,
 * without rendering, and each table row aims at one of their branches.
 */
import { applyLocale } from '@/i18n';
import type { WalletEntry } from '@/services/records';
import { channelName, coverageText, ledgerLook } from './walletRows';
import { readable } from '@/test/readable';

// The expected texts below are English, so the locale must be set before the first case runs.
beforeAll(() => applyLocale('en'));

describe('coverageText', () => {
  // 0 takes the fee sentence, 1 and 2 have sentences of their own, and 7 stands for the larger
  // counts, whose number is filled in.
  it.each([
    [0, 'Not enough to open a rider — 10,000 IQD per rider'],
    [1, 'Opens one rider for you'],
    [2, 'Opens two riders for you'],
    [7, 'Opens 7 riders for you'],
  ])('%i riders covered', (ridersCovered, text) => {
    expect(readable(coverageText({ ridersCovered, unlockFeeIqd: 10000 }))).toBe(text);
  });
});

describe('ledgerLook', () => {
  // The base entry is a debit of 10,000 with a note; each case overrides only the fields it is
  // about, so `{}` tests the base itself.
  const entry = (fields: Partial<WalletEntry>): WalletEntry => ({
    id: 'e',
    kind: 'UNLOCK_FEE',
    amountIqd: -10000,
    note: 'أحمد · BGD-101',
    createdAt: '2026-12-30T04:00:00Z',
    balanceAfterIqd: 20000,
    ...fields,
  });

  it.each<[string, Partial<WalletEntry>, { credit: boolean; title: string; note: string | null; amount: string }]>([
    [
      'a fee is a debit with a minus sign',
      {},
      { credit: false, title: 'Rider opened', note: 'أحمد · BGD-101', amount: '−10,000 IQD' },
    ],
    [
      'a gift is a credit without its note',
      { kind: 'PROMO_CREDIT', amountIqd: 15000, note: 'gift' },
      { credit: true, title: 'Launch-week gift', note: null, amount: '+15,000 IQD' },
    ],
    [
      'a top-up is a credit with its note',
      { kind: 'TOPUP', amountIqd: 20000, note: 'ZC-1' },
      { credit: true, title: 'Wallet', note: 'ZC-1', amount: '+20,000 IQD' },
    ],
    [
      'an empty note shows none',
      { note: '' },
      { credit: false, title: 'Rider opened', note: null, amount: '−10,000 IQD' },
    ],
  ])('%s', (_label, fields, expected) => {
    // The icon is left out of the comparison, so these cases do not pin it.
    const { credit, title, note, amount } = ledgerLook(entry(fields));
    expect({ credit, title, note, amount }).toEqual(expected);
  });
});

it('names the transfer channels and passes others through', () => {
  // CARD has no entry in the helper's map, so it comes back unchanged.
  expect(['ZAINCASH', 'SUPERQI', 'AGENT', 'CARD'].map(channelName)).toEqual([
    'ZainCash',
    'Super Qi',
    'Pay at a shop',
    'CARD',
  ]);
});
