/*
 * Gathers the state and actions of the driver's line screen into one object. The route details
 * decide whether the line is the driver's own, and that flag switches the member and trip queries
 * on. Members then feed the groups, pins, income and countdown, while a shortcut in the route
 * parameters may open the price or pay sheet. Pause, resume and cancel go through a keyed guard
 * and report failures as toasts.
 */
import { useEffect, useMemo, useState } from 'react';
import { router } from 'expo-router';
import { fill, t } from '@/i18n';
import { useAuthStore } from '@/services/authStore';
import {
  useAppConfig,
  useCancelRoute,
  usePauseRoute,
  useResumeRoute,
  useRouteDetails,
  useRouteMembers,
} from '@/services/queries';
import type { RouteMember } from '@/services/records';
import { toast } from '@/services/toast';
import { useKeyedSingleFlight } from '@/ui/useSingleFlight';
import {
  amountDue,
  countdownRunning,
  focusChoice,
  groupMembers,
  linePins,
  monthlyIncome,
  unlockFee,
} from './memberRows';
import { useLineTrip } from './useLineTrip';
import { errorText } from '@/ui/errorText';

export const COUNTDOWN_REDRAW_MS = 30_000;

export function useDriverRouteScreen(routeId: string, focus?: string, focusMemberId?: string) {
  const details = useRouteDetails(routeId);
  const userId = useAuthStore((s) => s.user?.id ?? null);
  // Another driver's line (a shared link, a notification) is only shown, never run from here: its members and
  // trip are not asked for, and the screen offers none of the owner's actions.
  const own = details.data != null && userId !== null && details.data.driver?.userId === userId;
  const members = useRouteMembers(routeId, own);
  const config = useAppConfig();
  const trip = useLineTrip(routeId, own);
  const pause = usePauseRoute();
  const resume = useResumeRoute();
  const cancel = useCancelRoute();
  const once = useKeyedSingleFlight();

  const [priceMember, setPriceMember] = useState<RouteMember | null>(null);
  const [payMember, setPayMember] = useState<RouteMember | null>(null);
  const [selectedPinId, setSelectedPinId] = useState<string | null>(null);
  const [cancelOpen, setCancelOpen] = useState(false);
  // The value is never read; changing it only forces a render so that the countdown texts are
  // computed again.
  const [, setTick] = useState(0);

  const list = members.data;
  const groups = useMemo(() => groupMembers(list ?? []), [list]);
  const fee = unlockFee(config.data);
  const line = details.data ?? null;
  const path = line?.path ?? null;
  const pins = useMemo(() => linePins(groups.shown, path), [groups.shown, path]);

  // The screen stays mounted between visits: each new line or shortcut (the driver home's price and pay buttons)
  // is handled once, as soon as that line's members are at hand; the 30 s refreshes never reopen a closed sheet.
  const focusKey = `${routeId}|${focus ?? ''}|${focusMemberId ?? ''}`;
  const [handledKey, setHandledKey] = useState<string | null>(null);
  // Tests the loaded list, not the empty fallback used for the groups: otherwise the shortcut
  // would be used up before its member arrives. Setting state during render is allowed here
  // because handledKey equals focusKey on the next pass, which ends the loop.
  if (list && handledKey !== focusKey) {
    setHandledKey(focusKey);
    const choice = focusChoice(list, focus, focusMemberId);
    if (choice?.sheet === 'price') setPriceMember(choice.member);
    if (choice?.sheet === 'pay') setPayMember(choice.member);
  }
  // Cleared once handled, so that the same shortcut on a later visit is a change again.
  const clearFocus = handledKey === focusKey && focus !== undefined;
  // Clearing the parameters changes focusKey once more. That pass has no focus, so focusChoice
  // returns null and the sheet just opened stays open.
  useEffect(() => {
    if (clearFocus) router.setParams({ focus: undefined, memberId: undefined });
  }, [clearFocus]);

  const ticking = countdownRunning(list ?? []);
  // Depends on the boolean, not the list, so a refresh of the members does not restart the
  // interval. The cleanup ends it when no owed deadline is left or the screen unmounts.
  useEffect(() => {
    if (!ticking) return;
    const timer = setInterval(() => setTick((n) => n + 1), COUNTDOWN_REDRAW_MS);
    return () => clearInterval(timer);
  }, [ticking]);

  // Only the id is kept in state, so the selected member follows each refresh and becomes null
  // once it is no longer shown.
  const selected = groups.shown.find((n) => n.member.id === selectedPinId) ?? null;

  const runStatus = (kind: 'pause' | 'resume') =>
    void once(kind, async () => {
      try {
        await (kind === 'pause' ? pause : resume).mutateAsync(routeId);
      } catch (error) {
        toast.error(errorText(error));
      }
    });

  const confirmCancel = () =>
    void once('cancel', async () => {
      try {
        await cancel.mutateAsync(routeId);
        // The dialog is closed before going back because the screen can stay mounted and would
        // otherwise show it on the next visit. A failure closes it too, but stays on the line.
        setCancelOpen(false);
        toast.show(t.driver.cancelled, 'info');
        router.back();
      } catch (error) {
        setCancelOpen(false);
        toast.error(errorText(error));
      }
    });

  const contactMessage = line
    ? fill(t.driver.contactMessage, { origin: line.origin.label, dest: line.destination.label })
    : '';

  // With no payMember, payAmount is the fee for one person, since amountDue takes a missing party
  // as 1.
  return {
    details,
    line,
    own,
    members,
    groups,
    fee,
    pins,
    income: monthlyIncome(list ?? []),
    contactMessage,
    trip,
    priceMember,
    choosePrice: setPriceMember,
    closePrice: () => setPriceMember(null),
    payMember,
    payAmount: amountDue(payMember, fee),
    choosePay: setPayMember,
    closePay: () => setPayMember(null),
    selected,
    selectPin: setSelectedPinId,
    clearPin: () => setSelectedPinId(null),
    pausing: pause.isPending,
    resuming: resume.isPending,
    pauseLine: () => runStatus('pause'),
    resumeLine: () => runStatus('resume'),
    cancelOpen,
    openCancel: () => setCancelOpen(true),
    closeCancel: () => setCancelOpen(false),
    cancelling: cancel.isPending,
    confirmCancel,
    editLine: () => router.push({ pathname: '/driver/new-route', params: { routeId } }),
  };
}

export type DriverRouteScreenState = ReturnType<typeof useDriverRouteScreen>;
