/*
 * Supplies the English wording for driver registration, covering service cities, vehicle details
 * and the result. The closing text separates being able to register a line now from the later
 * verified badge.
 */
import type ar from '../ar/onboardingForm';
import type { TextTree } from '../types';

/**
 * The vehicle error names make, model, year and seats as the details to complete; plate and colour
 * are absent from it, so the message must follow a change in those requirements.
 */
const en: TextTree<typeof ar> = {
  title: 'Driver registration',
  serviceCity: 'Service city',
  serviceCityHint: 'Pick one or more cities you operate in',
  cityRequired: 'Pick at least one city',
  vehicleSection: 'Your vehicle',
  make: 'Make',
  makePlaceholder: 'e.g. Kia',
  model: 'Model',
  modelPlaceholder: 'e.g. Carnival',
  year: 'Model year',
  seats: 'Seats',
  hasAc: 'A/C?',
  plate: 'Plate number',
  color: 'Colour',
  submit: 'Submit request',
  finishTitle: 'Finish your registration',
  finishBody: 'Only your car is missing — it tells us how many seats you have and shows you the riders on your road.',
  submittedTitle: 'Your account is ready 🚐',
  submittedBody:
    'You can register your line now and see the riders on your road. The «Verified» badge comes later, once you send us your plate number, a photo of the car, a personal photo, your national ID and the annual registration.',
  startNow: 'Register my line',
  validationVehicle: 'Complete the vehicle details (make, model, year, seats)',
  validationYear: 'Invalid model year',
};

export default en;
