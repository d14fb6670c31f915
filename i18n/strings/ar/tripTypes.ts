/**
 * Trip directions: there and back, there only, back only.
 */
export default {
  ROUND_TRIP: 'ذهاب وعودة',
  GO_ONLY: 'ذهاب فقط',
  RETURN_ONLY: 'عودة فقط',
} as const;
