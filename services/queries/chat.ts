/* Conversations and their messages, with the optimistic send. */
import { type InfiniteData, useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { api, type SendMessageBody } from '@/services/api';
import { useAuthStore, useIsAuthed } from '@/services/authStore';
import { keys } from '@/services/keys';
import type { CursorPage, Message } from '@/services/records';
import { invalidate, invalidateIfUnknown } from '@/services/queries/invalidate';
import { LIST_POLL_MS, LIVE_TRIP_POLL_MS, type PollOptions } from '@/services/queries/rider';

export const MESSAGES_POLL_MS = LIVE_TRIP_POLL_MS;

type MessagePages = InfiniteData<CursorPage<Message>, string | null>;

export function useConversations() {
  const authed = useIsAuthed();
  return useQuery({
    queryKey: keys.conversations,
    queryFn: () => api.conversations(),
    enabled: authed,
    refetchInterval: LIST_POLL_MS,
  });
}

/** Pages newest first; a poll refetches the pages loaded so far. Off without a session, like every private list. */
export function useMessages(conversationId: string, { poll = true }: PollOptions = {}) {
  const authed = useIsAuthed();
  return useInfiniteQuery({
    queryKey: keys.messages(conversationId),
    queryFn: ({ pageParam }) => api.messages(conversationId, pageParam),
    initialPageParam: null as string | null,
    getNextPageParam: (last) => last.nextCursor ?? undefined,
    enabled: authed && !!conversationId,
    refetchInterval: poll ? MESSAGES_POLL_MS : false,
  });
}

export function optimisticId(now: number = Date.now()): string {
  return `optimistic-${now}`;
}

interface SendContext {
  previous: MessagePages | undefined;
  tempId: string;
}

export function useSendMessage(conversationId: string) {
  const client = useQueryClient();
  const key = keys.messages(conversationId);
  return useMutation<Message, Error, SendMessageBody, SendContext>({
    mutationFn: (input) => api.sendMessage(conversationId, input),
    onMutate: async (input) => {
      // A poll landing now would overwrite the temporary message with a list that does not hold it yet.
      await client.cancelQueries({ queryKey: key });
      const previous = client.getQueryData<MessagePages>(key);
      const now = Date.now();
      const tempId = optimisticId(now);
      const user = useAuthStore.getState().user;
      if (previous && previous.pages.length > 0 && user) {
        const temp: Message = {
          id: tempId,
          conversationId,
          senderId: user.id,
          kind: 'USER',
          body: input.body,
          createdAt: new Date(now).toISOString(),
        };
        const [first, ...rest] = previous.pages;
        client.setQueryData<MessagePages>(key, {
          ...previous,
          pages: [{ ...first, items: [temp, ...first.items] }, ...rest],
        });
      }
      return { previous, tempId };
    },
    onError: (error, _input, context) => {
      if (context?.previous) client.setQueryData(key, context.previous);
      // The message may have been stored all the same; the list shows it, and a resend of it carries its key.
      invalidateIfUnknown(client, error, key, keys.conversations);
    },
    onSuccess: (message, _input, context) => {
      client.setQueryData<MessagePages>(key, (old) =>
        old
          ? {
              ...old,
              pages: old.pages.map((page) => ({
                ...page,
                items: page.items.map((item) => (item.id === context?.tempId ? message : item)),
              })),
            }
          : old,
      );
      invalidate(client, key, keys.conversations);
    },
  });
}

export function useMarkConversationRead(conversationId: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: () => api.markConversationRead(conversationId),
    // The list only: the message pages sit under the same prefix, and refetching them while a send is in flight
    // would drop its optimistic copy (the read mark goes out exactly when that copy is added).
    onSuccess: () => void client.invalidateQueries({ queryKey: keys.conversations, exact: true }),
  });
}
