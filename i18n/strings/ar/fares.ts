/* Price offers made to a rider. */
export default {
  title: 'عروضي',
  emptyTitle: 'ما وصلتك عروض بعد',
  emptyBody: 'أول ما يقدّم سائق عرضاً على خطك، يوصلك هنا بسعر خاص بيك.',
  yourPrice: 'سعرك الشهري',
  accept: 'قبول',
  reject: 'رفض',
  offered: 'بانتظار ردّك',
  accepted: 'قبلته',
  rejected: 'رفضته',
  threshold: 'ينطلق الخط عند قبول {min} ركاب',
  waitingOthers: 'انحفظ قبولك — بانتظار رد السائق',
  routeStarted: 'انطلق الخط! صرت عضواً فعّالاً',
  viewRoute: 'شوف الخط',
  rejectConfirm: 'متأكد تريد ترفض هذا العرض؟ تبقى بالخط وتوصلك عروض ثانية.',
} as const;
