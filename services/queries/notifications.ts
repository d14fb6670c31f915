/* The in-app notification list and its read marks. */
import { useInfiniteQuery, useMutation, useQueryClient } from '@tanstack/react-query';
import { api } from '@/services/api';
import { useIsAuthed } from '@/services/authStore';
import { keys } from '@/services/keys';
import { invalidate } from '@/services/queries/invalidate';

/**
 * The interval is 45 s, in milliseconds, and it runs on while nobody opens the list, as long as an
 * observer is mounted and the app has focus.
 */
export const NOTIFICATIONS_POLL_MS = 45000;

export function useNotifications() {
  const authed = useIsAuthed();
  return useInfiniteQuery({
    queryKey: keys.notifications,
    queryFn: ({ pageParam }) => api.notifications(pageParam),
    initialPageParam: null as string | null,
    // A null cursor on the last page becomes undefined, which is how the library learns that there
    // is no further page.
    getNextPageParam: (last) => last.nextCursor ?? undefined,
    enabled: authed,
    refetchInterval: NOTIFICATIONS_POLL_MS,
  });
}

export function useMarkRead() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (notificationId: string) => api.markNotificationRead(notificationId),
    // There is no onError here, so a failed mark, even one of unknown outcome, leaves the list as
    // it is until its next poll.
    onSuccess: () => invalidate(client, keys.notifications),
  });
}

export function useMarkAllRead() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: () => api.markAllNotificationsRead(),
    onSuccess: () => invalidate(client, keys.notifications),
  });
}
