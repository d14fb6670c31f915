/*
 * Supplies the English wording for a driver running a one-off trip: its bookings, the service fee,
 * pickup progress and closing or cancelling. The fee texts follow a payment from sending through
 * review to rejection or confirmation.
 */
import type ar from '../ar/driverTrip';
import type { TextTree } from '../types';

/**
 * The confirmation questions state consequences, such as notifying bookers or closing active
 * bookings, so they must change together with that behaviour.
 */
const en: TextTree<typeof ar> = {
  bookings: 'Bookings',
  noBookings: 'No bookings yet — your trip is visible and riders book directly',
  privacyGate: 'Full name and phone unlock after the service fee is confirmed',
  feeCta: 'Send service fee ({amount})',
  feeHint: 'Transfer via ZainCash then send — admin confirms and rider details unlock',
  feeWaiting: 'Payment awaiting admin review ✓',
  feeRejected: 'Previous payment was rejected — verify the transfer and resend',
  feeConfirmed: 'Service fee confirmed ✓',
  enRoute: 'On my way',
  arrived: 'Arrived',
  pickedUp: 'Picked up',
  noShow: 'No-show',
  noShowConfirm: 'Sure the rider did not show? A no-show is recorded',
  start: 'Start trip',
  startConfirm: 'Start the trip now? All bookers get notified',
  complete: 'Complete trip',
  completeConfirm: 'Complete the trip? All active bookings close as completed',
  cancelTrip: 'Cancel trip',
  cancelTripConfirm: 'Sure you want to cancel the trip? All bookers are notified immediately',
  emptyTrips: 'No trips — publish your first one',
};

export default en;
