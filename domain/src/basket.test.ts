/*
 * Tests the rules by which a driver picks riders for a line: whether a rider fits, how the rider
 * list is built, and how it is filtered, sorted, grouped and named. Small factories supply a
 * default rider, demand point, suggestion and line, and each case overrides only the fields it is
 * about. Positions are given in kilometres from a fixed point, so expected distances can be read
 * from the arguments. For buildRiders, a second, slower implementation written here serves as the
 * reference on seeded random workloads.
 */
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
import { haversineKm, pointToSegmentKm, type LatLng } from './geometry.js';
import { seededRandom } from './testing/seededRandom.js';

/**
 * Degrees of latitude in one kilometre, on a sphere with a radius of 6,371 km.
 */
const KM = 1 / 111.195;
/**
 * Turns kilometres north and east of 33, 44 into coordinates. A degree of longitude is about 93.3
 * km at this latitude, so at(0, 4) lies 4 km east of the starting point.
 */
const at = (kmNorth: number, kmEast = 0) => ({ lat: 33 + kmNorth * KM, lng: 44 + kmEast / 93.3 });
const place = (kmNorth: number, label = 'المنصور', kmEast = 0) => ({
  ...at(kmNorth, kmEast),
  label,
  cityId: 'bgd',
  districtAr: null,
});

/**
 * Travels from km 0 to km 10 and arrives at minute 480, which is 08:00. Unchanged, it fits the
 * line below, so a refusal in a case comes from the fields that case overrides.
 */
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

/**
 * Runs straight north from km -1 to km 11, so the default rider's two ends lie on it in the right
 * order. The null path makes the corridor the segment between origin and destination.
 */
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
  // The limits are inclusive: arriving 45 minutes apart passes and 46 fails. Shared days are
  // measured against the shorter week, so one of two is enough and one of three is not, and an
  // empty week is refused. Swapping origin and destination gives 'far' although both ends are on
  // the line, because the rider would travel against it.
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

  // The rider starts 2 km to the side, which is inside the default radius but outside the radius
  // of 1 passed in the last call.
  it('uses the straight segment when the path has fewer than two points, and the radius given', () => {
    const onePoint = { ...line, path: [at(-1)] };
    expect(lineCorridor(onePoint)).toEqual([line.origin, line.destination]);
    expect(fitsExistingLine(rider({ origin: place(0, 'x', 2) }), onePoint)).toEqual({ ok: true });
    expect(fitsExistingLine(rider({ origin: place(0, 'x', 2) }), onePoint, 1)).toEqual({ ok: false, reason: 'far' });
  });

  it('follows the road path when there is one', () => {
    // The bend reaches 8 km east at km 5. A rider at km 0 is still about 0.8 km from the first
    // leg, but one at km 5 on the old straight line is about 4.8 km away and is refused.
    const bent = { ...line, path: [at(-1), at(5, 8), at(11)] };
    expect(fitsExistingLine(rider({ origin: place(0) }), bent)).toEqual({ ok: true });
    expect(fitsExistingLine(rider({ origin: place(5) }), bent)).toEqual({ ok: false, reason: 'far' });
    const copy = lineCorridor(bent);
    expect(copy).toEqual(bent.path);
    // The corridor is a new array, so a caller that changes it does not alter the line's own path.
    expect(copy).not.toBe(bent.path);
  });
});

describe('basket shape and seats', () => {
  it('accepts anyone into an empty basket', () => {
    expect(fitsBasketShape(rider({ genderGroup: 'FEMALE_ONLY', arrivalTime: 0 }), [])).toEqual({ ok: true });
  });

  // A single clashing rider in the basket is enough for a refusal. In the last case the new
  // destination is only 0.5 km from the second rider's but 4.5 km from the first one's, so
  // comparing with the nearest or latest rider alone would wrongly accept it.
  it.each([
    [{ genderGroup: 'MALE_ONLY' }, [{ genderGroup: 'ANY' }], { ok: true }],
    [
      { genderGroup: 'MALE_ONLY' },
      [{ genderGroup: 'ANY' }, { genderGroup: 'FEMALE_ONLY' }],
      { ok: false, reason: 'gender' },
    ],
    [{ arrivalTime: 526 }, [{ arrivalTime: 480 }], { ok: false, reason: 'time' }],
    [{ arrivalTime: 525 }, [{ arrivalTime: 480 }], { ok: true }],
    [{ arrivalTime: 434 }, [{ arrivalTime: 480 }], { ok: false, reason: 'time' }],
    [{ arrivalTime: 435 }, [{ arrivalTime: 480 }], { ok: true }],
    [{ destination: place(14.5) }, [{}, { destination: place(14) }], { ok: false, reason: 'destination' }],
  ])('rider %p against basket %p -> %p', (riderOver, basketOver, expected) => {
    const basket = (basketOver as Partial<RiderRequest>[]).map((o) => rider(o));
    expect(fitsBasketShape(rider(riderOver as Partial<RiderRequest>), basket)).toEqual(expected);
  });

  // The basket holds 2 + 1 people and the new rider makes 4, so four free seats are just enough.
  // Counting riders instead of people would give 3 and pass both calls.
  it('counts party sizes against the free seats', () => {
    const basket = [rider({ partySize: 2 }), rider({ partySize: 1 })];
    expect(fitsSeats(rider(), basket, 4)).toEqual({ ok: true });
    expect(fitsSeats(rider(), basket, 3)).toEqual({ ok: false, reason: 'seats' });
  });
});

describe('prices, kinds and time', () => {
  // One step is 5,000 and the result is held between 20,000 and 300,000. From 298,000 a step up
  // would give 303,000 and is cut to the maximum; from 0 it would give 5,000 and is raised to the
  // minimum.
  it.each([
    [60000, 1, 65000],
    [20000, -1, 20000],
    [0, 1, 20000],
    [298000, 1, 300000],
    [300000, 2, 300000],
  ])('stepPrice(%p, %p) is %p', (price, steps, expected) => {
    expect(stepPrice(price, steps)).toBe(expected);
  });

  // A stated usage wins over the label, as the last row shows. Only OTHER is worked out from the
  // destination's words, in Arabic or English and in any letter case, and a label without a known
  // word counts as WORK.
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

  // This margin is wider than the 45 minutes a fit allows, so a time can be comfortable and still
  // be refused by fitsExistingLine.
  it('counts 60 minutes either way as comfortable', () => {
    expect(comfortableTime({ arrivalTime: 540 }, 480)).toBe(true);
    expect(comfortableTime({ arrivalTime: 541 }, 480)).toBe(false);
  });
});

/**
 * The origin leaves districtAr out, so the tests can see that buildRiders turns a missing district
 * into null.
 */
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

/**
 * Has the same id as the default demand point but another time, party size and origin, so a joined
 * rider shows which side each field came from.
 */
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
    // The trip itself is the point's: 2 people at 480, not 1 at 490. The distance, cluster flag
    // and pending price are the suggestion's, so inCluster is false although the point has a
    // cluster. The kind is WORK because the usage is OTHER and the label names no school or
    // university.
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
      [
        suggestion({ requestId: 's1', pendingOfferPriceIqd: 1 }),
        suggestion({ requestId: 's1', pendingOfferPriceIqd: 2 }),
      ],
      line,
      null,
    );
    // Both s1 suggestions stay in the list as separate riders, and the first keeps its own price
    // of 1. A later duplicate takes over only in the lookup that joins suggestions to demand
    // points.
    expect(riders.map((r) => r.id)).toEqual(['d1', 's1', 's1']);
    expect(riders[0].suggestion).toBeNull();
    expect(riders[0].inCluster).toBe(false);
    expect(riders[1].origin.label).toBe('حي الجامعة');
    expect(riders[1].pendingPrice).toBe(1);
  });

  it('measures the distance to the corridor when the suggestion gives none', () => {
    const [r] = buildRiders(
      [demandPoint({ origin: { ...at(0, 1), label: 'x', cityId: 'bgd' } })],
      [suggestion({ detourKm: undefined })],
      line,
      null,
    );
    // The origin is 1 km east of a line running north, so the measured distance is 1.
    expect(r.nearKm).toBeCloseTo(1, 2);
  });

  // This rider starts right on the line, yet is not near: with a line, near means having a
  // suggestion or fitting, and arriving at 700 instead of 480 fails the time rule.
  it('marks far riders without a suggestion as not near', () => {
    const [r] = buildRiders([demandPoint({ arrivalTime: 700 })], [], line, null);
    expect(r.fit).toEqual({ ok: false, reason: 'time' });
    expect(r.near).toBe(false);
    expect(r.nearKm).toBeCloseTo(0, 6);
  });

  it('measures from the base without a line', () => {
    const riders = buildRiders(
      [
        demandPoint({ id: 'a', origin: { ...at(2.9), label: 'x', cityId: 'bgd' } }),
        demandPoint({ id: 'b', origin: { ...at(3.1), label: 'x', cityId: 'bgd' } }),
      ],
      [],
      null,
      at(0),
    );
    // Without a line, near is purely a matter of distance: 2.9 km is inside the 3 km radius and
    // 3.1 km is outside. The destination is measured to the base as well, and the fit is ok
    // because there is no line to refuse it.
    expect(riders.map((r) => r.near)).toEqual([true, false]);
    expect(riders[0].destKm).toBeCloseTo(10, 2);
    expect(riders[0].fit).toEqual({ ok: true });
  });

  // With no suggestion to ask, inCluster comes from the point having a clusterId.
  it('counts everyone near, with no distances, without a line or base', () => {
    const [r] = buildRiders([demandPoint({ clusterId: 'c' })], [], null, null);
    expect(r).toMatchObject({
      near: true,
      nearKm: null,
      destKm: null,
      inCluster: true,
      pendingPrice: null,
      fit: { ok: true },
    });
  });
});

/*
 * The rider list spelled out the plain way, straight from the rule: a fresh walk over every
 * segment for each projection, both ends always projected, spreads and filtered copies. The
 * list the driver home uses must equal it field for field, bit for bit.
 */
function plainProjection(p: LatLng, path: readonly LatLng[]): { distanceKm: number; t: number } {
  // Entry i is the length from path[i] to path[i + 1]; slice(1) shifts the list so that q is the
  // segment's end.
  const lengths = path.slice(1).map((q, i) => haversineKm(path[i], q));
  const total = lengths.reduce((a, b) => a + b, 0);
  // A path whose points all coincide has no length, and dividing by it below would give NaN.
  if (total === 0) return { distanceKm: haversineKm(p, path[0]), t: 0 };
  let best = { distanceKm: Infinity, t: 0 };
  let passed = 0;
  lengths.forEach((len, i) => {
    const r = pointToSegmentKm(p, path[i], path[i + 1]);
    // t is the share of the whole path's length, not of the segment. Halfway along the second of
    // two segments of 3 km and 1 km it is (3 + 0.5) / 4 = 0.875. The strict comparison keeps the
    // earliest segment when two are equally close.
    if (r.distanceKm < best.distanceKm) best = { distanceKm: r.distanceKm, t: (passed + r.t * len) / total };
    passed += len;
  });
  return best;
}

function plainBuildRiders(
  points: DemandPoint[],
  suggestions: SuggestedRider[],
  line: BasketLine | null,
  base: LatLng | null,
): BasketRider[] {
  // A Map keeps the last value set for a key, so of two suggestions with one id, the later is
  // joined to the point.
  const bySuggestion = new Map(suggestions.map((s) => [s.requestId, s] as const));
  const toPlace = (q: DemandPoint['origin']) => ({ ...q, districtAr: q.districtAr ?? null });
  const corridor = line ? (line.path && line.path.length >= 2 ? line.path : [line.origin, line.destination]) : [];
  const refusal = (reason: string) => ({ ok: false, reason }) as BasketRider['fit'];
  // The first failed check names the reason, so the order gender, time, days, far is part of the
  // result.
  const fit = (r: RiderRequest, l: BasketLine): BasketRider['fit'] => {
    if (l.genderGroup !== 'ANY' && l.genderGroup !== r.genderGroup) return refusal('gender');
    if (Math.abs(r.arrivalTime - l.arrivalTime) > 45) return refusal('time');
    // The test for 0 comes first, since an empty week on either side would otherwise divide by
    // zero.
    const shorter = Math.min(r.daysOfWeek.length, l.daysOfWeek.length);
    if (shorter === 0 || r.daysOfWeek.filter((d) => l.daysOfWeek.includes(d)).length / shorter < 0.5)
      return refusal('days');
    const o = plainProjection(r.origin, corridor);
    const d = plainProjection(r.destination, corridor);
    // Both ends must lie within 3 km, and the origin must come before the destination along the
    // corridor.
    return o.distanceKm <= 3 && d.distanceKm <= 3 && o.t < d.t ? { ok: true } : refusal('far');
  };
  const enrich = (r: RiderRequest, s: SuggestedRider | null, inCluster: boolean): BasketRider => {
    const f = line ? fit(r, line) : { ok: true as const };
    let nearKm: number | null = null;
    let destKm: number | null = null;
    let near = true;
    if (line) {
      // The loose comparison treats null and undefined alike but keeps a detour of 0 as a real
      // distance.
      nearKm = s && s.detourKm != null ? s.detourKm : plainProjection(r.origin, corridor).distanceKm;
      destKm = haversineKm(r.destination, line.destination);
      // A suggestion makes the rider near even when the fit is refused.
      near = s !== null || f.ok;
    } else if (base) {
      nearKm = haversineKm(r.origin, base);
      destKm = haversineKm(r.destination, base);
      near = nearKm <= 3;
    }
    const kind = riderKind(r);
    // The request's fields come first and the added ones follow in this order, the same order that
    // RIDER_KEYS spells out.
    return {
      ...r,
      suggestion: s,
      inCluster: s ? s.inCluster : inCluster,
      nearKm,
      destKm,
      near,
      fit: f,
      kind,
      pendingPrice: s ? s.pendingOfferPriceIqd : null,
    };
  };
  const fromPoints = points.map((p) =>
    enrich(
      {
        id: p.id,
        origin: toPlace(p.origin),
        destination: toPlace(p.destination),
        arrivalTime: p.arrivalTime,
        returnTime: p.returnTime,
        daysOfWeek: p.daysOfWeek,
        partySize: p.count,
        genderGroup: p.genderGroup,
        usageType: p.usageType,
      },
      bySuggestion.get(p.id) ?? null,
      p.clusterId !== null,
    ),
  );
  // Collects the ids of the points, so a suggestion already joined to one is not listed a second
  // time.
  const ids = new Set(points.map((p) => p.id));
  const rest = suggestions
    .filter((s) => !ids.has(s.requestId))
    .map((s) =>
      enrich(
        {
          id: s.requestId,
          origin: toPlace(s.pickup),
          destination: toPlace(s.destination),
          arrivalTime: s.arrivalTime,
          returnTime: s.returnTime,
          daysOfWeek: s.daysOfWeek,
          partySize: s.partySize,
          genderGroup: s.genderGroup,
          usageType: s.usageType,
        },
        s,
        s.inCluster,
      ),
    );
  return [...fromPoints, ...rest];
}

describe('buildRiders on random workloads', () => {
  const GENDERS = ['ANY', 'MALE_ONLY', 'FEMALE_ONLY'];
  const USAGES = ['WORK', 'UNIVERSITY', 'SCHOOL', 'OTHER'];
  const LABELS = ['قرب جامعة بغداد — باب المعظم', 'مدرسة المتنبي', 'المنصور', 'college road', 'حي الجامعة'];

  /** A road that wanders across a city, now and then repeating a point or doubling back. */
  function road(random: () => number, n: number): LatLng[] {
    const path: LatLng[] = [{ lat: 33.3 + random() * 0.02, lng: 44.36 + random() * 0.02 }];
    let heading = random() * 6.3;
    for (let i = 1; i < n; i++) {
      // About one turn in fifty is sharp, up to 2.5 radians either way, against 0.35 for the
      // others. That lets the road double back, where two distant stretches can be almost equally
      // close to a rider.
      heading += (random() - 0.5) * (random() < 0.02 ? 5 : 0.7);
      // A step of 0 repeats the previous point and creates a segment without length.
      const step = random() < 0.04 ? 0 : 0.03 + random() * 0.1;
      const prev = path[i - 1];
      path.push({
        lat: prev.lat + (Math.cos(heading) * step) / 111.32,
        lng: prev.lng + (Math.sin(heading) * step) / 93,
      });
    }
    return path;
  }

  // Everything is drawn from one seeded stream, so the order of the draws is part of the workload:
  // moving one changes the data that follows.
  function workload(seed: number) {
    const random = seededRandom(seed);
    const pick = <T>(xs: readonly T[]) => xs[Math.floor(random() * xs.length)];
    // Seeds 4, 8 and 12 give a road of only two points; the others give 12, 300 or 800.
    const n = [2, 12, 300, 800][seed % 4];
    const path = road(random, n);
    // The default index is drawn anew on each call that omits it, before the two offsets are
    // drawn.
    const spot = (spreadKm: number, i = Math.floor(random() * n)) => ({
      lat: path[i].lat + ((random() - 0.5) * 2 * spreadKm) / 111.32,
      lng: path[i].lng + ((random() - 0.5) * 2 * spreadKm) / 93,
    });
    // The index decides how the district is given: left out, null or named, so all three forms
    // reach buildRiders.
    const place = (at: LatLng, i: number) => ({
      ...at,
      label: pick(LABELS),
      cityId: 'bgd',
      ...(i % 3 === 0 ? {} : { districtAr: i % 3 === 1 ? null : 'الكرادة' }),
    });
    // Each day is kept with an even chance, so a week can also come out empty.
    const days = () => [0, 1, 2, 3, 4, 5, 6].filter(() => random() < 0.5);
    const points: DemandPoint[] = Array.from({ length: 150 }, (_, i) => {
      // The destination's index lies between 8% of the road behind the origin's and 32% ahead,
      // held within the path's ends.
      const along = Math.floor(random() * n);
      // Mostly in the line's direction, some against it, some exactly on its points.
      const later = Math.min(n - 1, Math.max(0, along + Math.floor((random() - 0.2) * n * 0.4)));
      const onPath = random() < 0.1;
      // With 150 points and only 140 ids, the last ten repeat p0 to p9, so one suggestion can be
      // joined to two points.
      return {
        id: `p${i % 140}`,
        origin: place(onPath ? { ...path[along] } : spot(4, along), i),
        destination: place(onPath ? { ...path[later] } : spot(4, later), i + 1),
        arrivalTime: 400 + Math.floor(random() * 160),
        returnTime: random() < 0.5 ? 900 : null,
        daysOfWeek: days(),
        count: 1 + Math.floor(random() * 3),
        genderGroup: pick(GENDERS),
        usageType: pick(USAGES),
        clusterId: random() < 0.2 ? `c${i}` : null,
      };
    });
    const suggestions: SuggestedRider[] = Array.from({ length: 60 }, (_, i) => {
      const src = pick(points);
      // Half of the ids are taken from a point and the rest are new, with possible duplicates in
      // both groups. detourKm may be missing, null or a number, which covers both the given and
      // the measured distance.
      return {
        requestId: random() < 0.5 ? src.id : `s${i % 50}`,
        pickup: random() < 0.5 ? src.origin : place(spot(4), i),
        destination: src.destination,
        arrivalTime: src.arrivalTime,
        returnTime: src.returnTime,
        daysOfWeek: random() < 0.1 ? [] : src.daysOfWeek,
        partySize: 1,
        genderGroup: pick(GENDERS),
        usageType: pick(USAGES),
        ...(random() < 0.6 ? { detourKm: random() < 0.2 ? null : random() * 3 } : {}),
        inCluster: random() < 0.5,
        pendingOfferPriceIqd: random() < 0.3 ? 60000 : null,
      };
    });
    // Seeds 5 and 10 have no path, so their corridor is the straight segment between the road's
    // two ends.
    const line: BasketLine = {
      path: seed % 5 === 0 ? null : path,
      origin: path[0],
      destination: path[n - 1],
      arrivalTime: 480,
      daysOfWeek: [0, 1, 2, 3, 4],
      genderGroup: pick(GENDERS),
    };
    return { points, suggestions, line, base: spot(2) };
  }

  // The rider's keys, a space, then the keys of its origin, each group joined by commas in the
  // expected order.
  const RIDER_KEYS =
    'id,origin,destination,arrivalTime,returnTime,daysOfWeek,partySize,genderGroup,usageType,' +
    'suggestion,inCluster,nearKm,destKm,near,fit,kind,pendingPrice lat,lng,label,cityId,districtAr';

  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])('equals the rule as written, seed %p', (seed) => {
    const { points, suggestions, line, base } = workload(seed);
    // Covers a line with or without a base, a base alone, and neither. When both are given, the
    // line decides and the base is ignored.
    for (const [l, b] of [
      [line, seed % 2 === 0 ? base : null],
      [null, base],
      [null, null],
    ] as const) {
      const fast = buildRiders(points, suggestions, l, b);
      // toEqual compares numbers without tolerance, so a difference in the last bit fails. It does
      // not look at key order, which is why the keys are compared separately below.
      expect(fast).toEqual(plainBuildRiders(points, suggestions, l, b));
      // Field order is part of the record the screens and stores receive.
      expect(new Set(fast.map((r) => `${Object.keys(r).join()} ${Object.keys(r.origin).join()}`))).toEqual(
        new Set([RIDER_KEYS]),
      );
    }
  });
});

/**
 * Fills in the derived fields by hand and does not compute them, so a case can combine values
 * freely, such as near: false with a fit that is ok.
 */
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
  // The day is split at noon: 719 is still morning and 720 is afternoon. The gender filter needs
  // an exact match, so MALE_ONLY hides a rider marked ANY. The fit filter uses the 60-minute
  // margin, where 541 against 480 is one too many, and lets everyone through when the line's
  // arrival is unknown.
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
    expect(
      passesFilters(basketRider({ arrivalTime }), { ...NO_FILTERS, ...over } as typeof NO_FILTERS, lineArrival),
    ).toBe(expected);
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
    // near-1 and near-2 tie on both distance and time, so their order here shows that the sort is
    // stable.
    expect(sortRiders(riders, 'near').map((r) => r.id)).toEqual(['near-1', 'near-2', 'far', 'none-early', 'none-late']);
    expect(sortRiders(riders, 'time').map((r) => r.id)).toEqual(['far', 'none-early', 'near-1', 'near-2', 'none-late']);
    // The input array keeps its order, so sortRiders returns a sorted copy.
    expect(riders[0].id).toBe('none-late');
  });
});

describe('place names', () => {
  // The leading word قرب is dropped only when it stands alone, so قربان stays whole. A dash cuts
  // the label only with spaces around it. Names of up to 22 characters are kept; a longer one
  // becomes its first 21 plus an ellipsis, which again makes 22.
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

  // The district is left out when it equals the short name, and an empty one counts as none, so no
  // stray separator appears.
  it('puts a different district first and never repeats it', () => {
    expect(placeName({ label: 'قرب ساحة كهرمانة', districtAr: 'الكرادة' })).toBe('الكرادة · ساحة كهرمانة');
    expect(placeName({ label: 'الكرادة', districtAr: 'الكرادة' })).toBe('الكرادة');
    expect(placeName({ label: 'الكرادة', districtAr: '' })).toBe('الكرادة');
  });

  // The first and third labels differ but both shorten to المنصور, so a1 and a2 share a group
  // although b1 stands between them.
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
    // The extra id and capacity must be dropped, since toEqual would fail on them, and the
    // undefined path has to come back as null.
    const driverLine = { ...line, path: undefined, id: 'L1', capacity: 4 };
    expect(toBasketLine(driverLine)).toEqual({ ...line, path: null });
  });
});
