/*
 * Exercises the derivation of a draft line from riders' requests and the check that one more rider
 * fits. `rider` supplies a complete default request, so each case states only the fields it
 * varies. Positions are kilometre offsets from the point that also serves as the base, which lets
 * a distance be read straight from the numbers. The `fitsNewLine` cases reuse the same helpers,
 * because that function derives a line from basket plus candidate before testing everyone against
 * it.
 */
import type { RiderRequest } from './basket.js';
import { deriveLineFromBasket, fitsNewLine } from './basketLine.js';

/**
 * Degrees of latitude per kilometre. A degree of longitude is shorter, about 93.3 km at latitude
 * 33, so the eastward offsets in `at` hold only near that parallel.
 */
const KM = 1 / 111.195;
const at = (kmNorth: number, kmEast = 0) => ({ lat: 33 + kmNorth * KM, lng: 44 + kmEast / 93.3 });
const place = (kmNorth: number, cityId = 'bgd', kmEast = 0) => ({
  ...at(kmNorth, kmEast),
  label: `p${kmNorth}`,
  cityId,
  districtAr: null,
});
const base = { ...at(0), label: 'البيت' };

function rider(over: Partial<RiderRequest> = {}): RiderRequest {
  return {
    id: 'r',
    origin: place(1),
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

describe('deriveLineFromBasket', () => {
  it('gives nothing for an empty basket', () => {
    expect(deriveLineFromBasket(base, [])).toBeNull();
  });

  it('derives a line for one rider 10 km away', () => {
    // The city id is set on the rider's origin alone, so finding it in the result shows that the
    // line's origin takes its point and label from the base but its city from the chosen rider.
    const r = rider({ origin: place(1, 'city-9'), daysOfWeek: [4, 0, 2] });
    expect(deriveLineFromBasket(base, [r])).toEqual({
      origin: { lat: base.lat, lng: base.lng, label: 'البيت', cityId: 'city-9' },
      destination: r.destination,
      departureTime: 455,
      arrivalTime: 480,
      returnTime: null,
      daysOfWeek: [0, 2, 4],
      genderGroup: 'ANY',
      usageType: 'WORK',
      shift: 'morning',
      travelMin: 25,
    });
  });

  // If 10 km takes about 25 minutes, 1 km rounds to 5 minutes or less and 60 km comes to over two
  // hours, so 15 and 90 are the lower and upper limits. The middle row is plain rounding to 5
  // minutes.
  it.each([
    [1, 15],
    [60, 90],
    [12.5, 30],
  ])('a destination %p km away travels %p minutes', (km, travelMin) => {
    expect(deriveLineFromBasket(base, [rider({ destination: place(km) })])?.travelMin).toBe(travelMin);
  });

  it('departs at midnight rather than the evening before', () => {
    // 12.5 km takes 30 minutes, so 10 - 30 gives -20, which is raised to 0.
    expect(deriveLineFromBasket(base, [rider({ arrivalTime: 10, destination: place(12.5) })])?.departureTime).toBe(0);
  });

  it.each([
    [[719, 800], 719, 'morning'],
    [[720, 800], 720, 'evening'],
  ])('arrivals %p give %p and shift %p', (arrivals, arrivalTime, shift) => {
    const line = deriveLineFromBasket(
      base,
      arrivals.map((a) => rider({ arrivalTime: a })),
    );
    expect(line).toMatchObject({ arrivalTime, shift });
  });

  // At least half the riders must return: one of three gives null, one of two is enough. Among the
  // times given, the most frequent wins, and a tie such as 960 and 1020 goes to the first seen.
  it.each([
    [[960, 1020, null], 960],
    [[960, null, null], null],
    // Half the riders returning is enough for the line to return.
    [[960, null], 960],
    [[1020, 960, 960], 960],
  ])('return times %p give %p', (returns, expected) => {
    expect(
      deriveLineFromBasket(
        base,
        returns.map((returnTime) => rider({ returnTime })),
      )?.returnTime,
    ).toBe(expected);
  });

  it('heads for the destination most riders share, the first on a tie', () => {
    // `a` and `b` end 1 km apart, so each counts two destinations in reach, itself included, while
    // `far` counts only its own. Listing `far` first shows that position matters only between
    // equal counts.
    const far = rider({ id: 'c', destination: place(30) });
    const a = rider({ id: 'a', destination: place(10) });
    const b = rider({ id: 'b', destination: place(11) });
    expect(deriveLineFromBasket(base, [far, a, b])?.destination).toEqual(a.destination);
    expect(deriveLineFromBasket(base, [far, b, a])?.destination).toEqual(b.destination);
  });

  it.each([
    [['WORK', 'UNIVERSITY', 'UNIVERSITY'], 'UNIVERSITY'],
    [['WORK', 'SCHOOL'], 'WORK'],
  ])('usage types %p give %p', (usages, expected) => {
    expect(
      deriveLineFromBasket(
        base,
        usages.map((usageType) => rider({ usageType })),
      )?.usageType,
    ).toBe(expected);
  });

  it.each([
    [['MALE_ONLY', 'MALE_ONLY'], 'MALE_ONLY'],
    [['MALE_ONLY', 'ANY'], 'ANY'],
  ])('gender groups %p give %p', (groups, expected) => {
    expect(
      deriveLineFromBasket(
        base,
        groups.map((genderGroup) => rider({ genderGroup })),
      )?.genderGroup,
    ).toBe(expected);
  });
});

describe('fitsNewLine', () => {
  const member = rider({ id: 'm' });

  it('refuses by the basket shape first', () => {
    expect(fitsNewLine(rider({ arrivalTime: 530 }), [member], base)).toEqual({ ok: false, reason: 'time' });
  });

  it('does not refuse for days the basket does not share', () => {
    // The draft line runs on the union of everyone's days, here 0 to 6, so the candidate's days
    // are always among them.
    expect(fitsNewLine(rider({ daysOfWeek: [5, 6] }), [member], base)).toEqual({ ok: true });
  });

  // Both lines still head for the member's destination at 10 km, since the member comes first on a
  // tie. The first origin lies 4 km to the side; the second rider would travel against the line's
  // direction.
  it.each([
    ['an origin off the segment', rider({ origin: place(5, 'bgd', 4) })],
    ['a destination before its origin', rider({ origin: place(9), destination: place(8) })],
  ])('refuses %s as far', (_label, candidate) => {
    expect(fitsNewLine(candidate, [member], base)).toEqual({ ok: false, reason: 'far' });
  });

  it('accepts a rider along the way from the base', () => {
    expect(fitsNewLine(rider({ origin: place(3), destination: place(10.5) }), [member], base)).toEqual({ ok: true });
  });
});
