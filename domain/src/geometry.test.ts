/*
 * Pins the path geometry to exact answers, because positions along a path decide whether and in
 * what order places match. The projection tests run the indexed search beside a plain scan of the
 * same path and compare distance and t, over seeded pseudo-random roads as well as hand-built
 * ties. The remaining tests cover the rules built on those projections (corridors, covered areas)
 * and the rounding, box, WKT and thinning helpers, with inputs chosen to land on halves, limits
 * and ties.
 */
import {
  approximateLatLng,
  boundingBox,
  coveredAreaIds,
  decimatePath,
  fromWktLineString,
  haversineKm,
  matchesCorridor,
  pointToSegmentKm,
  projectOntoPath,
  toWktLineString,
  type LatLng,
} from './geometry.js';
import { haversineKmTo, projectWithin } from './pathIndex.js';
import { plainProjectOntoPath } from './testing/plainScan.js';
import { seededRandom } from './testing/seededRandom.js';

const BAGHDAD = { lat: 33.3152, lng: 44.3661 };

describe('haversineKm', () => {
  it('is 0 from a point to itself and about 111.19 km per degree of latitude', () => {
    expect(haversineKm(BAGHDAD, BAGHDAD)).toBe(0);
    expect(haversineKm({ lat: 10, lng: 20 }, { lat: 11, lng: 20 })).toBeCloseTo(111.19, 2);
  });

  it('measures to a fixed point exactly as haversineKm does', () => {
    const random = seededRandom(3);
    for (let i = 0; i < 200; i++) {
      const to = { lat: (random() - 0.5) * 170, lng: (random() - 0.5) * 360 };
      // About half the pairs are the same place, so the zero distance is compared too; the others
      // differ by at most one degree each way.
      const a = random() < 0.5 ? { ...to } : { lat: to.lat + (random() - 0.5) * 2, lng: to.lng + (random() - 0.5) * 2 };
      // toBe allows no rounding tolerance, so both forms must agree to the last bit.
      expect(haversineKmTo(to)(a)).toBe(haversineKm(a, to));
    }
  });
});

describe('pointToSegmentKm', () => {
  it('measures to the point itself when the ends are equal', () => {
    const r = pointToSegmentKm({ lat: 33.31, lng: 44.37 }, BAGHDAD, BAGHDAD);
    expect(r.t).toBe(0);
    // The expected value is worked out on the flat plane at the segment's start: about 0.363 km
    // east and 0.579 km south give about 0.683 km.
    expect(r.distanceKm).toBeCloseTo(
      Math.hypot((44.37 - 44.3661) * 111.32 * Math.cos((33.3152 * Math.PI) / 180), (33.31 - 33.3152) * 111.32),
      12,
    );
  });

  it('clamps beyond the end to t 1 and the distance to the end', () => {
    const a = { lat: 0, lng: 0 };
    const b = { lat: 0, lng: 1 };
    // The point lies a whole segment past the end, so the unclamped t would be 2. Clamped to 1,
    // the distance left is one degree on the equator, 111.32 km.
    const r = pointToSegmentKm({ lat: 0, lng: 2 }, a, b);
    expect(r.t).toBe(1);
    expect(r.distanceKm).toBeCloseTo(111.32, 9);
  });
});

describe('projectOntoPath', () => {
  it('takes the haversine distance and t 0 on a one-point or zero-length path', () => {
    const p = { lat: 33.4, lng: 44.4 };
    expect(projectOntoPath(p, [BAGHDAD])).toEqual({ distanceKm: haversineKm(p, BAGHDAD), t: 0 });
    // Forty equal points give a path of length zero, which has no length to divide a position by,
    // so t must come out as 0 and not NaN.
    const still = Array.from({ length: 40 }, () => ({ ...BAGHDAD }));
    expect(projectOntoPath(p, still)).toEqual({ distanceKm: haversineKm(p, BAGHDAD), t: 0 });
  });

  it('puts the last point at t 1 and takes the first of two equally near segments', () => {
    // The last check below is equally near both legs, at t about 0.25 going out and 0.75 coming
    // back, so a result under 0.5 shows which leg was kept.
    const path = [
      { lat: 0, lng: 0 },
      { lat: 0, lng: 1 },
      { lat: 0, lng: 0 },
    ];
    expect(
      projectOntoPath({ lat: 0, lng: 0 }, [
        { lat: 0, lng: 1 },
        { lat: 0, lng: 2 },
        { lat: 0, lng: 3 },
      ]).t,
    ).toBe(0);
    expect(
      projectOntoPath({ lat: 0, lng: 3 }, [
        { lat: 0, lng: 1 },
        { lat: 0, lng: 2 },
        { lat: 0, lng: 3 },
      ]).t,
    ).toBe(1);
    // Out and back over one road: the outward leg (first half) wins.
    expect(projectOntoPath({ lat: 0.01, lng: 0.5 }, path).t).toBeLessThan(0.5);
  });

  it('answers nothing near for an empty path instead of failing', () => {
    // An infinite distance fails a comparison with any finite radius, so matchesCorridor and
    // coveredAreaIds find no match on an empty path without a check of their own.
    expect(projectOntoPath(BAGHDAD, [])).toEqual({ distanceKm: Infinity, t: 0 });
  });

  it('equals the plain walk bit for bit on random roads and points', () => {
    const random = seededRandom(20260907);
    let compared = 0;
    for (let round = 0; round < 60; round++) {
      // Every fifth round may run to about 2500 points and the others to about 300, so both long
      // and short paths are compared.
      const n = 2 + Math.floor(random() * (round % 5 === 0 ? 2500 : 300));
      const path: LatLng[] = [{ ...BAGHDAD }];
      let heading = random() * 6.3;
      for (let i = 1; i < n; i++) {
        // Every fourth round turns by up to 1.5 radians a step instead of 0.4, which makes the
        // road fold back over itself and brings distant parts of the path close together.
        heading += (random() - 0.5) * (round % 4 === 1 ? 3 : 0.8);
        const prev = path[i - 1];
        // Now and then a repeated point (a zero-length segment) or a long jump.
        const step = random() < 0.05 ? 0 : random() < 0.02 ? 5 : 0.05 + random() * 0.3;
        path.push({
          lat: prev.lat + (Math.cos(heading) * step) / 111.32,
          lng: prev.lng + (Math.sin(heading) * step) / 93,
        });
      }
      for (let q = 0; q < 40; q++) {
        // The three spreads put queries within about half a kilometre, ten kilometres and well
        // over a hundred kilometres of the start, so near and far searches are both covered.
        const spread = q % 3 === 0 ? 0.01 : q % 3 === 1 ? 0.2 : 3;
        // Every tenth query is a point of the path itself, where the distance is about zero and
        // neighbouring segments compete for the same place.
        const p =
          q % 10 === 0
            ? { ...path[Math.floor(random() * n)] }
            : { lat: BAGHDAD.lat + (random() - 0.5) * spread, lng: BAGHDAD.lng + (random() - 0.5) * spread };
        const fast = projectOntoPath(p, path);
        const plain = plainProjectOntoPath(p, path);
        // Object.is tells 0 from -0 and accepts NaN only against NaN, so this is stricter than a
        // comparison with ===.
        if (!Object.is(fast.distanceKm, plain.distanceKm) || !Object.is(fast.t, plain.t)) {
          throw new Error(`round ${round}, query ${q}: ${JSON.stringify(fast)} != ${JSON.stringify(plain)}`);
        }
        compared += 1;
      }
    }
    // 60 rounds of 40 queries make 2400, so the test cannot pass by having skipped its
    // comparisons.
    expect(compared).toBe(2400);
  });

  it('answers a search within a limit exactly as the full search, or nothing beyond it', () => {
    const random = seededRandom(99);
    // The road ends near latitude 33.24 while queries reach 33.3, over 6 km further, and limits
    // stay under 4 km, so both a result and null can come up.
    const path: LatLng[] = Array.from({ length: 600 }, (_, i) => ({
      lat: 33 + i * 0.0004,
      lng: 44 + Math.sin(i / 9) * 0.01,
    }));
    for (let q = 0; q < 300; q++) {
      const p = { lat: 33 + random() * 0.3, lng: 44 + (random() - 0.5) * 0.1 };
      const limit = random() * 4;
      const full = plainProjectOntoPath(p, path);
      const within = projectWithin(p, path, limit);
      expect(within).toEqual(full.distanceKm <= limit ? full : null);
      // Exactly at the limit counts as within.
      expect(projectWithin(p, path, full.distanceKm)).toEqual(full);
    }
  });

  it('keeps the earliest of bit-identical segments however far down the path they repeat', () => {
    const a = { lat: 33.3, lng: 44.3 };
    const b = { lat: 33.31, lng: 44.32 };
    // The 300 segments alternate between a to b and b to a, so each direction repeats 150 times
    // with identical distances. Only the order of the path can break such a tie, and a search that
    // visits segments in another order must still return the smallest t.
    const zigzag = Array.from({ length: 301 }, (_, i) => (i % 2 === 0 ? a : b));
    const random = seededRandom(7);
    for (let q = 0; q < 200; q++) {
      const p = { lat: 33.29 + random() * 0.03, lng: 44.29 + random() * 0.04 };
      expect(projectOntoPath(p, zigzag)).toEqual(plainProjectOntoPath(p, zigzag));
    }
  });

  it('gives the answer of the path as it is, for a path that is a new array each time', () => {
    const random = seededRandom(11);
    const base: LatLng[] = Array.from({ length: 200 }, (_, i) => ({
      lat: 33 + i * 0.001,
      lng: 44 + Math.sin(i) * 0.001,
    }));
    for (let q = 0; q < 20; q++) {
      const p = { lat: 33 + random() * 0.2, lng: 44 + random() * 0.01 };
      // The slice holds the same points in a new array, so the answer must depend on the contents
      // and not on having seen that array object before.
      expect(projectOntoPath(p, base.slice())).toEqual(plainProjectOntoPath(p, base));
    }
  });
});

describe('matchesCorridor', () => {
  const path = [
    { lat: 33.3, lng: 44.3 },
    { lat: 33.3, lng: 44.4 },
  ];

  it('requires both ends near and the origin before the destination', () => {
    expect(matchesCorridor({ lat: 33.301, lng: 44.31 }, { lat: 33.301, lng: 44.39 }, path, 1).matched).toBe(true);
    expect(matchesCorridor({ lat: 33.301, lng: 44.39 }, { lat: 33.301, lng: 44.31 }, path, 1).matched).toBe(false);
    // Both ends project to the middle of the road and share one t; the order test is strict, so
    // equal positions do not match.
    expect(matchesCorridor({ lat: 33.3, lng: 44.35 }, { lat: 33.301, lng: 44.35 }, path, 1).matched).toBe(false);
    // The order is right here, but the destination is 0.1 degrees of latitude, about 11 km, off
    // the road.
    expect(matchesCorridor({ lat: 33.301, lng: 44.31 }, { lat: 33.4, lng: 44.39 }, path, 1).matched).toBe(false);
  });
});

describe('coveredAreaIds', () => {
  it('keeps the areas within the radius, in path order, equal positions in input order', () => {
    const path = [
      { lat: 0, lng: 0 },
      { lat: 0, lng: 1 },
    ];
    // The two early areas mirror each other across the path and so share t 0.1, leaving input
    // order to decide; 'far' is about 111 km away.
    const areas = [
      { id: 'late', lat: 0.001, lng: 0.9 },
      { id: 'far', lat: 1, lng: 0.5 },
      { id: 'early', lat: 0.001, lng: 0.1 },
      { id: 'early-twin', lat: -0.001, lng: 0.1 },
    ];
    expect(coveredAreaIds(path, areas, 1)).toEqual(['early', 'early-twin', 'late']);
  });
});

describe('approximateLatLng', () => {
  // The negative rows separate this rule from rounding away from zero: -33.3125 becomes -33312.5
  // when scaled, goes up to -33312 and gives -33.312.
  it.each([
    [33.3125, 3, 33.313],
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [-33.3125, 3, -33.312],
    [44.12345, 2, 44.12],
  ])('rounds %p to %p decimals as %p (a half up)', (value, decimals, expected) => {
    expect(approximateLatLng({ lat: value, lng: value }, decimals)).toEqual({ lat: expected, lng: expected });
  });

  it('defaults to three decimals', () => {
    expect(approximateLatLng({ lat: 33.31249, lng: 44.0005 })).toEqual({ lat: 33.312, lng: 44.001 });
  });
});

describe('boundingBox', () => {
  it('spans the half-size each way, wider in longitude away from the equator', () => {
    const box = boundingBox(BAGHDAD, 11.132);
    expect(box.maxLat - BAGHDAD.lat).toBeCloseTo(0.1, 12);
    expect(BAGHDAD.lat - box.minLat).toBeCloseTo(0.1, 12);
    // A degree of longitude shrinks with the cosine of the latitude, so the 0.1 degrees of
    // latitude become about 0.12 of longitude here.
    expect(box.maxLng - BAGHDAD.lng).toBeCloseTo(0.1 / Math.cos((BAGHDAD.lat * Math.PI) / 180), 12);
  });
});

describe('WKT', () => {
  it('writes longitude then latitude in shortest form', () => {
    expect(
      toWktLineString([
        { lat: 33.5, lng: 44 },
        { lat: 0.1, lng: -44.25 },
      ]),
    ).toBe('LINESTRING(44 33.5, -44.25 0.1)');
  });

  it('reads back what it writes', () => {
    // One third has no finite decimal form, so equality after the round trip needs enough digits
    // written to restore the same double.
    const pts = [
      { lat: 33.3152, lng: 44.3661 },
      { lat: 1 / 3, lng: -0.1 },
    ];
    expect(fromWktLineString(toWktLineString(pts))).toEqual(pts);
  });

  it('accepts a lower-case keyword, a blank before the parenthesis and extra tokens', () => {
    // Only the first two tokens of a pair are read, so the 7 is dropped, and a run of blanks
    // counts as one separator.
    expect(fromWktLineString('  linestring (44 33 7, 45.5  34)  ')).toEqual([
      { lat: 33, lng: 44 },
      { lat: 34, lng: 45.5 },
    ]);
  });

  // The first row has a valid pair and fails only on the count. The others fail on the pair first,
  // and the message quotes the piece untrimmed, hence the doubled blank.
  it.each([
    ['LINESTRING(44 33)', 'WKT linestring needs ≥2 points'],
    ['LINESTRING(44 33, x 34)', 'bad WKT pair:  x 34'],
    ['LINESTRING(44 33, 45)', 'bad WKT pair:  45'],
    ['LINESTRING(44 33,)', 'bad WKT pair: '],
  ])('refuses %p', (text, message) => {
    // An Error object makes toThrow compare the whole message, where a plain string would accept a
    // part of it.
    expect(() => fromWktLineString(text)).toThrow(new Error(message));
  });
});

describe('decimatePath', () => {
  // Each latitude equals its index, so the output shows which points were picked.
  const line = (n: number) => Array.from({ length: n }, (_, i) => ({ lat: i, lng: 0 }));

  it('keeps 40 of 41 points with the first and the last', () => {
    // The step is 40 / 39, so the picks run level with the index up to 19 and then jump to 21;
    // point 20 is the one dropped.
    const out = decimatePath(line(41));
    expect(out).toHaveLength(40);
    expect(out[0]).toEqual({ lat: 0, lng: 0 });
    expect(out[39]).toEqual({ lat: 40, lng: 0 });
  });

  it('returns an equal copy of a short enough path', () => {
    const path = line(40);
    const out = decimatePath(path);
    expect(out).toEqual(path);
    expect(out).not.toBe(path);
  });

  it('picks evenly spaced indexes, a half rounding up', () => {
    // step = 4 / 3: indexes 0, 1.33 -> 1, 2.67 -> 3, 4
    expect(decimatePath(line(5), 4).map((p) => p.lat)).toEqual([0, 1, 3, 4]);
    // step = 1.5: 0, 1.5 -> 2, 3
    expect(decimatePath(line(4), 3).map((p) => p.lat)).toEqual([0, 2, 3]);
  });

  // With a count of 1 the step would divide by zero and the index become NaN, which reads
  // undefined from the path.
  it.each([1, 0, -3, 2.5, NaN])('refuses a largest count of %p instead of returning holes', (max) => {
    expect(() => decimatePath(line(10), max)).toThrow(RangeError);
  });
});
