/*
 * Supplies the English wording for a paged introduction and its buttons. The pages form an ordered
 * array, so moving one changes the story and its leaf paths: the first title is pages.0.title. Two
 * texts per page plus five others give eleven.
 */
import type ar from '../ar/onboarding';
import type { TextTree } from '../types';

/* The three pages shown before sign-in. */
const en: TextTree<typeof ar> = {
  lineOrigin: 'Your area',
  lineDest: 'Your work',
  pages: [
    {
      title: 'Set where you go every day',
      body: 'Enter your daily commute: your area, your work or university, and your times.',
    },
    {
      title: 'No route yet? Your request reaches the drivers',
      body: 'If a route matches your trip you see it instantly. If not, your request is saved and reaches the drivers who pass your road.',
    },
    {
      title: 'A driver sends you a price, you decide',
      body: 'A driver whose road suits you sends his monthly price. Accept or decline — your seat is confirmed once he pays.',
    },
  ],
  start: 'Start',
  next: 'Next',
  skip: 'Skip',
};

export default en;
