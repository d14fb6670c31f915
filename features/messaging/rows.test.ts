/*
 * Checks how messages and notifications are split by local calendar day and which labels, icons
 * and tints come out. A fixed NOW goes into each call that depends on the day, so results don't
 * hinge on when the suite runs. Chat rows carry a day's label after its messages, notification
 * rows before its items. Labels follow one shared locale, so a test that changes it has to put
 * English back.
 */
import { applyLocale } from '@/i18n';
import type { Message, NotificationItem } from '@/services/records';
import { buildChatRows } from '@/features/messaging/chatRows';
import { conversationTime } from '@/features/messaging/dayText';
import { groupByDay, NOTIFICATION_TINTS, notificationLook } from '@/features/messaging/notificationRows';

/**
 * Months count from zero, so 4 is May: this is noon on 20 May 2025 in the machine's own time zone.
 */
const NOW = new Date(2025, 4, 20, 12, 0).getTime();
/**
 * Local wall time goes in and a UTC instant comes out. Three hours ahead of UTC, at(20, 0, 10) is
 * written as 21:10 on the 19th yet must still count as the 20th.
 */
const at = (day: number, h: number, m: number) => new Date(2025, 4, day, h, m).toISOString();

const msg = (id: string, createdAt: string): Message => ({
  id,
  conversationId: 'c1',
  senderId: 'u1',
  kind: 'USER',
  body: id,
  createdAt,
});

const note = (id: string, createdAt: string): NotificationItem => ({
  id,
  type: 'GENERIC',
  title: id,
  body: '',
  data: null,
  readAt: null,
  createdAt,
});

beforeAll(() => applyLocale('en'));

describe('buildChatRows', () => {
  it('puts one pill after the last message of each day, reading Today, Yesterday and DD/MM/YYYY', () => {
    const rows = buildChatRows(
      [msg('m1', at(20, 11, 0)), msg('m2', at(20, 9, 0)), msg('m3', at(19, 23, 50)), msg('m4', at(3, 8, 0))],
      NOW,
    );
    expect(rows.map((r) => (r.kind === 'day' ? r.label : r.id))).toEqual([
      'm1',
      'm2',
      'Today',
      'm3',
      'Yesterday',
      'm4',
      '03/05/2025',
    ]);
    expect(rows.filter((r) => r.kind === 'day').map((r) => r.id)).toEqual([
      'day-2025-05-20',
      'day-2025-05-19',
      'day-2025-05-03',
    ]);
  });

  it('gives the oldest loaded message a pill, which moves past older messages of the same day once they load', () => {
    const firstPage = [msg('m1', at(18, 10, 0))];
    expect(buildChatRows(firstPage, NOW).map((r) => r.id)).toEqual(['m1', 'day-2025-05-18']);
    const withOlder = [...firstPage, msg('m0', at(18, 8, 0))];
    expect(buildChatRows(withOlder, NOW).map((r) => r.id)).toEqual(['m1', 'm0', 'day-2025-05-18']);
  });

  it('keeps row ids unique when a day comes back out of order', () => {
    // The 20th comes up in two separate runs, so an id built from the date alone would be given
    // twice.
    const rows = buildChatRows([msg('a', at(20, 9, 0)), msg('b', at(19, 9, 0)), msg('c', at(20, 8, 0))], NOW);
    const ids = rows.map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('groupByDay', () => {
  it('heads each local day once: 00:10 today under Today, 23:50 yesterday under Yesterday', () => {
    const rows = groupByDay(
      [note('n1', at(20, 9, 0)), note('n2', at(20, 0, 10)), note('n3', at(19, 23, 50)), note('n4', at(2, 7, 0))],
      NOW,
    );
    expect(rows.map((r) => (r.kind === 'day' ? `[${r.label}]` : r.id))).toEqual([
      '[Today]',
      'n1',
      'n2',
      '[Yesterday]',
      'n3',
      '[02/05]',
      'n4',
    ]);
  });

  it('shows the Arabic words in Arabic', () => {
    applyLocale('ar');
    const rows = groupByDay([note('n1', at(20, 9, 0)), note('n2', at(19, 9, 0))], NOW);
    // The labels are already strings in the rows, so English returns before the expectation and a
    // failing one can't leave Arabic to later tests.
    applyLocale('en');
    expect(rows.filter((r) => r.kind === 'day').map((r) => (r.kind === 'day' ? r.label : ''))).toEqual([
      'اليوم',
      'أمس',
    ]);
  });
});

describe('notificationLook', () => {
  // Plain objects inherit toString, so a bare table lookup would find a function there instead of
  // falling back to the default look.
  it.each([
    ['OFFER_REJECTED', 'close-circle-outline', 'danger'],
    ['MESSAGE_RECEIVED', 'chatbubble-ellipses-outline', 'info'],
    ['JOIN_PRICE_DECLINED', 'close-circle-outline', 'warning'],
    ['GENERIC', 'notifications-outline', 'primary'],
    ['CHILD_BOARDED', 'notifications-outline', 'primary'],
    ['SOMETHING_NEW', 'notifications-outline', 'primary'],
    ['toString', 'notifications-outline', 'primary'],
  ])('%s shows %s with the %s tint', (type, icon, tint) => {
    expect(notificationLook(type)).toEqual({ icon, tint });
    expect(NOTIFICATION_TINTS[tint as keyof typeof NOTIFICATION_TINTS]).toBeDefined();
  });
});

describe('conversationTime', () => {
  it.each([
    [at(20, 9, 5), '9:05 ص'],
    [at(19, 23, 50), 'Yesterday'],
    [at(18, 10, 0), '18/05'],
  ])('%s reads %s', (instant, expected) => {
    expect(conversationTime(instant, NOW)).toBe(expected);
  });
});
