/*
 * Supplies the English wording for adding, removing and choosing family members. Four texts carry
 * {name}, including the accessibility label for deletion, so a name stays attached to the action
 * it concerns. The deletion text also warns that an active line blocks removal.
 */
import type ar from '../ar/family';
import type { TextTree } from '../types';

/* The family members a rider travels for. */
const en: TextTree<typeof ar> = {
  sectionTitle: 'My family members',
  sectionPurpose: 'Subscribe your kids to lines — and follow them moment by moment',
  addMember: 'Add a family member',
  addHint: 'Just a name and gender — no phone, no account. Lines and tracking all run from your account.',
  namePlaceholder: "Rider's name — e.g. Zahraa",
  genderBoy: 'Boy',
  genderGirl: 'Girl',
  addCta: 'Add',
  added: '{name} was added to your family',
  deleteTitle: 'Delete {name}?',
  deleteBody: "They'll be removed from your family list. If they have an active line, deletion won't go through.",
  deleteCta: 'Delete',
  deleted: 'Removed from your family',
  deleteA11y: 'Delete {name}',
  forWhom: 'Who is this line for?',
  myself: 'Me',
  lineFor: "{name}'s line",
};

export default en;
