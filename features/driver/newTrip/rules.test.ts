import { defaultSlot, departureAt, publishBody, seatLimit, suggestedPrice, pickTarget } from './newTripRules';

// Iraq is UTC+3: 19:30 UTC is 22:30 in Baghdad.
const utc = (iso: string) => new Date(iso);

describe('defaultSlot', () => {
  it.each([
    ['2026-12-30T19:30:00Z', { dayOffset: 0, minutes: 1380 }], // 22:30 → today 23:00
    ['2026-12-30T19:31:00Z', { dayOffset: 1, minutes: 480 }], // 22:31 → tomorrow 08:00
    ['2026-12-30T01:00:00Z', { dayOffset: 0, minutes: 270 }], // 04:00 → the first preset, 04:30
    ['2026-12-30T04:10:00Z', { dayOffset: 0, minutes: 480 }], // 07:10 → 08:00
  ])('at %s gives %p', (now, slot) => {
    expect(defaultSlot(utc(now))).toEqual(slot);
  });
});

describe('departureAt', () => {
  it.each([
    // The same instant on a device in any zone gives the same departure: Iraq's date and time.
    ['2026-12-30T04:00:00Z', { dayOffset: 0, minutes: 480 }, '2026-12-30T05:00:00.000Z'],
    ['2026-12-30T04:00:00Z', { dayOffset: 1, minutes: 480 }, '2026-12-31T05:00:00.000Z'],
    // 22:00 UTC is already the 31st in Iraq: "today" is the 31st.
    ['2026-12-30T22:00:00Z', { dayOffset: 0, minutes: 1380 }, '2026-12-31T20:00:00.000Z'],
  ] as const)('from %s, %p departs at %s', (now, slot, expected) => {
    expect(departureAt(utc(now), slot)).toBe(expected);
  });
});

describe('suggestedPrice', () => {
  it.each([
    [0.5, 500],
    [0.2, 500],
    [1.1, 600],
    [1.3, 700],
    [31, 15500],
    // A very long preview never suggests a price the service refuses.
    [2000, 500000],
  ])('%p km suggests %p', (km, price) => {
    expect(suggestedPrice(km)).toBe(price);
  });
});

describe('seats and body', () => {
  it('bounds the seats by the vehicle, at most 14', () => {
    expect([seatLimit(null), seatLimit(2), seatLimit(20)]).toEqual([14, 2, 14]);
  });

  it('leaves out a missing vehicle and a blank note', () => {
    const place = (label: string) => pickTarget({ lat: 33.3, lng: 44.4, label, areaId: null, cityId: 'baghdad' });
    const body = publishBody({
      vehicleId: null,
      cityId: 'baghdad',
      origin: place('المنصور'),
      destination: place('الكرادة'),
      departureAt: '2026-12-31T05:00:00.000Z',
      seats: 3,
      price: 3000,
      audience: 'ANY',
      note: '   ',
    });
    expect(body).not.toHaveProperty('vehicleId');
    expect(body).not.toHaveProperty('note');
    expect(body.origin).toEqual({ lat: 33.3, lng: 44.4, label: 'المنصور', cityId: 'baghdad' });
  });
});
