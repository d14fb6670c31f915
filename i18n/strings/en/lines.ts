/*
 * Supplies the English wording for browsing a city's lines. Two empty states are kept apart: one
 * suggests another filter, the other says the city has no lines yet. The fallback title exists
 * without {city}, so it needs no name.
 */
import type ar from '../ar/lines';
import type { TextTree } from '../types';

/* A city’s lines with their filters. */
const en: TextTree<typeof ar> = {
  title: '{city} lines',
  titleFallback: 'City lines',
  all: 'All',
  available: 'Available',
  full: 'Full',
  forming: 'Forming',
  routesSection: 'Active lines',
  emptyTitle: 'No lines under this filter',
  emptyBody: 'Try another filter, or register your request so it reaches drivers on your road.',
  emptyColdTitle: 'No lines in {city} yet',
  emptyColdBody:
    'Search your route and register your request — it reaches the drivers in your city, and the first one on your road sends you his price.',
  emptyColdCta: 'Search your route',
  reset: 'Clear filters',
  count: '{count} lines',
};

export default en;
