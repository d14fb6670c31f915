import { useCallback, useState } from 'react';
import { track } from '@/services/analytics';
import { useMyRoutes, useRevokeShareToken, useRotateShareToken } from '@/services/queries';
import type { RouteDetails } from '@/services/records';
import { settings } from '@/services/settings';
import { toast } from '@/services/toast';
import { t } from '@/i18n';
import { hapticLight } from '@/ui/haptics';
import { useLatest } from '@/components/useLatest';
import { followMessage, followUrl, membershipFor } from '@/features/rider/followLink/followLinkRows';
import { handOverText, type HandOverDevice } from '@/services/handOverText';
import { useKeyedSingleFlight } from '@/ui/useSingleFlight';
import { errorText } from '@/ui/errorText';

type Running = 'token' | 'revoke' | null;

/**
 * The follow link's token calls and the hand-over of its message. A new token ends the old link and a revocation
 * ends the current one, so the two must never overlap: one flight covers both, and every button waits while
 * either runs.
 */
export function useFollowLink(opts: {
  routeId: string;
  line: RouteDetails | null;
  visible: boolean;
  onClose: () => void;
  device?: HandOverDevice;
}) {
  const { routeId, line, visible, onClose, device } = opts;
  const myRoutes = useMyRoutes({ poll: false });
  const entry = membershipFor(myRoutes.data, routeId);
  const rotate = useRotateShareToken();
  const revoke = useRevokeShareToken();
  const flight = useKeyedSingleFlight();
  const [running, setRunning] = useState<Running>(null);
  // Shown in the sheet when neither the share sheet nor the clipboard took the message.
  const [unsent, setUnsent] = useState<string | null>(null);
  const latest = useLatest({ entry, line, onClose, device });

  // A link left unsent belongs to that opening of the sheet only.
  const [openNow, setOpenNow] = useState(visible);
  if (openNow !== visible) {
    setOpenNow(visible);
    if (!visible) setUnsent(null);
  }

  const send = useCallback(
    async (token: string) => {
      const { entry: current, line: shownLine, onClose: close, device: using } = latest.current;
      if (!current) return;
      const message = followMessage(shownLine, current, followUrl(settings.followPageUrl, token));
      const outcome = await handOverText(message, using);
      if (outcome === 'failed') {
        setUnsent(message);
        return;
      }
      if (outcome === 'copied') toast.success(t.common.copied);
      close();
    },
    [latest],
  );

  const run = useCallback(
    (kind: Exclude<Running, null>, work: () => Promise<void>) =>
      void flight('follow-link', async () => {
        setRunning(kind);
        try {
          await work();
        } finally {
          setRunning(null);
        }
      }),
    [flight],
  );

  const requestAndSend = useCallback(
    async (membershipId: string) => {
      let token: string;
      try {
        token = (await rotate.mutateAsync({ membershipId })).token;
      } catch (error) {
        toast.error(errorText(error));
        return;
      }
      await send(token);
    },
    [rotate, send],
  );

  const share = useCallback(() => {
    const current = latest.current.entry;
    if (!current) return;
    run('token', async () => {
      hapticLight();
      track('share_opened', { kind: 'trip_follow_link', rotated: false });
      if (current.shareToken) await send(current.shareToken);
      else await requestAndSend(current.membershipId);
    });
  }, [latest, run, send, requestAndSend]);

  const renew = useCallback(() => {
    const current = latest.current.entry;
    if (!current) return;
    run('token', async () => {
      hapticLight();
      track('share_opened', { kind: 'trip_follow_link', rotated: true });
      await requestAndSend(current.membershipId);
    });
  }, [latest, run, requestAndSend]);

  const revokeLink = useCallback(() => {
    const current = latest.current.entry;
    if (!current) return;
    run('revoke', async () => {
      hapticLight();
      try {
        await revoke.mutateAsync({ membershipId: current.membershipId });
        latest.current.onClose();
        toast.success(t.route.shareRevoked);
      } catch (error) {
        toast.error(errorText(error));
      }
    });
  }, [latest, run, revoke]);

  return { entry, hasToken: !!entry?.shareToken, running, unsent, share, renew, revoke: revokeLink };
}
