/*
 * Reports the rider's absence for today on one line and tells the outcome in a toast. The sheet's
 * open state, the call and its pending flag live together, so a screen only has to render them.
 */
import { useCallback, useState } from 'react';
import { useTripAbsentToday } from '@/services/queries';
import { toast } from '@/services/toast';
import { t } from '@/i18n';
import { hapticLight } from '@/ui/haptics';
import { useKeyedSingleFlight } from '@/ui/useSingleFlight';
import { errorText } from '@/ui/errorText';

/** The "not today" sheet and its one report. */
export function useAbsentReport(routeId: string) {
  const [open, setOpen] = useState(false);
  const report = useTripAbsentToday(routeId);
  const flight = useKeyedSingleFlight();

  const confirm = useCallback(() => {
    void flight('absent', async () => {
      hapticLight();
      try {
        await report.mutateAsync();
        // The sheet closes on failure too (see the catch), so another try starts by opening it
        // again.
        setOpen(false);
        toast.success(t.route.absentDone);
      } catch (error) {
        setOpen(false);
        toast.error(errorText(error));
      }
    });
  }, [flight, report]);

  return { open, setOpen, confirm, pending: report.isPending };
}
