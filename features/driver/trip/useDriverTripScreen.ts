/*
 * Holds the state and the requests behind the driver's trip screen. A tap on a trip action or on
 * no-show first stores a question with the closure to run, and the request starts when that
 * question is confirmed; other booking steps and fee payments start at once. Requests go through
 * one keyed guard, set a busy marker, report failure as a toast and clear the marker in the end,
 * whatever the outcome.
 */
import { useRef, useState } from 'react';
import { availableChannels, type Channel } from '@/components/payRules';
import { t } from '@/i18n';
import type { TripBookingAction } from '@/services/api';
import {
  useAppConfig,
  useCancelDriverTrip,
  useCompleteTrip,
  useDriverTrip,
  usePayTripBookingFee,
  useStartTrip,
  useTripBookingAction,
  useTripDetails,
} from '@/services/queries';
import { toast } from '@/services/toast';
import { hapticLight, hapticSuccess } from '@/ui/haptics';
import { useKeyedSingleFlight } from '@/ui/useSingleFlight';
import { errorText } from '@/ui/errorText';

export type TripConfirm = { title: string; body: string; run: () => void };

export function useDriverTripScreen(tripId: string) {
  const trips = useDriverTrip(tripId);
  const riderSide = useTripDetails(tripId);
  const config = useAppConfig();
  const start = useStartTrip();
  const complete = useCompleteTrip();
  const cancel = useCancelDriverTrip();
  const act = useTripBookingAction();
  const pay = usePayTripBookingFee();
  const once = useKeyedSingleFlight();
  const [confirm, setConfirm] = useState<TripConfirm | null>(null);
  // Typed references by booking id, so text in one card does not leak into another.
  const [references, setReferences] = useState<Record<string, string>>({});
  const [channel, setChannel] = useState<Channel>('ZAINCASH');
  const [payingId, setPayingId] = useState<string | null>(null);
  const [actingId, setActingId] = useState<string | null>(null);
  // A claim sent for a booking stands until the list shows its new fee status: the done key pressed again
  // meanwhile must not claim the same transfer twice.
  const claimed = useRef(new Map<string, string | null>());
  // One marker for the three trip actions; the screen disables its trip buttons while it is set.
  const [running, setRunning] = useState<'start' | 'complete' | 'cancel' | null>(null);

  const tripAction = (kind: 'start' | 'complete' | 'cancel') =>
    void once(`trip:${kind}`, async () => {
      setRunning(kind);
      try {
        // All three mutations take the bare trip id, so one call fits whichever is picked.
        await (kind === 'start' ? start : kind === 'complete' ? complete : cancel).mutateAsync(tripId);
        if (kind !== 'cancel') hapticSuccess();
      } catch (error) {
        toast.error(errorText(error));
      } finally {
        // Cleared on failure too, or the buttons would stay disabled after an error.
        setRunning(null);
      }
    });

  const bookingAction = (bookingId: string, action: TripBookingAction) =>
    void once(`booking:${bookingId}`, async () => {
      setActingId(bookingId);
      try {
        await act.mutateAsync({ tripId, bookingId, action });
        hapticSuccess();
      } catch (error) {
        toast.error(errorText(error));
      } finally {
        setActingId(null);
      }
    });

  const ask = (title: string, body: string, run: () => void) => setConfirm({ title, body, run });

  const onTrip = (kind: 'start' | 'complete' | 'cancel') => {
    const texts = {
      start: [t.driverTrip.start, t.driverTrip.startConfirm],
      complete: [t.driverTrip.complete, t.driverTrip.completeConfirm],
      cancel: [t.driverTrip.cancelTrip, t.driverTrip.cancelTripConfirm],
    }[kind];
    ask(texts[0]!, texts[1]!, () => tripAction(kind));
  };

  const onBookingAction = (bookingId: string, action: TripBookingAction) => {
    // No-show goes through the confirm sheet; the other steps run on the first tap.
    if (action === 'no-show') {
      ask(t.driverTrip.noShow, t.driverTrip.noShowConfirm, () => bookingAction(bookingId, action));
      return;
    }
    hapticLight();
    bookingAction(bookingId, action);
  };

  // No channel offered means no account to transfer to: nothing to claim a transfer against.
  const canSendFee = availableChannels(config.data).length > 0;

  const payFee = (bookingId: string) =>
    void once(`fee:${bookingId}`, async () => {
      // Checked here as well as on the button, because the keyboard's done key gets here without
      // it.
      if (!canSendFee) return;
      const status = trips.trip?.bookings.find((b) => b.id === bookingId)?.serviceFeeStatus ?? null;
      // A first claim is stored under status null. Pressed again while the list still says null,
      // it stops here; once the list says REJECTED, the two differ and a new claim may go.
      if (claimed.current.has(bookingId) && claimed.current.get(bookingId) === status) return;
      claimed.current.delete(bookingId);
      const reference = (references[bookingId] ?? '').trim();
      if (reference === '') {
        toast.error(t.driver.payRefRequired);
        return;
      }
      setPayingId(bookingId);
      try {
        await pay.mutateAsync({ tripId, bookingId, reference, channel });
        // Stored only after success, so a failed request can be retried at once. The value is the
        // status read before sending, which is what a later press is compared with.
        claimed.current.set(bookingId, status);
        hapticSuccess();
        toast.success(t.driver.paySent);
      } catch (error) {
        toast.error(errorText(error));
      } finally {
        setPayingId(null);
      }
    });

  // In path, undefined means the rider-side details have not loaded, and null means they loaded
  // without a path.
  return {
    trips,
    trip: trips.trip,
    path: riderSide.data ? (riderSide.data.path ?? null) : undefined,
    running,
    onTrip,
    actingId,
    onBookingAction,
    references,
    // Builds on the latest state, so quick edits in two cards do not overwrite each other.
    setReference: (bookingId: string, text: string) => setReferences((all) => ({ ...all, [bookingId]: text })),
    channel,
    setChannel,
    canSendFee,
    payingId,
    payFee,
    confirm,
    closeConfirm: () => setConfirm(null),
    // Closes the sheet before the action starts, so progress shows on the screen's own buttons.
    // With no question open it does nothing.
    runConfirm: () => {
      const pending = confirm;
      setConfirm(null);
      pending?.run();
    },
  };
}
