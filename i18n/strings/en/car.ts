/*
 * Supplies the English wording for a driver's car photo and plate number, plus short texts for a
 * profile entry and a rider's view. The save and validation messages concern the plate, while the
 * photo has its own completion text.
 */
import type ar from '../ar/car';
import type { TextTree } from '../types';

const en: TextTree<typeof ar> = {
  title: 'Your car',
  intro:
    'A photo and plate number of your car — riders see them before they ride, so they know which car to look for. Optional; your lines work either way.',
  photoTitle: 'Photo of your car',
  photoDone: 'Car photo uploaded',
  photoHint: 'A clear outside shot showing the colour and shape',
  plateLabel: 'Plate number',
  platePlaceholder: 'e.g. 24 A 12345',
  save: 'Save',
  saved: 'Plate number saved',
  missingPlate: 'Enter your plate number',
  profileBody: 'Add a photo of your car and its plate — riders see them before they ride.',
  profileCta: 'Your car',
  riderTitle: "Driver's car",
};

export default en;
