/* The rider's fare offers from drivers' group offers. */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { api } from '@/services/api';
import { useIsAuthed } from '@/services/authStore';
import { keys } from '@/services/keys';
import type { Fare } from '@/services/records';
import { invalidate, invalidateIfUnknown, outcomeUnknown } from '@/services/queries/invalidate';
import { LIST_POLL_MS, type PollOptions } from '@/services/queries/rider';

export function useMyFares(enabled = true, { poll = true }: PollOptions = {}) {
  const authed = useIsAuthed();
  return useQuery({
    queryKey: keys.myFares,
    queryFn: () => api.myFares(),
    enabled: enabled && authed,
    refetchInterval: poll ? LIST_POLL_MS : false,
  });
}

/** An accepted fare may open a line and change nearly everything the rider sees, so every entry is refreshed. */
export function useAcceptFare() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (fareId: string) => api.acceptFare(fareId),
    onSuccess: () => void client.invalidateQueries(),
    onError: (error) => {
      if (outcomeUnknown(error)) void client.invalidateQueries();
    },
  });
}

export function useRejectFare() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (fareId: string) => api.rejectFare(fareId),
    onSuccess: (reply, fareId) => {
      // The visible list shows the new status at once, before the refetch returns.
      client.setQueryData<Fare[]>(keys.myFares, (old) =>
        old ? old.map((fare) => (fare.id === fareId ? { ...fare, status: reply.status } : fare)) : old,
      );
      invalidate(client, keys.myFares);
    },
    onError: (error) => invalidateIfUnknown(client, error, keys.myFares),
  });
}
