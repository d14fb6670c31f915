/**
 * The names of the two roles, rider and driver.
 */
export default {
  rider: 'راكب',
  driver: 'سائق',
} as const;
