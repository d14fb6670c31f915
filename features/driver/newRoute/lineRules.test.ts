/*
 * Checks the rules behind the driver's line form as plain function calls, with no screen, store or
 * network. Values are built from a stored line or from a reset form, changed by the same helpers
 * the form uses, passed through the readiness check and turned into a create or update body, whose
 * fields are then compared. The arrival estimate, the order of via areas and the parsing of a
 * stored draft are tested on their own. Many cases turn on a key being absent and not just empty,
 * because an absent key is how a body leaves a field out and how a draft drops one.
 */
import type { Area, DriverRoute } from '@/services/records';
import { createBody, isReady, updateBody } from '@/features/driver/newRoute/lineBodies';
import { parseLineDraft } from '@/features/driver/newRoute/lineDraft';
import {
  limitSeats,
  resetValues,
  targetFromPlace,
  valuesFromLine,
  viaAdded,
  viaRemoved,
  withEnd,
  withShift,
  type LineFormValues,
} from '@/features/driver/newRoute/lineForm';
import { estimateArrival, offPathChoices, viaAreasInPathOrder } from '@/features/driver/newRoute/linePreview';

/**
 * Carries an explicit null areaId, so the cases below can show that a null area is left out of the
 * form's point while a real one is kept.
 */
const point = (lat: number, lng: number, label: string) => ({ lat, lng, label, cityId: 'baghdad', areaId: null });
/**
 * The base record for the edit cases. Its days are deliberately out of order, [4, 0, 1], so a form
 * filled from it has to show [0, 1, 4]. Of 7 seats 3 are taken, which leaves 4 free.
 */
const LINE: DriverRoute = {
  id: 'rte_1',
  code: 'BGD-101',
  status: 'ACTIVE',
  cityId: 'baghdad',
  vehicleId: null,
  origin: point(33.3137, 44.3475, 'المنصور'),
  destination: point(33.2736, 44.378, 'جامعة بغداد — الجادرية'),
  path: null,
  departureTime: 420,
  arrivalTime: 470,
  returnTime: 900,
  daysOfWeek: [4, 0, 1],
  capacity: 7,
  seatsTaken: 3,
  seatsAvailable: 4,
  genderGroup: 'MALE_ONLY',
  pricePerSeat: null,
  viaAreaIds: [],
  usageType: 'WORK',
  startDate: null,
};

/**
 * Overrides are spread last, so they win over the values filled from the record and can set
 * combinations no single helper would produce.
 */
const edited = (over: Partial<LineFormValues> = {}) => ({
  ...valuesFromLine(LINE, resetValues('baghdad', 7), null),
  ...over,
});

describe('the arrival estimate', () => {
  // Each row is departure, road minutes and arrival. Road time is rounded up to five before it is
  // added: 420 with 23 becomes 420 + 25 = 445, and a road of 0 still counts as 5. The pair 1399
  // and 1400 stands on both sides of midnight: 1399 + 40 = 1439 stays, 1400 + 40 = 1440 wraps to
  // 0.
  it.each([
    [420, 23, 445],
    [420, 0, 425],
    [420, 41, 465],
    [420, 45, 465],
    [1399, 36, 1439],
    // Past midnight the estimate wraps into the next morning, so it always follows the departure shown.
    [1400, 40, 0],
    [1410, 40, 10],
    [1380, 120, 60],
  ])('departure %p with %p road minutes gives %p', (departure, duration, expected) => {
    expect(estimateArrival(departure, duration)).toBe(expected);
  });
});

describe('via areas', () => {
  const area = (id: string, lat: number, lng: number): Area => ({
    id,
    cityId: 'baghdad',
    nameAr: id,
    nameEn: id,
    lat,
    lng,
  });
  // Latitude falls from near-start through mid to near-end, the direction in which the path below
  // runs, so road order differs from the order in which the ids are chosen.
  const areas = [area('near-end', 33.28, 44.375), area('near-start', 33.31, 44.35), area('mid', 33.295, 44.362)];
  const path = [
    { lat: 33.3137, lng: 44.3475 },
    { lat: 33.2736, lng: 44.378 },
  ];

  it('follow the road once there is one, keep the chosen order without, and drop unknown ids', () => {
    const ids = ['near-end', 'ghost', 'near-start', 'mid'];
    expect(viaAreasInPathOrder(ids, areas, path).map((a) => a.id)).toEqual(['near-start', 'mid', 'near-end']);
    expect(viaAreasInPathOrder(ids, areas, null).map((a) => a.id)).toEqual(['near-end', 'near-start', 'mid']);
    // A single point has no direction to project onto, so it is treated like a missing path and
    // the chosen order stays.
    expect(viaAreasInPathOrder(ids, areas, [path[0]]).map((a) => a.id)).toEqual(['near-end', 'near-start', 'mid']);
  });

  it('offers only alternatives not chosen yet, and choosing an end starts the road over', () => {
    expect(offPathChoices(areas, ['mid']).map((a) => a.id)).toEqual(['near-end', 'near-start']);
    // Adding the same area twice leaves one entry, whichever flag comes with the second call.
    const v = viaAdded(viaAdded(resetValues('baghdad', null), 'mid', true), 'mid', false);
    expect(v.viaIds).toEqual(['mid']);
    const restarted = withEnd({ ...v, offPathAreas: areas }, 'origin', targetFromPlace(point(33.3, 44.3, 'x')));
    expect(restarted).toMatchObject({ viaIds: [], offPathAreas: [], viaTouched: false });
  });
});

describe('an edited line', () => {
  it('fills from the record with free seats never below zero and its arrival held', () => {
    // The free seats come from capacity minus taken: 7 - 9 is -2, which is held at 0, although the
    // record still says 4 are available.
    const full = valuesFromLine({ ...LINE, seatsTaken: 9 }, resetValues('baghdad', 7), null);
    expect(full).toMatchObject({ seatsFree: 0, days: [0, 1, 4], arrivalLoaded: true, arrivalPicked: false });
    expect(full.origin?.point).toEqual({ lat: 33.3137, lng: 44.3475, label: 'المنصور', cityId: 'baghdad' });
    // The loaded arrival stops holding once the departure side of the road changes.
    expect(withShift(full, 'evening')).toMatchObject({ departureTime: 780, arrivalLoaded: false });
    // LINE has no via areas, so 'x' removes nothing, yet the call alone is enough to release the
    // loaded arrival.
    expect(viaRemoved(full, 'x').arrivalLoaded).toBe(false);
  });

  it('sends only the schedule and seats after a seats-only change, with returnTime null when none', () => {
    const v = edited({ capacity: 8, seatsFree: 5 });
    expect(isReady(v)).toBe(true);
    if (!isReady(v)) return;
    // The whole body is compared, so an end, via list, audience or category slipping into a
    // seats-only save fails here.
    expect(updateBody(v, LINE, [])).toEqual({
      departureTime: 420,
      arrivalTime: 470,
      returnTime: 900,
      daysOfWeek: [0, 1, 4],
      capacity: 8,
      seatsFree: 5,
    });
    const noReturn = edited({ returnTime: null });
    if (isReady(noReturn)) expect(updateBody(noReturn, LINE, [])).toMatchObject({ returnTime: null });
    const touched = edited({ viaTouched: true, usageTouched: true, usageType: 'UNIVERSITY' });
    if (isReady(touched))
      expect(updateBody(touched, LINE, [])).toMatchObject({ viaAreaIds: [], usageType: 'UNIVERSITY' });
  });

  it.each([
    ['left as it was', (v: LineFormValues) => v, { viaIds: ['a', 'b'] }, undefined],
    ['with one more area', (v: LineFormValues) => viaAdded(v, 'c', true), { viaIds: ['a', 'b', 'c'] }, ['a', 'b', 'c']],
    ['with one removed', (v: LineFormValues) => viaRemoved(v, 'a'), { viaIds: ['b'] }, ['b']],
  ])(
    'shows the via areas and category of the record and sends the via list only when changed: %s',
    (_, edit, shown, sent) => {
      const line = { ...LINE, viaAreaIds: ['a', 'b'], usageType: 'UNIVERSITY' as const };
      const v = edit(valuesFromLine(line, resetValues('baghdad', 7), null));
      expect(v).toMatchObject({ usageType: 'UNIVERSITY', ...shown });
      // Throws instead of returning, so a form that is not ready fails the case and cannot skip
      // the assertions after it.
      if (!isReady(v)) throw new Error('not ready');
      const body = updateBody(v, line, v.viaIds);
      expect(body.viaAreaIds).toEqual(sent);
      expect(body).not.toHaveProperty('usageType');
    },
  );

  it('shows "Work" for a category the control does not offer, and keeps the line\'s own unless changed', () => {
    const v = valuesFromLine({ ...LINE, usageType: 'SCHOOL' }, resetValues('baghdad', 7), null);
    expect(v.usageType).toBe('WORK');
    if (isReady(v)) expect(updateBody(v, LINE, [])).not.toHaveProperty('usageType');
  });

  it('never lets a smaller vehicle drop seats riders already hold', () => {
    // With 3 seats taken, a vehicle of 2 cannot bring capacity below 3, while the free seats do
    // drop to 2. Without a taken count, as in the next line, capacity and free seats both become
    // the vehicle's 4.
    expect(limitSeats(edited(), 2, LINE.seatsTaken)).toMatchObject({ capacity: 3, seatsFree: 2 });
    expect(limitSeats(resetValues('baghdad', null), 4)).toMatchObject({ capacity: 4, seatsFree: 4 });
  });
});

describe('a new line', () => {
  it('sends no returnTime without one and free seats within capacity', () => {
    const v = {
      ...resetValues('baghdad', 7),
      origin: targetFromPlace(point(33.31, 44.35, 'a')),
      destination: targetFromPlace({ ...point(33.27, 44.38, 'b'), areaId: 'baghdad-jadriya' }),
      departureTime: 420,
      arrivalTime: 445,
      seatsFree: 9,
    };
    if (!isReady(v)) throw new Error('not ready');
    const body = createBody(v, 'veh1', ['mid']);
    expect(body).not.toHaveProperty('returnTime');
    // Free seats are cut from 9 to the capacity of 7 when the body is built, even though the form
    // values themselves hold more.
    expect(body).toMatchObject({
      seatsFree: 7,
      viaAreaIds: ['mid'],
      viaPoints: [],
      genderGroup: 'ANY',
      usageType: 'WORK',
    });
    expect(body.destination).toEqual({
      lat: 33.27,
      lng: 44.38,
      label: 'b',
      areaId: 'baghdad-jadriya',
      cityId: 'baghdad',
    });
  });
});

describe('the stored draft', () => {
  const good = {
    cityId: 'baghdad',
    origin: { id: 'search:1,2', label: 'المنصور', point: point(33.31, 44.35, 'المنصور') },
    destination: {
      id: 'search:3,4',
      label: 'الكرادة',
      point: { ...point(33.3, 44.42, 'الكرادة'), areaId: 'baghdad-karrada' },
    },
    departureTime: 420,
    arrivalTime: 480,
    returnTime: null,
    days: [3, 1],
    genderGroup: 'FEMALE_ONLY',
    usageType: 'UNIVERSITY',
    capacity: 4,
    seatsFree: 2,
  };

  it('keeps every well-formed field', () => {
    // Two fields come back changed: the days are sorted, and the null areaId is gone from the
    // origin's point. The destination keeps its areaId because it holds a real one, and a null
    // returnTime counts as well formed.
    expect(parseLineDraft(JSON.stringify(good))).toEqual({
      ...good,
      origin: { ...good.origin, point: { lat: 33.31, lng: 44.35, label: 'المنصور', cityId: 'baghdad' } },
      days: [1, 3],
    });
  });

  it.each([
    ['departureTime', 1440],
    ['arrivalTime', -5],
    ['returnTime', 12.5],
    ['days', [1, 1]],
    ['days', [7]],
    ['genderGroup', 'EVERYONE'],
    ['usageType', 'SCHOOL'],
    ['capacity', 0],
    ['seatsFree', 61],
    ['cityId', ''],
    ['origin', { id: 'x', label: 'y', point: { lat: 200, lng: 44, label: 'y', cityId: 'baghdad' } }],
    ['destination', { id: 'x', label: '', point: point(33, 44, 'y') }],
    ['origin', 'المنصور'],
  ])('drops %p = %j and keeps the rest', (field, value) => {
    const parsed = parseLineDraft(JSON.stringify({ ...good, [field]: value }));
    expect(parsed).not.toHaveProperty(field);
    // One key fewer, 10 of 11, proves that a bad value costs its own field and nothing else.
    // Counting keys also catches a dropped field left behind as undefined.
    expect(Object.keys(parsed)).toHaveLength(Object.keys(good).length - 1);
  });

  it.each(['not json', '[1,2]', 'null', '"text"'])('reads %p as nothing', (text) => {
    expect(parseLineDraft(text)).toEqual({});
  });
});
