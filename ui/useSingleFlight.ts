import { useState } from 'react';
import { createSingleFlight, type SingleFlight } from '@/services/singleFlight';

/** The component's own single-flight guard, kept for its whole life: one request per tap on its button. */
export function useSingleFlight(): SingleFlight['run'] {
  const [flight] = useState(createSingleFlight);
  return flight.run;
}
