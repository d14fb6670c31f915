import type { Message } from '@/services/records';
import { dayLabel, localDay } from '@/features/messaging/dayText';

export type ChatRow = { kind: 'message'; id: string; message: Message } | { kind: 'day'; id: string; label: string };

/**
 * The chat's rows in page order (newest first). A day row follows the last message of each local day, so that a
 * list drawn bottom-up shows each day's pill above its messages; the oldest loaded message always gets one.
 */
export function buildChatRows(messages: readonly Message[], now: number = Date.now()): ChatRow[] {
  const rows: ChatRow[] = [];
  const used = new Set<string>();
  messages.forEach((message, index) => {
    rows.push({ kind: 'message', id: message.id, message });
    const day = localDay(message.createdAt);
    const older = messages[index + 1];
    if (older && localDay(older.createdAt) === day) return;
    // Pages that arrive out of order may show a day twice; list keys must stay unique.
    let id = `day-${day}`;
    for (let n = 2; used.has(id); n++) id = `day-${day}-${n}`;
    used.add(id);
    rows.push({ kind: 'day', id, label: dayLabel(message.createdAt, 'DD/MM/YYYY', now) });
  });
  return rows;
}
