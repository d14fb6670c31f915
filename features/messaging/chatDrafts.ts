import { useCallback } from 'react';
import { create } from 'zustand';

/*
 * Unsent texts, one per account and conversation, in memory only. The chat route stays mounted and is reused for
 * the next conversation opened, so a text held by the screen would follow the user into another conversation.
 */
const useDrafts = create<{ drafts: Record<string, string> }>()(() => ({ drafts: {} }));

export type DraftUpdate = string | ((current: string) => string);

/** The draft of one conversation, with a setter that keeps writing to that conversation whenever it runs. */
export function useChatDraft(userId: string | null, conversationId: string): [string, (next: DraftUpdate) => void] {
  const key = `${userId ?? ''}:${conversationId}`;
  const text = useDrafts((s) => s.drafts[key] ?? '');
  const setText = useCallback(
    (next: DraftUpdate) =>
      useDrafts.setState((s) => {
        const value = typeof next === 'function' ? next(s.drafts[key] ?? '') : next;
        const { [key]: _old, ...rest } = s.drafts;
        return { drafts: value === '' ? rest : { ...rest, [key]: value } };
      }),
    [key],
  );
  return [text, setText];
}
