/*
 * Pins the rules behind the driver's trip screen as tables of input and expected result: the fee,
 * the fee state, the actions offered and the filled share of the seat bar. The functions are pure,
 * so nothing is rendered or mocked.
 */
import type { TripBooking } from '@/services/records';
import { seatShare } from '@/features/driver/seatShare';
import { bookingActions, bookingFee, feeState } from './tripRows';

/**
 * A live booking with no fee sent; each case overrides just the fields it is about.
 */
const booking = (fields: Partial<TripBooking>): TripBooking => ({
  id: 'b',
  status: 'BOOKED',
  partySize: 1,
  rider: { name: 'أحمد' },
  pickup: { lat: 33.31, lng: 44.34, label: 'المنصور' },
  dropoff: { lat: 33.3, lng: 44.42, label: 'الكرادة' },
  serviceFeeStatus: null,
  ...fields,
});

describe('fees', () => {
  it('charges the seat fee for each rider of the party', () => {
    // The amounts are literal, so a change to the shared seat fee fails here: 2000 × 4 = 8000.
    expect([bookingFee({ partySize: 1 }), bookingFee({ partySize: 4 })]).toEqual([2000, 8000]);
  });

  // A null fee status gives 'form' on a live booking but 'none' once it is cancelled or completed,
  // because liveness is checked first.
  it.each<[Partial<TripBooking>, string]>([
    [{ serviceFeeStatus: null }, 'form'],
    [{ serviceFeeStatus: 'REJECTED' }, 'form'],
    [{ serviceFeeStatus: 'PENDING' }, 'waiting'],
    [{ serviceFeeStatus: 'CONFIRMED', status: 'PICKED_UP' }, 'confirmed'],
    [{ serviceFeeStatus: null, status: 'CANCELLED_BY_RIDER' }, 'none'],
    [{ serviceFeeStatus: null, status: 'COMPLETED' }, 'none'],
  ])('%p shows %s', (fields, state) => {
    expect(feeState(booking(fields))).toBe(state);
  });
});

describe('bookingActions', () => {
  // The last row shows that the trip's status wins: the same booking offers three actions on an
  // ACTIVE trip.
  it.each<[string, TripBooking['status'], string[]]>([
    ['SCHEDULED', 'BOOKED', []],
    ['ACTIVE', 'BOOKED', ['en-route']],
    ['ACTIVE', 'DRIVER_EN_ROUTE', ['arrived', 'picked-up', 'no-show']],
    ['ACTIVE', 'PICKED_UP', []],
    ['COMPLETED', 'DRIVER_EN_ROUTE', []],
  ])('a %s trip with a %s booking offers %p', (tripStatus, status, actions) => {
    // The table types the trip status as a plain string, hence the cast.
    expect(bookingActions({ status: tripStatus as never }, booking({ status }))).toEqual(actions);
  });
});

// The edges are zero capacity, which gives 0 rather than a division by zero, and 8 of 6, which is
// held at 1.
it.each([
  [2, 0, 0],
  [3, 6, 0.5],
  [8, 6, 1],
])('%i of %i seats fill %p of the bar', (taken, capacity, share) => {
  expect(seatShare(taken, capacity)).toBe(share);
});
