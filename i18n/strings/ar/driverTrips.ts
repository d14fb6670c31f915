/**
 * Texts for a driver's list of lines, including its empty state.
 */
export default {
  title: 'رحلاتي',
  emptyTitle: 'هنا تبين خطوطك ودخلها',
  emptyBody: 'كل خط تسجّله يظهر هنا: ركّابه، مواعيده، ودخله الشهري.',
  emptyCta: 'سجّل خطك',
  bookingsLabel: 'حجز',
} as const;
