/**
 * Prompts for a driver to price riders and pay to open seats; `{count}` and `{amount}` are slots
 * filled in before the text is shown.
 */
export default {
  priceTitle: 'سعّر الركاب',
  priceHint: 'ركاب انضموا لخطوطك وبانتظار تثبيت سعرك',
  priceCta: 'سعّر',
  payTitle: 'ادفع لفتح المقاعد',
  payHint: 'دفعات فتح بانتظارك — أرسلها قبل ما ينغلق الطلب',
  payCta: 'ادفع',
  routeNeedsAction: '{count} يحتاج إجراء',
  valueAwaitingRiders: 'بانتظار أول راكب مسعّر',
  tileGrowthTitle: 'ركّاب يريدون خط',
  firstFee: 'ببلاش — تدفع {amount} بس لمّا يقبل راكب سعرك',
  passesYou: 'يمرّون بطريقك؟',
  baseSaved: 'انحفظت — رتّبنا الركّاب حسب قربهم منك',
} as const;
