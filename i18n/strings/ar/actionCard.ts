/* The home screen cards that call for an action. */
export default {
  savedTitle: 'عندك {count} طلب بحث محفوظ',
  savedBody: 'واصل للسواق اللي على دربك — اضغط تشوفه أو تلغيه',
  faresTitle: 'عندك {count} عرض سعر',
  faresBody: 'السواق قدّموا عروضهم — راجعها واختار الأنسب لك',
  priceTitle: 'وصلك سعر من السائق',
  priceBody: 'راجع السعر ورد عليه — بانتظارك',
  cta: 'راجع الآن',
} as const;
