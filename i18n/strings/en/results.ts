/*
 * Supplies the English wording for search results and for registering a request when nothing fits.
 * Remaining places have dedicated texts for one and two people, while other quantities use
 * {count}; for example, 3 inserted into "{count} to go" reads "3 to go". A near miss inserts
 * {time} before {searched}, contrasting the arrival with the requested time. The empty result,
 * expired search and gender-restricted routes have separate texts because they call for different
 * explanations. Registration texts say that the request stays open and can be cancelled.
 */
import type ar from '../ar/results';
import type { TextTree } from '../types';

/* Search results and registering demand. */
const en: TextTree<typeof ar> = {
  seatsLeftCount: '{count} seats left',
  title: 'Results',
  readyRoutes: 'Ready route',
  newDemand: 'New request',
  nearbyDemand: '{count} people are searching near your corridor',
  demandCreated: 'New request created',
  demandCreatedBody: 'You’re the first on this route. We’ll notify you as people join or driver offers arrive.',
  joinRoute: 'Join route',
  missing: '{count} to go',
  remainingOne: 'one person to go',
  remainingTwo: 'two people to go',
  emptyTitle: 'No matching results right now',
  emptyBody: 'Try adjusting the times or days, or check back later — new requests keep coming.',
  emptyCta: 'Edit search',
  expiredTitle: 'Search expired',
  expiredBody: 'Go back home and search again.',
  blockedTitle: 'Other routes on your corridor — not available for your gender',
  blockedForMale: 'This route is for men',
  blockedForFemale: 'This route is for women',
  distanceFromYou: '{distance} from your home',
  nearMissTitle: 'On your way, different time',
  nearMissNote: 'Arrives {time} — you searched for {searched}',
  summaryFound: 'Found {count}',
  youPin: 'You',
  noLineTitle: 'No line on your route yet',
  noLineBody:
    'Register your request so it stays open? Drivers who pass your road see it and send you their price — you can cancel it any time from Home.',
  registerCta: 'Register my request',
  demandSaved: 'Your request is registered — we will tell you the moment a driver sends you his price',
  notNow: 'Not now',
  registerPromptTitle: 'Nothing fits?',
  registerPromptBody:
    'Register your request so it stays open — drivers on your road see it, and we tell you the moment a price arrives.',
};

export default en;
