/*
 * Draws one line for a signed-in rider, choosing between a loading or error frame, the live trip
 * and a map with the line's facts. The outermost component deals with guests before any record is
 * read; the next one runs useRouteDetailsScreen and holds the layout back until there is a line
 * that is not the viewer's own. Reads, calls and the state of the sheets live in that model, and
 * the layout just shows it and calls back into it; whether the share sheet is open is the one
 * state kept here. A change of rule therefore belongs in the model or in routeDetailsRows, not in
 * the markup.
 */
import React, { useEffect, useState } from 'react';
import { useIsFocused, useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { LineMapSafe } from '@/components/map/LineMap';
import { MapScreenFrame } from '@/components/map/MapScreenFrame';
import { t } from '@/i18n';
import { useIsAuthed } from '@/services/authStore';
import type { RouteDetails } from '@/services/records';
import { BackButton, Button, ErrorState, Screen, SkeletonCard } from '@/ui';
import { ConfirmSheet } from '@/ui/ConfirmSheet';
import { Text } from '@/ui/Text';
import { errorText } from '@/ui/errorText';
import { theme } from '@/ui/theme';
import { useStatusBarStyle } from '@/ui/useStatusBarStyle';
import { PhoneClaimSheet } from '@/features/auth';
import { FollowLinkSheet } from '@/features/rider/followLink';
import { LiveTripLayout } from '@/features/rider/liveTrip';
import { lineChipTitle, routeStatusColor } from '@/features/rider/common/lineText';
import { StatusDot } from '@/features/rider/common/StatusDot';
import { ConsentSheet } from '@/features/rider/search/ConsentSheet';
import { DeclineReasonSheet } from '@/features/rider/routeDetails/DeclineReasonSheet';
import { MembershipBox } from '@/features/rider/routeDetails/MembershipBox';
import { PriceOfferCard } from '@/features/rider/routeDetails/PriceOfferCard';
import { RouteFacts, RouteHeading } from '@/features/rider/routeDetails/RouteFacts';
import { canJoin, showsDriverHint, showsFull } from '@/features/rider/routeDetails/routeDetailsRows';
import { useRouteDetailsScreen, type RouteDetailsModel } from '@/features/rider/routeDetails/useRouteDetailsScreen';

/** The rider's screen for one line: its facts over a map and, by the rider's situation, the join and its answers. */
export function RouteDetailsScreen({ id }: { id: string }) {
  const authed = useIsAuthed();
  const focused = useIsFocused();
  const router = useRouter();
  // Guests read the public form of the line; the screen stays mounted once opened, so only the visible one moves.
  useEffect(() => {
    // Replaced, not pushed: otherwise going back from the public line would land here and redirect
    // once more.
    if (!authed && focused && id) router.replace(`/line/${id}`);
  }, [authed, focused, id, router]);
  // The guest check stands in its own component because hooks cannot be skipped halfway: leaving
  // RouteDetailsData unmounted is what keeps its reads from starting. The guest sees the skeleton
  // until the redirect.
  if (!authed) return <RouteStateFrame failed={false} error={null} onRetry={noop} />;
  return <RouteDetailsData id={id} />;
}

/**
 * Stands in for a retry where there is none to offer: with failed false the frame draws no retry
 * button.
 */
const noop = () => undefined;

function RouteDetailsData({ id }: { id: string }) {
  const model = useRouteDetailsScreen(id);
  const { details, line, ownLine } = model;
  // A line already held stays on screen when a later refresh fails, since failed also needs the
  // line to be absent. The viewer's own line has a record and so shows the skeleton, not an error,
  // while the hook's redirect runs.
  if (!line || ownLine) {
    const failed = !line && details.error != null && !details.isPending;
    return <RouteStateFrame failed={failed} error={details.error} onRetry={() => void details.refetch()} />;
  }
  return <RouteDetailsLayout model={model} line={line} />;
}

/**
 * Carries the same testID as the map frame, so the screen is found under one id whether it is
 * loading, failed or loaded.
 */
function RouteStateFrame({ failed, error, onRetry }: { failed: boolean; error: unknown; onRetry: () => void }) {
  useStatusBarStyle('dark');
  return (
    <Screen>
      <View testID="route-screen" style={styles.state}>
        <View style={styles.backRow}>
          <BackButton />
        </View>
        {failed ? (
          <ErrorState message={errorText(error)} onRetry={onRetry} />
        ) : (
          <View style={styles.state} testID="route-loading">
            <SkeletonCard />
            <SkeletonCard />
          </View>
        )}
      </View>
    </Screen>
  );
}

function RouteDetailsLayout({ model, line }: { model: RouteDetailsModel; line: RouteDetails }) {
  const [shareOpen, setShareOpen] = useState(false);
  const { membership, offer, mode } = model;
  // Any membership hides the offer, even one the rider has left: the test is for a record, not for
  // its status. An offer that is no longer SENT is hidden as well.
  const showOffer = !!offer && offer.status === 'SENT' && !membership;
  // One decline sheet serves both the driver's offer and the price of a join, so it is busy while
  // either answer is under way.
  const declineBusy = model.responding || model.answeringOffer;
  // Built once and placed in both layouts below, because the line can be shared from the live trip
  // as well as from the map.
  const shareSheet = (
    <FollowLinkSheet visible={shareOpen} routeId={line.id} line={line} onClose={() => setShareOpen(false)} />
  );
  // Both conditions count: an active member without a trip gets the map layout. This branch mounts
  // only the share sheet, so the confirm, decline, consent and phone sheets are absent during a
  // live trip.
  if (membership?.status === 'ACTIVE' && model.trip) {
    const live = model.trip;
    return (
      <>
        <LiveTripLayout line={line} trip={live} receivedAt={model.tripReceivedAt} onShare={() => setShareOpen(true)} />
        {shareSheet}
      </>
    );
  }

  // The join button, the driver hint and the full notice follow separate rules and can overlap: on
  // a full active line a driver who is not a member sees the hint and the notice, a rider just the
  // notice. The confirm sheet serves cancelling and leaving alike: confirmMode picks the wording,
  // while both end in confirmLeave. With confirmMode null the sheet is closed and holds the
  // leaving text.
  return (
    <>
      <MapScreenFrame
        testID="route-screen"
        title={lineChipTitle(line.origin, line.destination)}
        titleDotColor={routeStatusColor(line.status)}
        snapPoints={SNAP_POINTS}
        map={
          <LineMapSafe
            path={line.path}
            origin={line.origin}
            destination={line.destination}
            style={StyleSheet.absoluteFill}
          />
        }
      >
        <RouteHeading line={line} />
        {showOffer ? (
          <PriceOfferCard
            offer={offer}
            answering={model.answeringOffer}
            onAccept={() => model.answerOffer(true)}
            onDecline={() => model.setDeclineMode('offer')}
          />
        ) : null}
        <RouteFacts line={line} />
        {membership ? (
          <MembershipBox
            routeId={line.id}
            membership={membership}
            responding={model.responding}
            leaving={model.leaving}
            onAccept={model.acceptJoinPrice}
            onDecline={() => model.setDeclineMode('join')}
            onCancel={() => model.setConfirmMode('cancel')}
            onLeave={() => model.setConfirmMode('leave')}
            onShare={() => setShareOpen(true)}
          />
        ) : null}
        {canJoin(line, mode) ? (
          <Button title={t.route.join} onPress={model.handleJoin} loading={model.joining} testID="join-route" />
        ) : null}
        {showsDriverHint(line, mode) ? (
          <Text variant="caption" tone="secondary" style={styles.centred} testID="driver-view-hint">
            {t.route.driverViewHint}
          </Text>
        ) : null}
        {showsFull(line) ? (
          <View style={styles.full} testID="route-full">
            <StatusDot color={theme.colors.textSecondary} label={t.route.full} />
            <Text variant="caption" tone="secondary" style={styles.centred}>
              {t.route.fullHint}
            </Text>
          </View>
        ) : null}
      </MapScreenFrame>
      <ConfirmSheet
        visible={model.confirmMode != null}
        title={model.confirmMode === 'cancel' ? t.myRoutes.cancelRequest : t.route.leave}
        body={model.confirmMode === 'cancel' ? t.myRoutes.cancelRequestConfirm : t.myRoutes.leaveConfirm}
        confirmLabel={model.confirmMode === 'cancel' ? t.myRoutes.cancelRequest : t.route.leave}
        danger
        busy={model.leaving}
        onConfirm={model.confirmLeave}
        onClose={() => model.setConfirmMode(null)}
        testID="route-confirm-sheet"
      />
      <DeclineReasonSheet
        visible={model.declineMode != null}
        busy={declineBusy}
        onReason={model.declineWith}
        onClose={() => model.setDeclineMode(null)}
      />
      {shareSheet}
      <ConsentSheet
        sheetId="join_consent"
        visible={model.consentOpen}
        busy={model.consentBusy}
        onRegister={model.fileThenJoin}
        onClose={model.closeConsent}
      />
      <PhoneClaimSheet
        visible={model.claimOpen}
        onClose={() => model.setClaimOpen(false)}
        onDone={model.onPhoneClaimed}
      />
    </>
  );
}

/**
 * Kept outside the component so that each render hands the frame the same array. It may stand
 * below its use because it is read at render time, after the module has loaded.
 */
const SNAP_POINTS = ['45%', '88%'] as const;
const styles = StyleSheet.create({
  state: { flex: 1, gap: theme.spacing.md },
  backRow: { flexDirection: 'row', paddingTop: theme.spacing.sm },
  centred: { textAlign: 'center' },
  full: { alignItems: 'center', gap: theme.spacing.xs },
});
