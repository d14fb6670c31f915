/*
 * Supplies the English wording for a driver's pending pricing and payment work, nearby demand and
 * a saved base.
 */
import type ar from '../ar/driverHome';
import type { TextTree } from '../types';

/**
 * Braced words such as {count} and {amount} are plain text here, so translating or renaming one
 * breaks its match with the Arabic twin.
 */
const en: TextTree<typeof ar> = {
  priceTitle: 'Price the riders',
  priceHint: 'Riders joined your routes and are waiting for your price',
  priceCta: 'Price',
  payTitle: 'Pay to unlock seats',
  payHint: 'Unlock payments waiting — send them before the requests close',
  payCta: 'Pay',
  routeNeedsAction: '{count} need action',
  valueAwaitingRiders: 'Awaiting the first priced rider',
  tileGrowthTitle: 'Riders who want a line',
  firstFee: 'Free — you pay {amount} only when a rider accepts your price',
  passesYou: 'On your way?',
  baseSaved: 'Saved — riders sorted by distance from you',
};

export default en;
