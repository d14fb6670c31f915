/*
 * Supplies the English wording for a rider's route memberships. The texts follow a request from
 * waiting for a price, through accepting or declining it, to the driver's payment and activation.
 * Declining offers three reasons and says that the answer reaches the driver. The payment step
 * carries {time} for the remaining deadline, and its expiry texts say that the request returns to
 * search. Leaving a route and cancelling a join request have separate confirmations, because one
 * ends a membership and the other withdraws a request.
 */
import type ar from '../ar/myRoutes';
import type { TextTree } from '../types';

/* The rider’s memberships through pricing, acceptance, payment and expiry. */
const en: TextTree<typeof ar> = {
  title: 'My routes',
  emptyTitle: 'No routes right now',
  emptyBody: 'Search for a route from home and join the closest one to your trip.',
  emptyCta: 'Find a route',
  confirmCta: 'Confirm your seat',
  leaveConfirm: 'Sure you want to leave this route?',
  pendingHint: 'The driver saved you a spot — confirm before it’s taken',
  noRequest: 'No open request found for this route',
  faresBanner: '{count} offer(s) waiting for your response',
  faresBannerCta: 'View my offers',
  pricePendingTitle: 'Your request is with the driver',
  pricePendingBody: 'The driver received your request — they will price your subscription soon',
  priceOfferedTitle: 'The driver priced your subscription',
  acceptPrice: 'Accept price',
  declinePrice: 'Decline',
  declineWhy: 'Why are you declining?',
  declineWhyBody: 'Your answer reaches the driver — he may offer you another price',
  reasonPrice: 'Too expensive',
  reasonTime: "The time doesn't suit me",
  reasonFound: 'I found another line',
  declinePriceConfirm: 'Sure? Your request stays registered and we notify you when a matching line appears',
  paymentPendingTitle: 'Waiting for the driver’s payment',
  paymentPendingBody:
    'Price accepted ✓ The driver now pays the unlock fee and admin confirms — we notify you on activation',
  paymentCountdown: '⏳ If the driver doesn’t pay within {time}, your request returns to search automatically',
  cancelRequest: 'Cancel request',
  cancelRequestConfirm: 'Sure you want to cancel the join request for this line?',
  expiredTitle: 'Payment deadline expired',
  expiredBody:
    'The driver didn’t complete the payment in time — your request is back in search and you can join another line',
  browseLines: 'Browse lines',
};

export default en;
