/* The notifications list. */
export default {
  title: 'الإشعارات',
  emptyTitle: 'ماكو إشعارات',
  emptyBody: 'راح نعلمك هنا بكل جديد يخص خطوطك.',
  markAllRead: 'قراءة الكل',
} as const;
