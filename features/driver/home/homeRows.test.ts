/*
 * Exercises the plain functions that turn routes, riders and counts into what the driver home
 * shows. The first group covers values computed directly from the arguments: the chosen line, free
 * seats, seat boxes, fees to pay and need chips. The pin groups follow a rider from its state,
 * through a pin object, to the pins actually drawn. Both pin builders take a cache map that they
 * rewrite in place, so tests that call twice pass the same map and compare with `toBe`, because
 * object identity matters there as much as content.
 */
import { applyLocale } from '@/i18n';
import type { DriverRoute } from '@/services/records';
import { makeDemandPoint as point, makeRiders as riders } from '@/test/factories';
import {
  DIM_PIN_CAP,
  drawnPins,
  needChips,
  pickLine,
  pinState,
  riderPins,
  seatBoxes,
  seatsFreeOf,
  toPayCount,
} from './homeRows';
import { NO_FILTERS } from '@zarvun/domain';

const line = (id: string, over: Partial<DriverRoute> = {}) =>
  ({ id, status: 'ACTIVE', capacity: 7, seatsTaken: 2, ...over }) as DriverRoute;

describe('driver home values', () => {
  beforeAll(() => applyLocale('en'));

  it('selects the chosen live line, else the first, else none', () => {
    const live = [line('a'), line('b')];
    expect(pickLine(live, 'b')?.id).toBe('b');
    // An id that no longer matches a live line falls back to the first one instead of leaving
    // nothing selected.
    expect(pickLine(live, 'gone')?.id).toBe('a');
    expect(pickLine([], 'a')).toBeNull();
  });

  // The floors differ: an overfull line gives 7 - 9 = -2, raised to 0, while a car reporting 0
  // seats is raised to 1. With neither line nor car the default is 4.
  it.each([
    ['a line', line('a', { capacity: 7, seatsTaken: 9 }), null, 0],
    ['no car', null, null, 4],
    ['a car', null, { seats: 7 }, 7],
    ['a car without seats', null, { seats: 0 }, 1],
  ])('free seats with %s', (_, l, v, free) => expect(seatsFreeOf(l, v)).toBe(free));

  it('boxes up to twelve seats, text above', () => {
    expect(seatBoxes(14, 3, 0, 0)).toBeNull();
    expect(seatBoxes(12, 0, 0, 0)).toHaveLength(12);
    // Boxes fill cumulatively: indexes 0-1 are taken, 2 is the basket, 3-4 wait, and 5 is left
    // free.
    expect(seatBoxes(6, 2, 1, 2)).toEqual(['taken', 'taken', 'basket', 'wait', 'wait', 'free']);
  });

  it('counts only fees the driver can pay: a transfer under review is not his move', () => {
    const m = (status: string, paymentStatus: string | null) => ({ status, paymentStatus }) as never;
    // Only the first member counts: the second already has a pending payment and the third is not
    // awaiting one.
    expect(toPayCount([m('PAYMENT_PENDING', null), m('PAYMENT_PENDING', 'PENDING'), m('ACTIVE', null)])).toBe(1);
  });

  it('shows the need chips in order, the line ones only in line mode', () => {
    const all = { incoming: 2, toPay: 1, priced: 3, basket: 1 };
    expect(needChips({ lineMode: true, ...all }).map((n) => [n.key, n.tone])).toEqual([
      ['in', 'attn'],
      ['pay', 'ok'],
      ['sent', 'quiet'],
      ['basket', 'gold'],
    ]);
    expect(needChips({ lineMode: false, ...all }).map((n) => n.key)).toEqual(['sent', 'basket']);
    expect(needChips({ lineMode: true, incoming: 0, toPay: 0, priced: 0, basket: 0 })).toEqual([]);
  });
});

describe('rider pins', () => {
  const list = riders([point('a'), point('b', { genderGroup: 'FEMALE_ONLY' })]);

  // One basket holding both ids is reused, so the first assertion proves that selection wins over
  // basket membership.
  it('takes the first state that holds: selected, basket, sent, waiting, dim', () => {
    const basket = new Set(['a', 'b']);
    expect(pinState(list[0], 'a', basket, 'all', NO_FILTERS, null)).toBe('selected');
    expect(pinState(list[0], null, basket, 'all', NO_FILTERS, null)).toBe('basket');
    expect(pinState({ ...list[0], pendingPrice: 50000 }, null, new Set(), 'all', NO_FILTERS, null)).toBe('sent');
    expect(pinState(list[1], null, new Set(), 'all', NO_FILTERS, null)).toBe('waiting');
    expect(pinState(list[1], null, new Set(), 'all', { ...NO_FILTERS, gender: 'MALE_ONLY' }, null)).toBe('dim');
  });

  it('hands an unchanged pin back as the same object, a changed one as a new one', () => {
    const cache = new Map();
    const first = riderPins(list, () => 'waiting', cache);
    const second = riderPins(list, (r) => (r.id === 'b' ? 'selected' : 'waiting'), cache);
    // Identity is the point: a pin equal in content but newly built would make the map's marker
    // memo redraw it.
    expect(second[0]).toBe(first[0]);
    expect(second[1]).not.toBe(first[1]);
    expect(second[1].state).toBe('selected');
  });
});

describe('drawn pins', () => {
  const pin = (id: string, lat: number, state: 'dim' | 'waiting' = 'dim') => ({ id, lat, lng: 44.3, count: 1, state });

  it('draws few dim pins as they are', () => {
    const pins = [pin('a', 33.3), pin('b', 33.31, 'waiting')];
    // At or below the cap the input array itself is returned, not a copy.
    expect(drawnPins(pins, new Map())).toBe(pins);
  });

  it('groups many dim pins per cell with their counts, keeping every other pin and the group objects between draws', () => {
    // One pin over the cap triggers grouping. Of the 151 indexes, 76 are even and 75 odd, and the
    // two latitudes fall in different 0.01 degree cells.
    const many = Array.from({ length: DIM_PIN_CAP + 1 }, (_, i) => pin(`d${i}`, i % 2 === 0 ? 33.301 : 33.355));
    const pins = [...many, pin('w', 33.32, 'waiting')];
    const cache = new Map();
    const drawn = drawnPins(pins, cache);
    const groups = drawn.filter((p) => p.id.startsWith('cell:'));
    expect(groups.map((g) => g.count).sort((a, b) => a - b)).toEqual([75, 76]);
    expect(drawn.find((p) => p.id === 'w')).toBeDefined();
    expect(drawnPins(pins, cache)[0]).toBe(drawn[0]);
  });

  it('never draws more than the cap of cells, however far the dim riders spread', () => {
    // A grid of one dim rider per kilometre cell over about 30 × 30 km.
    const spread = Array.from({ length: 900 }, (_, i) => ({
      id: `s${i}`,
      lat: 33.1 + Math.floor(i / 30) * 0.01 + 0.005,
      lng: 44.2 + (i % 30) * 0.01 + 0.005,
      count: 1 + (i % 3),
      state: 'dim' as const,
    }));
    // The cell size doubles until the count fits: 900 cells at 0.01 degrees, 225 at 0.02, then 64
    // at 0.04.
    const drawn = drawnPins([...spread, pin('w', 33.32, 'waiting')], new Map());
    const groups = drawn.filter((p) => p.id.startsWith('cell:'));
    expect(groups.length).toBeLessThanOrEqual(DIM_PIN_CAP);
    // Counts are party sizes, so merging cells must keep their sum, not the number of pins.
    expect(groups.reduce((n, g) => n + g.count, 0)).toBe(spread.reduce((n, p) => n + p.count, 0));
    expect(drawn.filter((p) => !p.id.startsWith('cell:')).map((p) => p.id)).toEqual(['w']);
  });
});
