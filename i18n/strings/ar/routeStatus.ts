/**
 * Line states; COMPLETED reads "ended", while `lines.ts` uses "مكتمل" for a full line.
 */
export default {
  ACTIVE: 'فعّال',
  PAUSED: 'متوقف مؤقتاً',
  COMPLETED: 'منتهي',
  CANCELLED: 'ملغي',
} as const;
