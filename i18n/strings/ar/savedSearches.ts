/* The rider’s saved search requests; `states` is keyed by the request status values. */
export default {
  title: 'طلبات بحث محفوظة',
  hint: 'بحثك انحفظ عشان يوصل للسواق اللي على دربك ووقتك. اضغط الطلب تشوف تفاصيله.',
  from: 'من',
  to: 'إلى',
  days: 'الأيام',
  seats: 'المقاعد',
  state: 'الحالة',
  cancelCta: 'إلغاء الطلب',
  cancelConfirm: 'راح ينحذف طلبك المحفوظ وما راح يوصل لأي سائق. تكدر تدوّر من جديد بأي وقت.',
  cancelled: 'انلغى الطلب',
  states: {
    OPEN: 'ينتظر',
    IN_CLUSTER: 'ينتظر',
    ON_ROUTE: 'على خط شغّال',
    CANCELLED: 'ملغى',
    EXPIRED: 'منتهي',
  },
} as const;
