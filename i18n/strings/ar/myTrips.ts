/* The rider’s booked one-off trips. */
export default {
  title: 'رحلاتي',
  tabLines: 'خطوطي',
  tabTrips: 'مشاويري',
  emptyTitle: 'ما عندك مشاوير',
  emptyBody: 'ابحث عن مشوار من الرئيسية واحجز مقعدك — السائق يوصل لموقعك.',
  emptyCta: 'ابحث عن مشوار',
  pickup: 'الصعود',
  dropoff: 'النزول',
} as const;
