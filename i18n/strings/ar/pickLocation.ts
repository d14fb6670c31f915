/* The pick-location screen. */
export default {
  titleOrigin: 'حدد نقطة الصعود',
  titleDest: 'حدد نقطة الوصول',
  hint: 'حرّك الخريطة حتى يقع الدبوس على النقطة المطلوبة',
  nearArea: 'قرب {area}',
  confirm: 'ثبّت هذه النقطة',
} as const;
