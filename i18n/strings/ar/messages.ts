/* Chat and the conversation list. */
export default {
  title: 'الرسائل',
  emptyTitle: 'ما عندك محادثات',
  emptyBody: 'المحادثات تبدأ بعد ما تنضم لخط أو يوصلك عرض من سائق.',
  group: 'مجموعة الخط',
  you: 'أنت:',
  writeMessage: 'اكتب رسالة…',
  emptyChat: 'ابدأ المحادثة برسالة',
} as const;
