/*
 * Shows a driver one of his lines as a map with a sheet over it. The hook useDriverRouteScreen
 * supplies the data, the open or closed state of the sheets and the actions; the components here
 * choose what to render and pass its callbacks down. Control runs through three gates: no line
 * yet, a line that is not his, then the full view. In the full view the sheet holds either the
 * running trip's checklist or the line's summary, action rows, members and management buttons,
 * while the price, payment and confirmation sheets sit beside the map frame.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import { MapScreenFrame } from '@/components/map/MapScreenFrame';
import { LineMapSafe } from '@/components/map/LineMap';
import { PayJoinSheet } from '@/components/PayJoinSheet';
import { PriceJoinSheet } from '@/components/PriceJoinSheet';
import { routeText, t } from '@/i18n';
import type { RouteDetails } from '@/services/records';
import { BackButton } from '@/ui/BackButton';
import { Button } from '@/ui/Button';
import { ConfirmSheet } from '@/ui/ConfirmSheet';
import { EmptyState } from '@/ui/EmptyState';
import { ErrorState } from '@/ui/ErrorState';
import { errorText } from '@/ui/errorText';
import { Screen } from '@/ui/Screen';
import { SkeletonCard } from '@/ui/Skeleton';
import { theme } from '@/ui/theme';
import { useStatusBarStyle } from '@/ui/useStatusBarStyle';
import { ActionMemberRow } from './ActionMemberRow';
import { LineSummary } from './LineSummary';
import { ManageSection } from './ManageSection';
import { MemberSection } from './MemberSection';
import { actionRow, shortLabel } from './memberRows';
import { SelectedPinCard } from './SelectedPinCard';
import { TripChecklist } from './TripChecklist';
import { useDriverRouteScreen, type DriverRouteScreenState } from './useDriverRouteScreen';

/**
 * A shortcut arrives as focus, with "price" or "pay" as values in use, and may name a member. Both
 * are optional: without them the screen opens with no shortcut to handle.
 */
export type DriverRouteScreenProps = { id: string; focus?: string; memberId?: string };

/**
 * Declared outside the component so the frame receives the same array on each render.
 */
const SNAP_POINTS = ['42%', '88%'] as const;

/**
 * Colours the dot beside the title while no trip is live. Statuses other than ACTIVE and PAUSED
 * fall through to the grey secondary colour.
 */
function statusDot(status: string): string {
  if (status === 'ACTIVE') return theme.colors.success;
  if (status === 'PAUSED') return theme.colors.warning;
  return theme.colors.textSecondary;
}

/** The driver's own line: its riders on a map, what waits on him, today's trip and the line's management. */
export function DriverRouteScreen({ id, focus, memberId }: DriverRouteScreenProps) {
  // Both hooks run before the early returns below, since React needs the same hooks in the same
  // order on each render.
  useStatusBarStyle('dark');
  const screen = useDriverRouteScreen(id, focus, memberId);
  const { details, line } = screen;
  // A missing line means still loading or failed, and isPending tells the two apart: skeleton
  // cards while pending, otherwise the error with a retry. Testing the line first means that a
  // pending or failed request does not replace a line that is already at hand.
  if (!line) {
    return (
      <Screen>
        <View testID="driver-route-screen" style={styles.plain}>
          <BackButton />
          {details.isPending ? (
            <>
              <SkeletonCard />
              <SkeletonCard />
            </>
          ) : (
            <ErrorState message={errorText(details.error)} onRetry={() => void details.refetch()} />
          )}
        </View>
      </Screen>
    );
  }
  // Ownership is checked once the line is there and before LineView mounts, so another driver's
  // line gets no sheets, action rows or management buttons.
  if (!screen.own) return <NotYourLine routeId={id} />;
  return <LineView screen={screen} line={line} routeId={id} />;
}

/**
 * The screen for a line owned by someone else. Its button pushes the rider-facing route, leaving
 * this screen in the stack to come back to.
 */
function NotYourLine({ routeId }: { routeId: string }) {
  return (
    <Screen>
      <View testID="driver-route-screen" style={styles.plain}>
        <BackButton />
        <View testID="not-your-line">
          <EmptyState
            icon="lock-closed-outline"
            title={t.driver.notYourLineTitle}
            body={t.driver.notYourLineBody}
            ctaLabel={t.driver.notYourLineCta}
            onCta={() => router.push(`/route/${routeId}`)}
          />
        </View>
      </View>
    </Screen>
  );
}

/**
 * Takes the line as its own prop because the caller has already ruled out a missing one. The
 * sheets are rendered outside the map frame, so they stay mounted when its content switches
 * between checklist and line. Ending the trip and cancelling the line both go through a
 * confirmation sheet, whose busy flag follows the running request; the cancel text changes when
 * the line has riders.
 */
function LineView({ screen, line, routeId }: { screen: DriverRouteScreenState; line: RouteDetails; routeId: string }) {
  const { trip } = screen;
  // A live trip replaces the origin and destination in the title. RETURN has its own wording, and
  // any other direction, or a trip object that is absent, uses the general live text.
  const title = trip.live
    ? trip.trip?.direction === 'RETURN'
      ? t.driver.tripLiveChipReturn
      : t.driver.tripLiveChip
    : routeText(shortLabel(line.origin.label), shortLabel(line.destination.label));
  return (
    <View style={styles.fill} testID="driver-route-screen">
      <MapScreenFrame
        testID={trip.live ? 'driver-route-live' : 'driver-route-idle'}
        title={title}
        titleDotColor={trip.live ? theme.colors.primary : statusDot(line.status)}
        snapPoints={SNAP_POINTS}
        map={
          <LineMapSafe
            path={line.path}
            origin={line.origin}
            destination={line.destination}
            pins={screen.members.data ? screen.pins : []}
            onPressPin={screen.selectPin}
            vehicle={trip.trip?.position ?? null}
            style={StyleSheet.absoluteFill}
          />
        }
      >
        {trip.live && trip.trip ? (
          <TripChecklist
            trip={trip.trip}
            boardingUserIds={trip.boarding}
            onBoard={trip.boardRider}
            ending={trip.ending}
            onEnd={trip.openEnd}
          />
        ) : (
          <LineContent screen={screen} line={line} />
        )}
      </MapScreenFrame>
      <PriceJoinSheet
        routeId={routeId}
        member={screen.priceMember}
        path={line.path ?? []}
        onClose={screen.closePrice}
      />
      <PayJoinSheet
        routeId={routeId}
        member={screen.payMember}
        amountIqd={screen.payAmount}
        onClose={screen.closePay}
      />
      <ConfirmSheet
        visible={trip.endOpen}
        title={t.driver.tripEndConfirmTitle}
        body={t.driver.tripEndConfirmBody}
        confirmLabel={t.driver.tripEndConfirmCta}
        onConfirm={trip.confirmEnd}
        onClose={trip.closeEnd}
        busy={trip.ending}
        testID="trip-end-confirm"
      />
      <ConfirmSheet
        visible={screen.cancelOpen}
        title={t.driver.cancelCta}
        body={screen.groups.hasRiders ? t.driver.cancelConfirmWithRiders : t.driver.cancelConfirm}
        confirmLabel={t.driver.cancelCta}
        onConfirm={screen.confirmCancel}
        onClose={screen.closeCancel}
        danger
        busy={screen.cancelling}
        testID="line-cancel-confirm"
      />
    </View>
  );
}

/**
 * The sheet's content when no trip checklist is shown. The start button appears for an ACTIVE line
 * alone, so a paused line has to be resumed first. The card for a tapped pin comes before the
 * action rows, and both lead to the same choosePrice and choosePay, which open the sheets held by
 * LineView.
 */
function LineContent({ screen, line }: { screen: DriverRouteScreenState; line: RouteDetails }) {
  const { groups, fee, selected, trip } = screen;
  return (
    <>
      <LineSummary seatsTaken={line.seatsTaken} capacity={line.capacity} income={screen.income} />
      {line.status === 'ACTIVE' ? (
        <Button title={t.driver.tripStartCta} loading={trip.starting} onPress={trip.startTrip} testID="trip-start" />
      ) : null}
      {selected ? (
        <SelectedPinCard
          member={selected.member}
          onClose={screen.clearPin}
          onPrice={() => screen.choosePrice(selected.member)}
          onPay={() => screen.choosePay(selected.member)}
        />
      ) : null}
      {groups.action.map(({ member }) => {
        // actionRow turns a member into wording, tone and the sheet to open. Its sheet value
        // decides the press below: "price" opens the price sheet and anything else the payment
        // sheet.
        const row = actionRow(member, fee, line.path);
        return (
          <ActionMemberRow
            key={member.id}
            testID={`action-row-${member.id}`}
            tone={row.tone}
            title={row.title}
            hint={row.hint}
            cta={row.cta}
            onPress={() => (row.sheet === 'price' ? screen.choosePrice(member) : screen.choosePay(member))}
          />
        );
      })}
      <MemberSection groups={groups} query={screen.members} contactMessage={screen.contactMessage} />
      <ManageSection
        status={line.status}
        onEdit={screen.editLine}
        onPause={screen.pauseLine}
        onResume={screen.resumeLine}
        onCancel={screen.openCancel}
        pausing={screen.pausing}
        resuming={screen.resuming}
        cancelling={screen.cancelling}
      />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  plain: { flex: 1, gap: theme.spacing.md, padding: theme.spacing.lg },
});
