/*
 * Checks how a rider's trip is matched with a line's, from the bare scoring up to the choice of
 * geometry. evaluateMatch is given ready figures, while the other functions take two profiles and
 * are compared with one another, so the tests show which rule decides: the road path first, then
 * via points, then the plain ends. Places are set by kilometres north and east of one base point,
 * which lets distances be read from the arguments.
 */
import { evaluateMatch, matchProfiles, matchRouteWithPath, matchRouteWithVia, type MatchProfile } from './match.js';

const KM_LAT = 1 / 111.195; // about one km of latitude, in degrees (haversine)
/**
 * A degree of longitude is about 93.3 km at latitude 33, so both arguments are in kilometres.
 */
const at = (kmNorth: number, kmEast = 0) => ({ lat: 33 + kmNorth * KM_LAT, lng: 44 + kmEast / 93.3 });

const rider: MatchProfile = {
  origin: at(0),
  destination: at(10),
  arrivalTime: 480,
  returnTime: 960,
  daysOfWeek: [0, 1],
};

/**
 * The defaults are a perfect match worth 100, so points lost in a row come from the figures that
 * row overrides.
 */
const figures = (over: Partial<Parameters<typeof evaluateMatch>[0]> = {}) => ({
  originDistanceKm: 0,
  destinationDistanceKm: 0,
  arrivalDiffMin: 0,
  returnDiffMin: 0,
  daysOverlapRatio: 1,
  ...over,
});

describe('evaluateMatch', () => {
  // The 3 km and 45 minute limits are inclusive, and one step past them scores 0 instead of a low
  // score. A return 120 minutes apart costs its 10 points but does not rule the match out. In the
  // last row the ends give 30 each, arrival 10, return nothing and days 2.5, which makes 72.5.
  it.each([
    [{}, true, 100],
    [{ originDistanceKm: 3 }, true, 70],
    [{ originDistanceKm: 3.01 }, false, 0],
    [{ destinationDistanceKm: 3 }, true, 70],
    [{ destinationDistanceKm: 3.01 }, false, 0],
    [{ arrivalDiffMin: 45 }, true, 80],
    [{ arrivalDiffMin: 46 }, false, 0],
    [{ returnDiffMin: 120 }, true, 90],
    [{ daysOverlapRatio: 0.5 }, true, 95],
    [{ daysOverlapRatio: 0 }, false, 0],
    // raw 72.5 -> 73: 30 + 30 + 20*(1 - 22.5/45) ... built to land on a half
    [{ arrivalDiffMin: 22.5, returnDiffMin: 45, daysOverlapRatio: 0.25 }, true, 73],
  ])('%p -> compatible %p, score %p', (over, compatible, score) => {
    const r = evaluateMatch(figures(over));
    expect(r.compatible).toBe(compatible);
    expect(r.score).toBe(score);
  });

  it('lets the corridor decide the distances when asked', () => {
    const r = evaluateMatch(figures({ originDistanceKm: 5, destinationDistanceKm: 1.5 }), {
      geometryAlreadyDecided: true,
    });
    // The origin at 5 km loses its 30 points and no more, and 1.5 km at the destination loses half
    // of 30, so 100 - 30 - 15 = 55.
    expect(r).toMatchObject({ compatible: true, score: 55 });
  });
});

describe('matchProfiles', () => {
  it('scores identical profiles 100, with or without the rider returning', () => {
    expect(matchProfiles(rider, { ...rider }).score).toBe(100);
    expect(matchProfiles({ ...rider, returnTime: null }, { ...rider, returnTime: 1200 }).score).toBe(100);
  });

  it('takes the day ratio relative to the rider', () => {
    // One of the rider's two days is shared, giving 0.5; measured against the line's five days it
    // would be 0.2.
    const r = matchProfiles(rider, { ...rider, daysOfWeek: [1, 2, 3, 4, 5] });
    expect(r.daysOverlapRatio).toBe(0.5);
    expect(r.score).toBe(95);
    expect(matchProfiles(rider, { ...rider, daysOfWeek: [3] }).compatible).toBe(false);
  });
});

describe('the radius around each end', () => {
  // A line whose ends lie east of the rider's ends by the given km, on a road that runs beside the rider's.
  const line = (originKm: number, destinationKm: number) => ({
    ...rider,
    origin: at(0, originKm),
    destination: at(10, destinationKm),
  });
  // The road runs straight north for a kilometre either side of each end, so its nearest point to
  // the rider's end is the given distance away and the slanted middle comes no closer.
  const road = (originKm: number, destinationKm: number) => ({
    ...line(originKm, destinationKm),
    path: [at(-1, originKm), at(1, originKm), at(9, destinationKm), at(11, destinationKm)],
  });

  it.each([
    ['both ends near', 2.9, 2.9, true],
    ['the line ending just outside the radius', 0, 3.1, false],
    ['the line starting just outside the radius', 3.1, 0, false],
  ])('matches a line with %s only when each end lies within it', (_what, originKm, destinationKm, matched) => {
    // The same offsets go through the plain ends and through the road, and both must draw the 3 km
    // limit alike.
    expect(matchProfiles(rider, line(originKm, destinationKm)).compatible).toBe(matched);
    expect(matchRouteWithPath(rider, road(originKm, destinationKm)).compatible).toBe(matched);
  });
});

describe('matchRouteWithVia', () => {
  // The line's own ends are 8 and 10 km from the rider's, so only the via points, half a kilometre
  // from each end, can make this match. The third repeats the first and ties with it on distance.
  const line = { ...rider, origin: at(-8), destination: at(20), via: [at(0.5), at(9.5), at(0.5)] };

  it('picks the best pickup and drop-off pair, the first met on equal scores', () => {
    const r = matchRouteWithVia(rider, line);
    expect(r.compatible).toBe(true);
    expect(r.originDistanceKm).toBeCloseTo(0.5, 2);
    expect(r.destinationDistanceKm).toBeCloseTo(0.5, 2);
  });

  it('falls back to the plain profiles without via points or without a compatible pair', () => {
    expect(matchRouteWithVia(rider, { ...line, via: [] })).toEqual(matchProfiles(rider, line));
    // A single via point 50 km north is near neither end, so the whole result must equal that of
    // the plain profiles.
    const far = { ...line, via: [at(50)] };
    expect(matchRouteWithVia(rider, far)).toEqual(matchProfiles(rider, far));
  });
});

describe('matchRouteWithPath', () => {
  const path = [at(-2), at(5), at(12)];

  it('matches along the corridor and scores the corridor distances', () => {
    const r = matchRouteWithPath(rider, { ...rider, origin: at(-2), destination: at(12), path });
    expect(r.compatible).toBe(true);
    expect(r.originDistanceKm).toBeCloseTo(0, 6);
    // The line's own ends are 2 km from the rider's and would cost points, so 100 shows that the
    // distances to the road were scored.
    expect(r.score).toBe(100);
  });

  it('refuses a rider going against the path, even when via points would match', () => {
    const back = { ...rider, origin: at(10), destination: at(0) };
    // The via points run in this rider's direction and would match by themselves, so the refusal
    // shows that a usable path is not overruled by them.
    const r = matchRouteWithPath(back, { ...rider, origin: at(-2), destination: at(12), path, via: [at(10), at(0)] });
    expect(r).toMatchObject({ compatible: false, score: 0 });
  });

  it('lets the corridor decide on a road of two points: a rider joining half-way fits', () => {
    const line = { ...rider, destination: at(10), path: [at(0), at(10)] };
    const halfWay = { ...rider, origin: at(5) };
    expect(matchRouteWithPath(halfWay, line)).toMatchObject({ compatible: true, originDistanceKm: 0 });
    // Without the path the line has only its ends, and its start is 5 km from this rider, past the
    // limit.
    expect(matchRouteWithVia(halfWay, line).compatible).toBe(false);
  });

  // A missing return on either side counts as no difference, not as a time of 0, which would give
  // 960 or 1020 minutes.
  it.each([
    ['the line returns at no time', 960, null, 0],
    ['the rider returns at no time', null, 1020, 0],
    ['both return', 960, 1020, 60],
  ])('counts the return difference only when both return: %s', (_when, riderReturn, lineReturn, diff) => {
    const r = matchProfiles({ ...rider, returnTime: riderReturn }, { ...rider, returnTime: lineReturn });
    expect(r.returnDiffMin).toBe(diff);
  });

  it('uses the via rule for a path of fewer than two points', () => {
    // A single point has no direction to travel in, so the path is ignored and the via point is
    // used.
    const line = { ...rider, via: [at(0.2)], path: [at(0)] };
    expect(matchRouteWithPath(rider, line)).toEqual(matchRouteWithVia(rider, line));
  });
});
