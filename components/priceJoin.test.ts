/*
 * Checks the price sheet's arithmetic: the padding of the grid's last row, the bucket bounds, and
 * the rider's detour with its rounding.
 */
import { PRICE_PRESETS } from '@/components/presets';
import { PRICE_GRID_FILLERS, detourKm, fillerCount, priceBucket, roundKm1 } from '@/components/priceJoin';

describe('price sheet rules', () => {
  // 41 cells leave 1 in the last of 4 columns, so 3 are missing. For 40 the outer remainder turns
  // 4 into 0, which avoids a whole empty row.
  it('fills the 41-cell grid with 3 empty cells: ten full rows and one cell of normal width', () => {
    expect(PRICE_PRESETS).toHaveLength(41);
    expect(PRICE_GRID_FILLERS).toBe(3);
    expect(fillerCount(40)).toBe(0);
    expect(fillerCount(42)).toBe(2);
  });

  it.each([
    [49999, 'lt_50k'],
    [50000, '50k_75k'],
    [74999, '50k_75k'],
    [75000, '75k_100k'],
    [100000, '100k_150k'],
    [150000, '150k_200k'],
    [199999, '150k_200k'],
    [200000, 'gte_200k'],
    [250000, 'gte_200k'],
  ])('price %i falls in bucket %s (each bound belongs to the higher bucket)', (price, bucket) => {
    expect(priceBucket(price)).toBe(bucket);
  });

  it('measures the detour only with a path of two points or more', () => {
    const pickup = { lat: 33.31, lng: 44.4 };
    expect(detourKm(pickup, null)).toBeNull();
    expect(detourKm(pickup, [{ lat: 33.3, lng: 44.3 }])).toBeNull();
    expect(
      detourKm(null, [
        { lat: 33.3, lng: 44.3 },
        { lat: 33.3, lng: 44.5 },
      ]),
    ).toBeNull();
    // The path runs along latitude 33.3 and the pickup lies 0.01 degrees north of it, about 1.11
    // km, hence the range of 1 to 1.2.
    const km = detourKm(pickup, [
      { lat: 33.3, lng: 44.3 },
      { lat: 33.3, lng: 44.5 },
    ]);
    expect(km).toBeGreaterThan(1);
    expect(km).toBeLessThan(1.2);
  });

  // 1.25 becomes 12.5 + 0.5 = 13 and gives 1.3; 1.24 becomes 12.9, is cut to 12 and gives 1.2.
  it('rounds the detour to one decimal, halves up', () => {
    expect(roundKm1(1.25)).toBe(1.3);
    expect(roundKm1(1.24)).toBe(1.2);
    expect(roundKm1(null)).toBeNull();
  });
});
