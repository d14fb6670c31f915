/**
 * Trip states; ACTIVE reads "set off", unlike an active line.
 */
export default {
  SCHEDULED: 'مجدول',
  ACTIVE: 'انطلق',
  COMPLETED: 'مكتمل',
  CANCELLED: 'ملغي',
} as const;
