/**
 * Texts of the price offer form. The bounds in `fareInvalid` are plain text, so a changed limit
 * means editing them here too.
 */
export default {
  clusterSummary: 'الخط المطلوب',
  vehicle: 'السيارة',
  priceRequired: 'اختر السعر الأساسي من القائمة',
  pricePlaceholder: 'مثال: 75000',
  notes: 'ملاحظات للركاب',
  notesPlaceholder: 'مثال: أمرّ من شارع فلسطين…',
  fareInvalid: 'كل سعر خاص لازم يكون بين 1,000 و 2,000,000 د.ع',
  noVehicles: 'ما عندك سيارة مسجلة',
} as const;
