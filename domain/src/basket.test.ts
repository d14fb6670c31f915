import {
  area,
  BASKET,
  buildRiders,
  comfortableTime,
  fitsBasketShape,
  fitsExistingLine,
  fitsSeats,
  groupByArea,
  isVisible,
  lineCorridor,
  NO_FILTERS,
  passesFilters,
  placeName,
  riderKind,
  sortRiders,
  stepPrice,
  toBasketLine,
  type BasketLine,
  type BasketRider,
  type DemandPoint,
  type RiderRequest,
  type SuggestedRider,
} from './basket.js';
import { MATCHING } from './constants.js';

const KM = 1 / 111.195;
const at = (kmNorth: number, kmEast = 0) => ({ lat: 33 + kmNorth * KM, lng: 44 + kmEast / 93.3 });
const place = (kmNorth: number, label = 'المنصور', kmEast = 0) => ({ ...at(kmNorth, kmEast), label, cityId: 'bgd', districtAr: null });

function rider(over: Partial<RiderRequest> = {}): RiderRequest {
  return {
    id: 'r1',
    origin: place(0),
    destination: place(10),
    arrivalTime: 480,
    returnTime: null,
    daysOfWeek: [0, 1, 2, 3, 4],
    partySize: 1,
    genderGroup: 'ANY',
    usageType: 'WORK',
    ...over,
  };
}

const line: BasketLine = {
  path: null,
  origin: at(-1),
  destination: at(11),
  arrivalTime: 480,
  daysOfWeek: [0, 1, 2, 3, 4],
  genderGroup: 'ANY',
};

describe('BASKET', () => {
  it('copies the arrival tolerance of matching', () => {
    expect(BASKET.ARRIVAL_GAP_MIN).toBe(MATCHING.ARRIVAL_TOLERANCE_MIN);
  });
});

describe('fitsExistingLine', () => {
  it.each([
    [{ genderGroup: 'MALE_ONLY' }, {}, { ok: true }],
    [{ genderGroup: 'ANY' }, { genderGroup: 'FEMALE_ONLY' }, { ok: false, reason: 'gender' }],
    [{ arrivalTime: 525 }, {}, { ok: true }],
    [{ arrivalTime: 526 }, {}, { ok: false, reason: 'time' }],
    [{ daysOfWeek: [0] }, {}, { ok: true }],
    [{ daysOfWeek: [0, 1] }, { daysOfWeek: [1, 2, 3] }, { ok: true }],
    [{ daysOfWeek: [0, 1, 2] }, { daysOfWeek: [2, 3, 4] }, { ok: false, reason: 'days' }],
    [{ daysOfWeek: [] }, {}, { ok: false, reason: 'days' }],
    [{ origin: place(10), destination: place(0) }, {}, { ok: false, reason: 'far' }],
    [{ origin: place(0, 'x', 4) }, {}, { ok: false, reason: 'far' }],
  ])('rider %p on line %p -> %p', (riderOver, lineOver, expected) => {
    expect(fitsExistingLine(rider(riderOver as Partial<RiderRequest>), { ...line, ...lineOver })).toEqual(expected);
  });

  it('uses the straight segment when the path has fewer than two points, and the radius given', () => {
    const onePoint = { ...line, path: [at(-1)] };
    expect(lineCorridor(onePoint)).toEqual([line.origin, line.destination]);
    expect(fitsExistingLine(rider({ origin: place(0, 'x', 2) }), onePoint)).toEqual({ ok: true });
    expect(fitsExistingLine(rider({ origin: place(0, 'x', 2) }), onePoint, 1)).toEqual({ ok: false, reason: 'far' });
  });

  it('follows the road path when there is one', () => {
    const bent = { ...line, path: [at(-1), at(5, 8), at(11)] };
    expect(fitsExistingLine(rider({ origin: place(0) }), bent)).toEqual({ ok: true });
    expect(fitsExistingLine(rider({ origin: place(5) }), bent)).toEqual({ ok: false, reason: 'far' });
    const copy = lineCorridor(bent);
    expect(copy).toEqual(bent.path);
    expect(copy).not.toBe(bent.path);
  });
});

describe('basket shape and seats', () => {
  it('accepts anyone into an empty basket', () => {
    expect(fitsBasketShape(rider({ genderGroup: 'FEMALE_ONLY', arrivalTime: 0 }), [])).toEqual({ ok: true });
  });

  it.each([
    [{ genderGroup: 'MALE_ONLY' }, [{ genderGroup: 'ANY' }], { ok: true }],
    [{ genderGroup: 'MALE_ONLY' }, [{ genderGroup: 'ANY' }, { genderGroup: 'FEMALE_ONLY' }], { ok: false, reason: 'gender' }],
    [{ arrivalTime: 526 }, [{ arrivalTime: 480 }], { ok: false, reason: 'time' }],
    [{ arrivalTime: 525 }, [{ arrivalTime: 480 }], { ok: true }],
    [{ destination: place(14.5) }, [{}, { destination: place(14) }], { ok: false, reason: 'destination' }],
  ])('rider %p against basket %p -> %p', (riderOver, basketOver, expected) => {
    const basket = (basketOver as Partial<RiderRequest>[]).map((o) => rider(o));
    expect(fitsBasketShape(rider(riderOver as Partial<RiderRequest>), basket)).toEqual(expected);
  });

  it('counts party sizes against the free seats', () => {
    const basket = [rider({ partySize: 2 }), rider({ partySize: 1 })];
    expect(fitsSeats(rider(), basket, 4)).toEqual({ ok: true });
    expect(fitsSeats(rider(), basket, 3)).toEqual({ ok: false, reason: 'seats' });
  });
});

describe('prices, kinds and time', () => {
  it.each([
    [60000, 1, 65000],
    [20000, -1, 20000],
    [0, 1, 20000],
    [298000, 1, 300000],
    [300000, 2, 300000],
  ])('stepPrice(%p, %p) is %p', (price, steps, expected) => {
    expect(stepPrice(price, steps)).toBe(expected);
  });

  it.each([
    ['UNIVERSITY', 'x', 'UNIVERSITY'],
    ['OTHER', 'جامعة بغداد', 'UNIVERSITY'],
    ['OTHER', 'Baghdad College', 'UNIVERSITY'],
    ['OTHER', 'مدرسة المتنبي', 'SCHOOL'],
    ['OTHER', 'HIGH SCHOOL', 'SCHOOL'],
    ['OTHER', 'المنصور مول', 'WORK'],
    ['SCHOOL', 'جامعة', 'SCHOOL'],
  ])('riderKind of usage %p to %p is %p', (usageType, label, kind) => {
    expect(riderKind({ usageType, destination: { label } })).toBe(kind);
  });

  it('counts 60 minutes either way as comfortable', () => {
    expect(comfortableTime({ arrivalTime: 540 }, 480)).toBe(true);
    expect(comfortableTime({ arrivalTime: 541 }, 480)).toBe(false);
  });
});

function demandPoint(over: Partial<DemandPoint> = {}): DemandPoint {
  return {
    id: 'd1',
    origin: { ...at(0), label: 'قرب جامعة بغداد', cityId: 'bgd' },
    destination: { ...at(10), label: 'الكرادة', cityId: 'bgd', districtAr: 'الكرادة' },
    arrivalTime: 480,
    returnTime: null,
    daysOfWeek: [0, 1],
    count: 2,
    genderGroup: 'ANY',
    usageType: 'OTHER',
    clusterId: null,
    ...over,
  };
}

function suggestion(over: Partial<SuggestedRider> = {}): SuggestedRider {
  return {
    requestId: 'd1',
    pickup: { ...at(0.5), label: 'حي الجامعة', cityId: 'bgd' },
    destination: { ...at(10), label: 'الكرادة', cityId: 'bgd' },
    arrivalTime: 490,
    returnTime: 960,
    daysOfWeek: [0],
    partySize: 1,
    genderGroup: 'ANY',
    usageType: 'WORK',
    detourKm: 0.7,
    inCluster: false,
    pendingOfferPriceIqd: 55000,
    ...over,
  };
}

describe('buildRiders', () => {
  it('joins a demand point to its suggestion, the point first', () => {
    const [r, ...rest] = buildRiders([demandPoint({ clusterId: 'c1' })], [suggestion()], line, null);
    expect(rest).toEqual([]);
    expect(r).toMatchObject({
      id: 'd1',
      partySize: 2,
      arrivalTime: 480,
      nearKm: 0.7,
      near: true,
      inCluster: false,
      pendingPrice: 55000,
      kind: 'WORK',
      fit: { ok: true },
    });
    expect(r.suggestion?.requestId).toBe('d1');
    expect(r.origin.districtAr).toBeNull();
    expect(r.destKm).toBeCloseTo(1, 2);
  });

  it('appends suggestions without a point, and a later duplicate replaces an earlier one', () => {
    const riders = buildRiders(
      [demandPoint()],
      [suggestion({ requestId: 's1', pendingOfferPriceIqd: 1 }), suggestion({ requestId: 's1', pendingOfferPriceIqd: 2 })],
      line,
      null,
    );
    expect(riders.map((r) => r.id)).toEqual(['d1', 's1', 's1']);
    expect(riders[0].suggestion).toBeNull();
    expect(riders[0].inCluster).toBe(false);
    expect(riders[1].origin.label).toBe('حي الجامعة');
    expect(riders[1].pendingPrice).toBe(1);
  });

  it('measures the distance to the corridor when the suggestion gives none', () => {
    const [r] = buildRiders([demandPoint({ origin: { ...at(0, 1), label: 'x', cityId: 'bgd' } })], [suggestion({ detourKm: undefined })], line, null);
    expect(r.nearKm).toBeCloseTo(1, 2);
  });

  it('marks far riders without a suggestion as not near', () => {
    const [r] = buildRiders([demandPoint({ arrivalTime: 700 })], [], line, null);
    expect(r.fit).toEqual({ ok: false, reason: 'time' });
    expect(r.near).toBe(false);
    expect(r.nearKm).toBeCloseTo(0, 6);
  });

  it('measures from the base without a line', () => {
    const riders = buildRiders(
      [demandPoint({ id: 'a', origin: { ...at(2.9), label: 'x', cityId: 'bgd' } }), demandPoint({ id: 'b', origin: { ...at(3.1), label: 'x', cityId: 'bgd' } })],
      [],
      null,
      at(0),
    );
    expect(riders.map((r) => r.near)).toEqual([true, false]);
    expect(riders[0].destKm).toBeCloseTo(10, 2);
    expect(riders[0].fit).toEqual({ ok: true });
  });

  it('counts everyone near, with no distances, without a line or base', () => {
    const [r] = buildRiders([demandPoint({ clusterId: 'c' })], [], null, null);
    expect(r).toMatchObject({ near: true, nearKm: null, destKm: null, inCluster: true, pendingPrice: null, fit: { ok: true } });
  });
});

function basketRider(over: Partial<BasketRider>): BasketRider {
  return {
    ...rider(),
    suggestion: null,
    inCluster: false,
    nearKm: null,
    destKm: null,
    near: true,
    fit: { ok: true },
    kind: 'WORK',
    pendingPrice: null,
    ...over,
  };
}

describe('filters and sorting', () => {
  it.each([
    [{ shift: 'am' }, 719, null, true],
    [{ shift: 'am' }, 720, null, false],
    [{ shift: 'pm' }, 720, null, true],
    [{ shift: 'pm' }, 719, null, false],
    [{ gender: 'MALE_ONLY' }, 480, null, false],
    [{ kind: 'SCHOOL' }, 480, null, false],
    [{ fit: true }, 480, 541, false],
    [{ fit: true }, 480, 540, true],
    [{ fit: true }, 480, null, true],
  ])('filters %p, arrival %p, line arrival %p -> %p', (over, arrivalTime, lineArrival, expected) => {
    expect(passesFilters(basketRider({ arrivalTime }), { ...NO_FILTERS, ...over } as typeof NO_FILTERS, lineArrival)).toBe(expected);
  });

  it('hides riders that are not near under the near lens only', () => {
    const far = basketRider({ near: false });
    expect(isVisible(far, 'near', NO_FILTERS, null)).toBe(false);
    expect(isVisible(far, 'all', NO_FILTERS, null)).toBe(true);
  });

  it('sorts by distance with unknown distances last, then by time; equal riders keep their order', () => {
    const riders = [
      basketRider({ id: 'none-late', nearKm: null, arrivalTime: 500 }),
      basketRider({ id: 'far', nearKm: 5, arrivalTime: 400 }),
      basketRider({ id: 'none-early', nearKm: null, arrivalTime: 450 }),
      basketRider({ id: 'near-1', nearKm: 1, arrivalTime: 480 }),
      basketRider({ id: 'near-2', nearKm: 1, arrivalTime: 480 }),
    ];
    expect(sortRiders(riders, 'near').map((r) => r.id)).toEqual(['near-1', 'near-2', 'far', 'none-early', 'none-late']);
    expect(sortRiders(riders, 'time').map((r) => r.id)).toEqual(['far', 'none-early', 'near-1', 'near-2', 'none-late']);
    expect(riders[0].id).toBe('none-late');
  });
});

describe('place names', () => {
  it.each([
    ['قرب جامعة بغداد — باب المعظم', 'جامعة بغداد'],
    ['قربان', 'قربان'],
    ['الكرادة - شارع 62', 'الكرادة'],
    ['الكرادة-داخل', 'الكرادة-داخل'],
    ['  المنصور  ', 'المنصور'],
    ['قرب مستشفى ابن النفيس التخصصي الكبير — الكرادة', `${'مستشفى ابن النفيس التخصصي'.slice(0, 21)}…`],
    ['a'.repeat(22), 'a'.repeat(22)],
    ['a'.repeat(23), `${'a'.repeat(21)}…`],
  ])('area(%p) is %p', (label, expected) => {
    expect(area(label)).toBe(expected);
    expect(area(label).length).toBeLessThanOrEqual(22);
  });

  it('puts a different district first and never repeats it', () => {
    expect(placeName({ label: 'قرب ساحة كهرمانة', districtAr: 'الكرادة' })).toBe('الكرادة · ساحة كهرمانة');
    expect(placeName({ label: 'الكرادة', districtAr: 'الكرادة' })).toBe('الكرادة');
    expect(placeName({ label: 'الكرادة', districtAr: '' })).toBe('الكرادة');
  });

  it('groups riders by the short name of their origin, in first-seen order', () => {
    const a1 = basketRider({ id: 'a1', origin: place(0, 'قرب المنصور') });
    const b1 = basketRider({ id: 'b1', origin: place(0, 'الكرادة') });
    const a2 = basketRider({ id: 'a2', origin: place(0, 'المنصور — شارع 14') });
    expect(groupByArea([a1, b1, a2]).map((g) => [g.area, g.riders.map((r) => r.id)])).toEqual([
      ['المنصور', ['a1', 'a2']],
      ['الكرادة', ['b1']],
    ]);
  });
});

describe('toBasketLine', () => {
  it('takes the six fields a fit needs, a missing path as null', () => {
    const driverLine = { ...line, path: undefined, id: 'L1', capacity: 4 };
    expect(toBasketLine(driverLine)).toEqual({ ...line, path: null });
  });
});
