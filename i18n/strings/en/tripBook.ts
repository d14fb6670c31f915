/*
 * Supplies the English wording for booking a seat, contacting the driver and cancelling. Refusals
 * are split into an unavailable trip, too few seats and a dropoff off the path, so the rider
 * learns which condition failed. Late cancellation has its own text because it mentions a recorded
 * consequence.
 */
import type ar from '../ar/tripBook';
import type { TextTree } from '../types';

/* Booking a seat on a one-off trip. */
const en: TextTree<typeof ar> = {
  title: 'Book your seat',
  pickup: 'Pickup point',
  pickupHint: 'The driver comes to your spot — pin it precisely',
  dropoff: 'Dropoff point',
  tripDestination: 'Trip destination',
  dropoffHint: 'Must be on the trip path',
  partySize: 'People',
  total: 'Total',
  confirm: 'Confirm booking',
  success: 'Seat booked!',
  successBody: 'The trip is in your trips — the driver picks you up on time',
  notJoinable: 'This trip is not available for you',
  seatUnavailable: 'Not enough seats left on this trip',
  offCorridor: 'The dropoff is off the trip path — pick a point on his way',
  cancel: 'Cancel booking',
  cancelConfirm: 'Sure you want to cancel your booking on this trip?',
  cancelledLate: 'Booking cancelled — the driver was en route; a late cancel is recorded',
  chat: 'Chat with driver',
  myBooking: 'Your booking',
  feeNote: 'The service fee is on the driver — you pay him the seat price directly',
};

export default en;
