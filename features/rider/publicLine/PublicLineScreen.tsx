/*
 * Shows one line to a guest and moves a signed-in user to the full details. The outer screen
 * handles the session and the redirect, while an inner body, mounted just for guests, loads the
 * line and draws the map, the card and the join button. Joining goes through the sign-in gate;
 * once the session is signed in and this screen has focus, the redirect takes over.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused, useRouter } from 'expo-router';
import { LineMapSafe } from '@/components/map/LineMap';
import { t } from '@/i18n';
import { trackCta } from '@/services/analytics';
import { useIsAuthed } from '@/services/authStore';
import { useBrowseLine } from '@/services/queries';
import { Button, EmptyState, ErrorState, Screen, SkeletonCard } from '@/ui';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { errorText } from '@/ui/errorText';
import { theme } from '@/ui/theme';
import { useStatusBarStyle } from '@/ui/useStatusBarStyle';
import { signInGate } from '@/features/shell';
import { PublicLineCard } from '@/features/rider/publicLine/PublicLineCard';

/**
 * Records the tap before opening the wall, so it is counted even if the guest then turns back. No
 * join request is sent from here.
 */
function joinThroughGate() {
  trackCta('join', { target: 'route', source: 'guest_line', hasRequest: false });
  signInGate.open(t.guest.gateJoin, 'join_line');
}

/** A guest's read-only view of one line; a signed-in user who lands here is sent on to the line's details. */
export function PublicLineScreen({ id }: { id: string }) {
  useStatusBarStyle('dark');
  const authed = useIsAuthed();
  const focused = useIsFocused();
  const router = useRouter();
  // The screen stays mounted once opened: only the visible screen may move the user on.
  useEffect(() => {
    // Replace, not push: with this screen left in the history, going back would land on it and be
    // sent forward again.
    if (authed && focused && id) router.replace(`/route/${id}`);
  }, [authed, focused, id, router]);

  return (
    <Screen scroll>
      <View testID="line-screen" style={styles.body}>
        <ScreenHeader title={t.guest.lineTitle} />
        {authed ? null : <PublicLineBody id={id} />}
      </View>
    </Screen>
  );
}

function PublicLineBody({ id }: { id: string }) {
  // The hook must run before the early return below to keep the hook order stable, so an empty id
  // is passed on as null.
  const query = useBrowseLine(id || null);
  if (!id) return <EmptyState title={t.lines.emptyTitle} body={t.lines.emptyBody} />;
  // Data is checked before the error, so a line already loaded stays visible if a later refetch
  // fails. The error view is for a load that ended with nothing to show.
  if (query.data === undefined) {
    if (query.error != null && !query.isPending) {
      return <ErrorState message={errorText(query.error)} onRetry={() => void query.refetch()} />;
    }
    return <SkeletonCard />;
  }
  const line = query.data;
  return (
    <>
      <View style={styles.map}>
        <LineMapSafe
          path={line.path}
          origin={line.origin}
          destination={line.destination}
          style={StyleSheet.absoluteFill}
        />
      </View>
      <PublicLineCard line={line} />
      <Button title={t.guest.joinCta} onPress={joinThroughGate} testID="public-line-join" />
    </>
  );
}

/**
 * The map fills its parent absolutely and so adds no height; the fixed 200 gives it room, and the
 * hidden overflow clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  body: { gap: theme.spacing.md },
  map: { height: 200, borderRadius: theme.radii.lg, overflow: 'hidden', backgroundColor: theme.colors.surface },
});
