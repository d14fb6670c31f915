/*
 * Exercises the grouping of demand points. By default `point` makes a single rider going from 0 to
 * 10 km north, so points built without changes match each other and each case varies only what
 * should separate or join them. Since `assembleDemand` takes larger counts first, a count of 2 or
 * more is what makes a point the anchor in most cases.
 */
import { assembleDemand, type DemandInputPoint } from './demand.js';

const KM = 1 / 111.195;
const at = (kmNorth: number, kmEast = 0) => ({ lat: 33 + kmNorth * KM, lng: 44 + kmEast / 93.3 });

/**
 * Padded ids sort as text in the order of creation, up to 999 points. Equal counts are ordered by
 * id, so this keeps the expected member order predictable.
 */
let seq = 0;
function point(over: Partial<DemandInputPoint> = {}): DemandInputPoint {
  seq += 1;
  return {
    id: `p${String(seq).padStart(3, '0')}`,
    count: 1,
    origin: at(0),
    destination: at(10),
    arrivalTime: 480,
    returnTime: null,
    daysOfWeek: [0, 1, 2, 3, 4],
    genderGroup: 'ANY',
    ...over,
  };
}

describe('assembleDemand', () => {
  // The default minimum is 2 riders, not 2 points, so one point with a count of 2 is enough for a
  // group.
  it('drops a lone rider and keeps a lone pair as its own group', () => {
    expect(assembleDemand([point()])).toEqual([]);
    const p = point({ count: 2, daysOfWeek: [3, 1], returnTime: 900 });
    expect(assembleDemand([p])).toEqual([
      {
        pointIds: [p.id],
        origin: p.origin,
        destination: { lat: p.destination.lat, lng: p.destination.lng },
        arrivalTime: 480,
        returnTime: 900,
        daysOfWeek: [1, 3],
        genderGroup: 'ANY',
        riderCount: 2,
      },
    ]);
  });

  it.each([
    [30, true],
    [31, false],
  ])('lets a candidate %p minutes from the anchor join: %p', (gap, joins) => {
    const anchor = point({ count: 2 });
    const other = point({ arrivalTime: 480 + gap, origin: at(1), destination: at(9) });
    const [group] = assembleDemand([anchor, other]);
    expect(group.pointIds).toEqual(joins ? [anchor.id, other.id] : [anchor.id]);
  });

  // `b` shares three days with the anchor, a ratio of 3 / 3, and would pass on that test alone.
  // But `a`, tried earlier for its larger count, has already narrowed the common days to 0 and 1,
  // which `b` lacks.
  it('measures days against the anchor but requires a common day with the whole group', () => {
    const anchor = point({ count: 3 });
    const a = point({ count: 2, daysOfWeek: [0, 1] });
    const b = point({ count: 1, daysOfWeek: [2, 3, 4] });
    const [group] = assembleDemand([anchor, a, b]);
    expect(group.pointIds).toEqual([anchor.id, a.id]);
    expect(group.daysOfWeek).toEqual([0, 1]);
  });

  // One common day out of two is exactly 0.5, and the limit is inclusive.
  it('accepts half of the shorter day list', () => {
    const anchor = point({ count: 2, daysOfWeek: [0, 5] });
    const other = point({ daysOfWeek: [5, 6] });
    expect(assembleDemand([anchor, other])[0].pointIds).toEqual([anchor.id, other.id]);
  });

  it('refuses riders going the other way, or of another gender group', () => {
    const anchor = point({ count: 2 });
    const back = point({ origin: at(9), destination: at(1) });
    const women = point({ genderGroup: 'FEMALE_ONLY' });
    expect(assembleDemand([anchor, back, women])[0].pointIds).toEqual([anchor.id]);
  });

  // Arrivals 100 minutes apart keep every point in its own group, so the result shows the anchor
  // order. 'A' precedes 'a' because ids compare by code unit, not by locale rules.
  it('takes anchors by count, then by id', () => {
    const ones = point({ id: 'b', count: 1, arrivalTime: 600 });
    const threes = point({ id: 'z', count: 3, arrivalTime: 700 });
    const twos = point({ id: 'a', count: 2, arrivalTime: 800 });
    const twinTwo = point({ id: 'A', count: 2, arrivalTime: 900 });
    const groups = assembleDemand([ones, threes, twos, twinTwo], { minRiders: 1 });
    expect(groups.map((g) => g.pointIds[0])).toEqual(['z', 'A', 'a', 'b']);
  });

  it('keeps the points of a too-small group away from later anchors', () => {
    const big = point({ id: 'x', count: 3 });
    const small = point({ id: 'y', count: 2, arrivalTime: 700 });
    const late = point({ id: 'z', count: 2, arrivalTime: 700 });
    // x alone (3) is below 5; y and z together are 4: nothing is returned, and x is never a candidate.
    expect(assembleDemand([big, small, late], { minRiders: 5 })).toEqual([]);
    expect(assembleDemand([big, small, late], { minRiders: 4 }).map((g) => g.pointIds)).toEqual([['y', 'z']]);
  });

  // `beside` runs 0.5 km to the side: outside a corridor of 0, inside the default of 2 km.
  it('uses a corridor of 0 as given, and null as the default', () => {
    const anchor = point({ count: 2 });
    const beside = point({ origin: at(1, 0.5), destination: at(9, 0.5) });
    expect(assembleDemand([anchor, beside], { corridorKm: 0 })[0].pointIds).toHaveLength(1);
    expect(assembleDemand([anchor, beside], { corridorKm: null })[0].pointIds).toHaveLength(2);
  });

  // The anchor has no return time, yet the group takes 1000 from the other member. The origin is
  // the one farther from the mean destination, about 11 km against 10.
  it('builds the schedule and ends from all members', () => {
    const anchor = point({ count: 2, returnTime: null, arrivalTime: 490, origin: at(0), destination: at(10) });
    const early = point({ arrivalTime: 470, returnTime: 1000, origin: at(-1), destination: at(10, 0.2) });
    const [group] = assembleDemand([anchor, early]);
    expect(group.arrivalTime).toBe(470);
    expect(group.returnTime).toBe(1000);
    expect(group.origin).toEqual(early.origin);
    expect(group.destination.lng).toBeCloseTo((anchor.destination.lng + early.destination.lng) / 2, 12);
    expect(group.riderCount).toBe(3);
  });

  it('leaves the input list as it was', () => {
    // The smaller count comes first, so sorting the input in place would change its order and fail
    // the comparison.
    const list = [point({ count: 1 }), point({ count: 3 })];
    const copy = JSON.parse(JSON.stringify(list));
    assembleDemand(list);
    expect(list).toEqual(copy);
  });
});
