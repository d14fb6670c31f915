/* A city’s lines with their filters. */
export default {
  title: 'خطوط {city}',
  titleFallback: 'خطوط المدينة',
  all: 'الكل',
  available: 'متاح',
  full: 'مكتمل',
  forming: 'قيد التجميع',
  routesSection: 'خطوط فعالة',
  emptyTitle: 'ماكو خطوط بهذا الفلتر',
  emptyBody: 'جرّب فلتراً آخر، أو سجّل طلبك حتى يوصل للسواق اللي على دربك.',
  emptyColdTitle: 'ماكو خطوط بـ{city} بعد',
  emptyColdBody: 'ابحث عن طريقك وسجّل طلبك — يوصل للسواق بمدينتك، وأول من يمرّ بدربك يرسل لك سعره.',
  emptyColdCta: 'ابحث عن طريقك',
  reset: 'مسح الفلاتر',
  count: '{count} خط',
} as const;
