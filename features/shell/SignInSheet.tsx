/*
 * Shows the guest wall whenever the gate store holds a reason, and turns each opening into one
 * reported decision. Opening resets a flag and reports the wall; the buttons set that flag before
 * closing, while a close by any other route reports a dismissal if the flag is still unset.
 * Signing in also stores where to return before moving to the phone screen.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { usePathname, useRouter } from 'expo-router';
import { t } from '@/i18n';
import { trackWallDecision, trackWallShown } from '@/services/analytics';
import { AppSheet } from '@/ui/AppSheet';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { gateReturnPath, useSignInGateStore } from '@/features/shell/signInGate';

/** The sign-in wall for guests, mounted once above every screen. */
export function SignInSheet() {
  const reason = useSignInGateStore((s) => s.reason);
  const wall = useSignInGateStore((s) => s.wall);
  const close = useSignInGateStore((s) => s.close);
  const setReturnTo = useSignInGateStore((s) => s.setReturnTo);
  const pathname = usePathname();
  const router = useRouter();
  // A button's own close passes through onClose too; this keeps that close from counting as a dismissal.
  const decided = useRef(false);

  useEffect(() => {
    // Closing clears the reason and runs this effect again, so the null check keeps a close from
    // being reported as a showing. Reopening with the same text still counts, because the reason
    // passed through null.
    if (reason === null || wall === null) return;
    decided.current = false;
    trackWallShown(wall);
  }, [reason, wall]);

  const onSignIn = useCallback(() => {
    // Set before close(), since hiding the sheet can call onClose, which would otherwise add a
    // dismissal to the sign-in.
    decided.current = true;
    if (wall) trackWallDecision(wall, 'signin');
    // The path is taken while the guest is still on the page they came from; after the push, the
    // pathname would be the phone screen's.
    setReturnTo(gateReturnPath(pathname));
    close();
    router.push('/auth/phone');
  }, [wall, pathname, setReturnTo, close, router]);

  const onKeepBrowsing = useCallback(() => {
    decided.current = true;
    if (wall) trackWallDecision(wall, 'dismiss');
    close();
  }, [wall, close]);

  const onClose = useCallback(() => {
    // Read from the store at call time, so the callback sees the current wall rather than one
    // captured by an earlier render.
    const { reason: open, wall: current } = useSignInGateStore.getState();
    if (!decided.current && current) trackWallDecision(current, 'dismiss');
    // A repeated onClose for the same opening then reports nothing; the next opening resets the
    // flag.
    decided.current = true;
    if (open !== null) close();
  }, [close]);

  return (
    <AppSheet visible={reason !== null} onClose={onClose} sheetId="guest_gate" accessibilityLabel={t.guest.gateTitle}>
      <View style={styles.body} testID="signin-sheet">
        <Text variant="subheadingBold" style={styles.title}>
          {t.guest.gateTitle}
        </Text>
        {reason ? (
          <Text variant="bodyLarge" style={styles.reason}>
            {reason}
          </Text>
        ) : null}
        <View style={styles.actions}>
          <Button testID="gate-signin" title={t.guest.signIn} onPress={onSignIn} />
          <Button testID="gate-keep-browsing" title={t.guest.keepBrowsing} variant="outline" onPress={onKeepBrowsing} />
        </View>
      </View>
    </AppSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: theme.spacing.lg, paddingBottom: theme.spacing.xl, gap: theme.spacing.md },
  title: { color: theme.colors.text },
  reason: { color: theme.colors.textSecondary },
  actions: { gap: theme.spacing.sm, marginTop: theme.spacing.sm },
});
