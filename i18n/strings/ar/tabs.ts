/* Tab titles. */
export default {
  home: 'الرئيسية',
  lines: 'الخطوط',
  myRoutes: 'خطوطي',
  myTrips: 'رحلاتي',
  messages: 'الرسائل',
  profile: 'حسابي',
} as const;
