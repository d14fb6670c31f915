/* The account and its family members. */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { api, type CreateFamilyMemberBody, type UpdateMeBody } from '@/services/api';
import { familyKey, keys } from '@/services/keys';
import type { MeReply } from '@/services/records';
import { invalidate, invalidateIfUnknown, refreshing } from '@/services/queries/invalidate';

/** Writes the returned user into the cached profile at once; the sign-in store is the caller's business. */
export function useUpdateMe() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (input: UpdateMeBody) => api.updateMe(input),
    onSuccess: (user) => {
      // Replaces only the `user` part and keeps the rest of the cached reply. With no profile
      // cached, the updater returns undefined and the cache stays empty rather than holding half a
      // reply.
      client.setQueryData<MeReply>(keys.me, (old) => (old ? { ...old, user } : old));
      // Marks the profile stale after the write, so the parts this reply did not carry are read
      // again.
      invalidate(client, keys.me);
    },
    onError: (error) => invalidateIfUnknown(client, error, keys.me),
  });
}

export function useDeleteMe() {
  return useMutation({ mutationFn: () => api.deleteMe() });
}

/**
 * While `enabled` is false the query does not fetch by itself, though family members already
 * cached are still returned.
 */
export function useFamily(enabled = true) {
  return useQuery({ queryKey: familyKey, queryFn: () => api.myFamily(), enabled });
}

export function useAddFamilyMember() {
  const client = useQueryClient();
  return useMutation({
    // Names the key that useFamily reads, so the list and its changes stay tied together.
    mutationFn: (input: CreateFamilyMemberBody) => api.addFamilyMember(input),
    ...refreshing(client, () => [familyKey]),
  });
}

export function useDeleteFamilyMember() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (memberId: string) => api.deleteFamilyMember(memberId),
    ...refreshing(client, () => [familyKey]),
  });
}
