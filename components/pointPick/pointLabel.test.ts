/*
 * Checks how a coordinate gets its name: the reverse lookup's answer first, then the nearest area
 * within 3 km, then the own-spot text. The areas are placed at chosen distances due north of one
 * point, so the fallback cases turn on kilometres alone, and the lookup is passed in as a mock
 * that either answers or rejects.
 */
import { applyLocale } from '@/i18n';
import { labelFor, labelPoint, nearestArea, pickedPointId } from '@/components/pointPick/pointLabel';

// One degree of latitude is about 111.19 km: offsets in km turn into degrees north of the point.
const KM = 1 / 111.19;
const P = { lat: 33.3, lng: 44.4 };
const area = (id: string, km: number) => ({
  id,
  cityId: 'baghdad',
  nameAr: `منطقة ${id}`,
  nameEn: id,
  lat: P.lat + km * KM,
  lng: P.lng,
});

describe('labelling a point', () => {
  beforeAll(() => applyLocale('en'));
  afterAll(() => applyLocale('ar'));

  it('takes the service’s name and area when reverse geocoding answers', async () => {
    const reverse = jest.fn(async () => ({ label: 'Mansour St', areaId: 'mansour' }));
    await expect(labelPoint(P, 'baghdad', [], 'gps', reverse)).resolves.toEqual({
      id: 'gps:33.3,44.4',
      lat: 33.3,
      lng: 44.4,
      label: 'Mansour St',
      areaId: 'mansour',
      cityId: 'baghdad',
    });
    expect(reverse).toHaveBeenCalledWith(33.3, 44.4, 'baghdad');
  });

  // The 2.9 and 3.1 km rows sit on either side of the 3 km limit. The first row lists the farther
  // area first, so distance and not list order has to decide.
  it.each([
    ['2.9 km away', [area('far', 5), area('near', 2.9)], 'Near منطقة near', 'near'],
    ['3.1 km away', [area('x', 3.1)], 'My pinned spot', undefined],
    ['no areas loaded', [], 'My pinned spot', undefined],
  ])('falls back to the nearest area when it is %s', async (_label, areas, label, areaId) => {
    const reverse = jest.fn(async () => Promise.reject(new Error('down')));
    const point = await labelPoint(P, 'baghdad', areas, 'pin', reverse);
    expect(point.label).toBe(label);
    expect(point.areaId).toBe(areaId);
    expect(point.id.startsWith('pin:')).toBe(true);
    // Reading a missing key and a key set to undefined gives the same value, so only the `in` test
    // proves that the key was left out.
    if (areaId === undefined) expect('areaId' in point).toBe(false);
  });

  it('takes the first area on a tie and the Arabic name in both languages', () => {
    const twins = [area('first', 1), area('second', 1)];
    expect(nearestArea(P, twins)?.area.id).toBe('first');
    expect(labelFor(P, twins)).toEqual({ label: 'Near منطقة first', areaId: 'first' });
  });

  it('writes ids with the shortest decimal form of the coordinates', () => {
    expect(pickedPointId('gps', 33.1, 44)).toBe('gps:33.1,44');
  });
});
