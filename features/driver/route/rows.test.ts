/*
 * Runs the member-list rules on plain records, with no screen, query or network. Each test builds
 * members through one factory, passes them to a rule and compares the returned model with literal
 * ids, numbers or texts. The pin tests feed the output of groupMembers into linePins, so numbering
 * and labels are checked together. The expected texts are English, so the locale is set first, and
 * formatted text goes through readable before it is compared.
 */
import { applyLocale } from '@/i18n';
import type { RouteMember } from '@/services/records';
import {
  actionRow,
  countdownRunning,
  focusChoice,
  groupMembers,
  linePins,
  memberMeta,
  monthlyIncome,
} from './memberRows';
import { readable } from '@/test/readable';

let seq = 0;
/**
 * The defaults describe an active rider alone, with a pickup and a label but no agreed price. The
 * overrides are spread last, so an explicit null such as pickup: null replaces the default.
 */
function member(fields: Partial<RouteMember> = {}): RouteMember {
  seq += 1;
  return {
    id: `m${seq}`,
    status: 'ACTIVE',
    paymentStatus: null,
    paymentDeadlineAt: null,
    paymentChannel: null,
    pickup: { lat: 33.3, lng: 44.4, label: 'المنصور' },
    pickupLabel: 'المنصور',
    partySize: 1,
    agreedPrice: null,
    hasReceipt: false,
    user: { name: 'زينب حسن', phone: '+9647701234567' },
    ...fields,
  };
}

beforeAll(() => applyLocale('en'));

describe('groupMembers', () => {
  it('puts action members first, then active, offered and under-review members, numbering them in that order', () => {
    const active = member({ id: 'active' });
    const offered = member({ id: 'offered', status: 'PRICE_OFFERED' });
    const review = member({ id: 'review', status: 'PAYMENT_PENDING', paymentStatus: 'PENDING' });
    const rejected = member({ id: 'rejected', status: 'PAYMENT_PENDING', paymentStatus: 'REJECTED' });
    const waiting = member({ id: 'waiting', status: 'PRICE_PENDING' });
    const left = member({ id: 'left', status: 'LEFT' });
    // The input order is mixed on purpose. Action members come from one filter and keep their
    // input order, so rejected gets 1 and waiting 2. Listed members come from three filters in
    // turn, so review, first in the input, ends up last with 5. The member who left matches no
    // filter and takes no number.
    const g = groupMembers([review, active, left, rejected, offered, waiting]);
    expect(g.action.map((n) => [n.member.id, n.number])).toEqual([
      ['rejected', 1],
      ['waiting', 2],
    ]);
    expect(g.listed.map((n) => [n.member.id, n.number])).toEqual([
      ['active', 3],
      ['offered', 4],
      ['review', 5],
    ]);
    expect(g.hasRiders).toBe(true);
  });

  it('does not count members who left, were removed or expired as riders', () => {
    const g = groupMembers(['LEFT', 'REMOVED', 'EXPIRED'].map((status) => member({ status: status as never })));
    expect(g.shown).toEqual([]);
    expect(g.hasRiders).toBe(false);
  });
});

describe('linePins', () => {
  it('labels an active member by initial and everyone else by number; a member without pickup has no pin', () => {
    // The only action member, p, gets 1, then the active a gets 2 and the two offered members get
    // 3 and 4. The one without a pickup has no pin but keeps number 3, so o is still labelled 4,
    // as in the list.
    const g = groupMembers([
      member({ id: 'a', user: { name: '  علي', phone: null } }),
      member({ id: 'p', status: 'PRICE_PENDING' }),
      member({ id: 'nopick', status: 'PRICE_OFFERED', pickup: null }),
      member({ id: 'o', status: 'PRICE_OFFERED' }),
    ]);
    // The road runs along the latitude of the default pickup and passes its longitude, so the
    // distance is close to zero and is written in metres. With fewer than two points the hint
    // would carry no distance.
    const pins = linePins(g.shown, [
      { lat: 33.3, lng: 44.3 },
      { lat: 33.3, lng: 44.5 },
    ]);
    expect(pins.map((p) => [p.id, p.tone, p.label])).toEqual([
      ['p', 'attention', '1'],
      ['a', 'active', 'ع'],
      ['o', 'waiting', '4'],
    ]);
    expect(readable(pins[0]!.hint)).toMatch(/^Awaits your price · \d+m$/);
    expect(pins[1]!.hint).toBeUndefined();
  });
});

describe('monthlyIncome', () => {
  it('counts each seat of an active party once and skips unpriced and inactive members', () => {
    // 50,000 × 3 + 60,000 × 1 = 210,000. The member without a price and the one who only has an
    // offer add nothing.
    expect(
      monthlyIncome([
        member({ agreedPrice: 50000, partySize: 3 }),
        member({ agreedPrice: 60000 }),
        member({ agreedPrice: null }),
        member({ status: 'PRICE_OFFERED', agreedPrice: 70000 }),
      ]),
    ).toBe(210000);
  });
});

describe('focusChoice', () => {
  // These records are built while the tests are being collected, before beforeAll sets the locale.
  // That works because they hold no translated text.
  const first = member({ id: 'first', status: 'PRICE_PENDING' });
  const second = member({ id: 'second', status: 'PRICE_PENDING' });
  const review = member({ id: 'review', status: 'PAYMENT_PENDING', paymentStatus: 'PENDING' });
  const owed = member({ id: 'owed', status: 'PAYMENT_PENDING' });
  const list = [first, review, second, owed];

  // Columns are the focus, the named member and the expected sheet with its member. The review
  // member has a claim under review, so it owes nothing for now and pay falls through to owed. An
  // unknown or absent focus gives null before any member is looked up, even when one is named.
  it.each<[string | undefined, string | undefined, string | null]>([
    ['price', undefined, 'price:first'],
    ['price', 'second', 'price:second'],
    // A named member that no longer waits for this action falls back to the first that does.
    ['price', 'owed', 'price:first'],
    ['pay', undefined, 'pay:owed'],
    ['pay', 'review', 'pay:owed'],
    ['other', undefined, null],
    [undefined, 'first', null],
  ])('focus %s with member %s opens %s', (focus, memberId, expected) => {
    const choice = focusChoice(list, focus, memberId);
    expect(choice ? `${choice.sheet}:${choice.member.id}` : null).toBe(expected);
  });

  it('opens nothing for pay when no member owes a fee', () => {
    expect(focusChoice([first, review], 'pay', undefined)).toBeNull();
  });
});

describe('actionRow', () => {
  const path = [
    { lat: 33.3, lng: 44.3 },
    { lat: 33.3, lng: 44.5 },
  ];
  // Columns are the test name, the overrides, the title and the hint. The fee passed in is 10,000,
  // so a party of three owes 30,000. The rejected claim also has a deadline, which shows that the
  // rejection hint wins over the countdown.
  it.each<[string, Partial<RouteMember>, string, string]>([
    [
      'a price without a label',
      { status: 'PRICE_PENDING', pickupLabel: null },
      'A new rider awaits your price',
      'Riders joined your routes and are waiting for your price',
    ],
    [
      'a price with a label but no pickup',
      { status: 'PRICE_PENDING', pickup: null },
      'A new rider awaits your price',
      'المنصور',
    ],
    [
      'a fee for one',
      { status: 'PAYMENT_PENDING' },
      'Send unlock payment (10,000 IQD)',
      'Unlock payments waiting — send them before the requests close',
    ],
    [
      'a fee for a party of three',
      { status: 'PAYMENT_PENDING', partySize: 3 },
      'Send unlock payment (30,000 IQD — 3 riders)',
      'Unlock payments waiting — send them before the requests close',
    ],
    [
      'a rejected claim with a deadline',
      { status: 'PAYMENT_PENDING', paymentStatus: 'REJECTED', paymentDeadlineAt: '2099-01-01T00:00:00Z' },
      'Send unlock payment (10,000 IQD)',
      'Previous payment was rejected — verify the transfer and resend',
    ],
  ])('%s', (_label, fields, title, hint) => {
    const row = actionRow(member(fields), 10000, path);
    expect(readable([row.title, row.hint])).toEqual([title, hint]);
  });

  it('adds the distance from the road to a labelled pickup', () => {
    expect(readable(actionRow(member({ status: 'PRICE_PENDING' }), 10000, path).hint)).toMatch(
      /^المنصور — .+ from your road$/,
    );
  });
});

describe('countdowns and meta', () => {
  it('runs the countdown only for an owed fee with a deadline', () => {
    const at = '2099-01-01T00:00:00Z';
    // A claim under review has a deadline here but no longer counts as owed, so no redraw is
    // needed.
    expect(
      countdownRunning([member({ status: 'PAYMENT_PENDING', paymentStatus: 'PENDING', paymentDeadlineAt: at })]),
    ).toBe(false);
    expect(countdownRunning([member({ status: 'PAYMENT_PENDING', paymentDeadlineAt: at })])).toBe(true);
  });

  it('shows the price when set, else the party', () => {
    expect(readable(memberMeta(member({ agreedPrice: 75000 })))).toBe('المنصور · 75,000 IQD');
    // Without a label the empty part is dropped together with its separator.
    expect(readable(memberMeta(member({ pickupLabel: null, partySize: 2 })))).toBe('2 person');
  });
});
