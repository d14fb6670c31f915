/* Chat and the conversation list. */
export default {
  title: 'الرسائل',
  emptyTitle: 'ما عندك محادثات',
  emptyBody: 'المحادثات تبدأ بعد ما تنضم لخط أو يوصلك عرض من سائق.',
  group: 'مجموعة الخط',
  you: 'أنت:',
  writeMessage: 'اكتب رسالة…',
  tooLong: 'الرسالة الوحدة تاخذ {count} حرف بس — الزايد انقطع',
  emptyChat: 'ابدأ المحادثة برسالة',
} as const;
