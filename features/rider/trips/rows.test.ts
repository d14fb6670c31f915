/*
 * Pins the rules behind the trip details screen: which booking entry a viewer gets, how large a
 * party may be, and which conversation counts as the one with the driver. The booking cases
 * override a few fields of a fixture trip that is scheduled, has three seats left and is driven by
 * drv1, so a row names just what differs.
 */
import { tripRecord } from '@/features/rider/trips/tripFixtures';
import { bookingEntry, driverConversation, partyBound } from '@/features/rider/trips/tripDetailsRows';

/**
 * The cast lets this partial record stand in for a full booking; bookingEntry reads nothing of it
 * but the status.
 */
const booking = (status: string) =>
  ({
    id: 'b1',
    status,
    partySize: 1,
    pickup: { label: 'Karrada' },
    dropoff: { label: 'Jadriya' },
  }) as never;

describe('the booking entry', () => {
  it.each([
    ['a scheduled trip with seats', {}, 'u1', 'book'],
    ['a full scheduled trip', { seatsAvailable: 0 }, 'u1', 'full'],
    ["the trip's own driver", { seatsAvailable: 0 }, 'drv1', null],
    ['a live booking (picked up)', { myBooking: booking('PICKED_UP') }, 'u1', null],
    ['a booking the rider cancelled', { myBooking: booking('CANCELLED_BY_RIDER') }, 'u1', 'book'],
    ['a started trip', { status: 'ACTIVE' as const }, 'u1', null],
    ['a completed trip', { status: 'COMPLETED' as const, seatsAvailable: 0 }, 'u1', null],
    ['a cancelled trip', { status: 'CANCELLED' as const }, 'u1', null],
  ])('%s', (_label, over, userId, entry) => {
    expect(bookingEntry(tripRecord(over), userId)).toBe(entry);
  });
});

it.each([
  [7, 4],
  [2, 2],
  [0, 1],
  [-1, 1],
])('%i seats left allow a party of at most %i', (seats, bound) => {
  expect(partyBound(seats)).toBe(bound);
});

it('finds only the direct conversation with the driver outside any line or group', () => {
  const base = {
    title: '',
    unreadCount: 0,
    lastMessage: null,
    lastActivityAt: '2026-03-01T05:00:00.000Z',
    participants: [{ userId: 'drv1', name: 'H' }],
  };
  // Has the same driver as the direct chat and comes first in the list below, so its routeId alone
  // must rule it out.
  const lineChat = { ...base, id: 'c1', type: 'DIRECT' as const, routeId: 'r1', clusterId: null };
  const direct = { ...base, id: 'c2', type: 'DIRECT' as const, routeId: null, clusterId: null };
  expect(driverConversation([lineChat], 'drv1')).toBeNull();
  expect(driverConversation([lineChat, direct], 'drv1')?.id).toBe('c2');
  expect(driverConversation([direct], 'other')).toBeNull();
});
