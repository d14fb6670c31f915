/*
 * Checks that lines from the three sources end up in one card shape with the right fields left
 * out. One complete fixture line goes through each mapper, and the tests vary it by spreading
 * changes over a copy. Two further tests cover the record readers' handling of a bad car and the
 * list mappers' handling of clusters and requests.
 */
import {
  fromCityLine,
  fromPublicLine,
  fromRouteDetails,
  toBrowseLineList,
  toGuestBrowseLineList,
} from '@/services/mappers';
import { readLineSummary, readRouteDetails, type LineSummary, type RouteDetails } from '@/services/records';

const point = (label: string) => ({ lat: 33.3, lng: 44.4, label, cityId: 'baghdad', areaId: null });
const line: LineSummary = {
  id: 'l1',
  code: 'BG-12',
  origin: point('Karrada — Inner'),
  destination: point('Mansour'),
  daysOfWeek: [0, 1, 2, 3, 4],
  departureTime: 420,
  arrivalTime: 480,
  returnTime: null,
  capacity: 4,
  seatsTaken: 1,
  seatsAvailable: 3,
  isFull: false,
  genderGroup: 'ANY',
  usageType: 'WORK',
  driver: { userId: 'd1', name: 'Hassan', ratingAvg: 4.8, ratingCount: 12, verified: true },
  vehicle: { make: 'Kia', model: 'Rio', year: 2020, seats: 4, hasAc: true, color: null, hasPhoto: true },
  viaPoints: [point('Jadriya')],
  path: [{ lat: 33.3, lng: 44.4 }],
};

describe('browse-line mappers', () => {
  it('a signed-in line keeps its driver, photo and usage type, and nothing beyond the card', () => {
    // The cast lets an undeclared field past the type checker. It disappears because the mapper
    // copies named fields instead of spreading the line.
    const mapped = fromCityLine({ ...line, extra: 'dropped' } as LineSummary);
    expect(mapped).toMatchObject({
      usageType: 'WORK',
      driver: { name: 'Hassan', userId: 'd1' },
      vehicle: { hasPhoto: true },
    });
    expect(mapped).not.toHaveProperty('extra');
  });

  it('a line opened from its details has no usage type and no plate', () => {
    // The spread also brings in usageType 'WORK', so the null expected below shows that the
    // details mapper discards the value, not that it was absent.
    const details = {
      ...line,
      status: 'ACTIVE',
      startDate: null,
      myMembership: null,
      vehicle: { ...line.vehicle, plate: '12 B' },
    } as RouteDetails;
    const mapped = fromRouteDetails(details);
    expect(mapped.usageType).toBeNull();
    expect(mapped.vehicle).not.toHaveProperty('plate');
    expect(mapped).not.toHaveProperty('myMembership');
  });

  it('the same line seen as a guest has no driver identity and no photo', () => {
    const mapped = fromPublicLine(line);
    // The fixture has a name, a user id and a photo, so these expectations prove they are
    // replaced. The rating and the verified mark survive for guests.
    expect(mapped.driver).toEqual({ userId: null, name: null, ratingAvg: 4.8, ratingCount: 12, verified: true });
    expect(mapped.vehicle?.hasPhoto).toBe(false);
  });

  it.each([
    ['signed in', fromCityLine],
    [
      'from its details',
      (l: LineSummary) =>
        fromRouteDetails({ ...l, status: 'ACTIVE', startDate: null, myMembership: null } as RouteDetails),
    ],
    ['as a guest', fromPublicLine],
  ])('a line without a car maps to no car (%s)', (_how, map) => {
    expect(map({ ...line, vehicle: null }).vehicle).toBeNull();
  });

  it('the reader turns a missing or malformed car into none and keeps a real one', () => {
    // Works on a copy, because deleting the car from the shared fixture would break the tests that
    // rely on it.
    const raw = { ...line } as Record<string, unknown>;
    delete raw.vehicle;
    expect(readLineSummary(raw).vehicle).toBeNull();
    expect(readRouteDetails({ ...line, vehicle: 'none' }).vehicle).toBeNull();
    // A null colour is a valid value inside a real car and does not turn the whole car into none.
    expect(readLineSummary(line).vehicle).toMatchObject({ make: 'Kia', color: null });
  });

  it('a city without lines keeps its clusters; signed-in lists never carry requests', () => {
    // The same reply, requests included, goes to both list mappers: the signed-in one replaces p1
    // with an empty list, the guest one passes it on.
    const reply = { routes: [], clusters: [{ id: 'k1' }], requests: [{ id: 'p1' }] } as never;
    expect(toBrowseLineList(reply)).toEqual({ routes: [], clusters: [{ id: 'k1' }], requests: [] });
    expect(toGuestBrowseLineList(reply).requests).toEqual([{ id: 'p1' }]);
  });
});
