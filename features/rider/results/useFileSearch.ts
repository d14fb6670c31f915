import { useCallback } from 'react';
import { t } from '@/i18n';
import { track } from '@/services/analytics';
import type { CommuteRequestBody } from '@/services/api';
import { useCommuteSearch } from '@/services/queries';
import type { CommuteSearchReply } from '@/services/records';
import { useSearchStore } from '@/services/searchStore';
import { toast } from '@/services/toast';
import { errorText } from '@/ui/errorText';

/**
 * Files a stored search for real, as a standing request; the answer replaces the stored one either way. Answers
 * the reply when it names the new request, else null (the failure is already shown).
 */
export function useFileSearch() {
  const search = useCommuteSearch();
  const setSearch = useSearchStore((s) => s.setSearch);
  const file = useCallback(
    async (stored: CommuteRequestBody, source: string): Promise<CommuteSearchReply | null> => {
      let reply: CommuteSearchReply;
      try {
        reply = await search.mutateAsync({ ...stored, dryRun: false });
      } catch (error) {
        toast.error(errorText(error));
        return null;
      }
      track('demand_registered', {
        source,
        cityId: stored.origin.cityId,
        clusterFormed: !!reply.clusterId,
        nearbyDemandCount: reply.nearbyDemandCount,
      });
      setSearch(stored, reply);
      if (!reply.requestId) {
        toast.error(t.common.errorBody);
        return null;
      }
      return reply;
    },
    [search, setSearch],
  );
  return { file, filing: search.isPending };
}
