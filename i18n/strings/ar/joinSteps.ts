/* The four steps of a join, in order. */
export default {
  pricing: 'السعر',
  accept: 'القبول',
  payment: 'الدفع',
  active: 'التفعيل',
} as const;
