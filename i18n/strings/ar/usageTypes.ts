/**
 * What a ride is for, with OTHER as the catch-all.
 */
export default {
  WORK: 'عمل',
  UNIVERSITY: 'جامعة',
  SCHOOL: 'مدرسة',
  OTHER: 'غير ذلك',
} as const;
