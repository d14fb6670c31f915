import { fill, isRTL, t } from '@/i18n';

/** A control's spoken name: its visible caption first, then the value it shows ("From, Karrada"). */
export function captionWithValue(caption: string | undefined, value: string | undefined): string | undefined {
  if (!caption) return value;
  if (!value || value === caption) return caption;
  return `${caption}${isRTL ? '، ' : ', '}${value}`;
}

/** A caption with the unread count its badge shows ("Messages, 1 unread"); the caption alone when none. */
export function captionWithUnread(caption: string, unread: number, shown: string): string {
  return unread > 0 ? (captionWithValue(caption, fill(t.common.unreadCount, { count: shown })) ?? caption) : caption;
}

/** A row's spoken name: its caption, then each value it shows in reading order; empty values are left out. */
export function rowName(caption: string, ...values: (string | null | undefined | false)[]): string {
  return values.reduce<string>((name, value) => (value ? (captionWithValue(name, value) ?? name) : name), caption);
}
