/*
 * Draws the follow-link sheet from the state that useFollowLink returns and passes each press back
 * to it. Whether the membership has a token decides the layout: without one there is a single
 * create button, with one the same button shares the existing link and the renew and revoke
 * buttons join it. The sheet makes no request itself.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { isRTL, t } from '@/i18n';
import type { RouteDetails } from '@/services/records';
import { AppSheet, Button } from '@/ui';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import type { HandOverDevice } from '@/services/handOverText';
import { useFollowLink } from '@/features/rider/followLink/useFollowLink';

export type FollowLinkSheetProps = {
  visible: boolean;
  routeId: string;
  /**
   * May still be null while the line loads; the message then goes out with an empty line name.
   */
  line: RouteDetails | null;
  onClose: () => void;
  /** The share sheet and clipboard; the device's own unless a test hands in its own. */
  device?: HandOverDevice;
};

/** Creates, shares, renews and revokes the link that lets family follow the rider's daily trip. */
export function FollowLinkSheet({ visible, routeId, line, onClose, device }: FollowLinkSheetProps) {
  // The hook needs visible as well, because it drops an unsent message when the sheet closes.
  const link = useFollowLink({ routeId, line, visible, onClose, device });
  // Any running call disables all the buttons, since a renewal and a revocation must not overlap.
  // A renewal shows its spinner on the main button, as both share the 'token' state.
  const busy = link.running != null;
  return (
    <AppSheet visible={visible} onClose={onClose} sheetId="share_trip" accessibilityLabel={t.route.shareTitle}>
      <View style={[styles.body, { direction: isRTL ? 'rtl' : 'ltr' }]} testID="share-sheet">
        <Text variant="heading">{`↗ ${t.route.shareTitle}`}</Text>
        <Text tone="secondary">{t.route.shareBody}</Text>
        {link.unsent ? (
          <Text selectable style={styles.unsent} testID="share-unsent">
            {link.unsent}
          </Text>
        ) : null}
        <Button
          title={link.hasToken ? t.route.shareAgain : t.route.shareCreate}
          onPress={link.share}
          loading={link.running === 'token'}
          disabled={busy}
          testID="share-main"
        />
        {link.hasToken ? (
          <>
            <Button
              variant="outline"
              title={t.route.shareRotate}
              onPress={link.renew}
              disabled={busy}
              testID="share-rotate"
            />
            <Button
              variant="danger"
              title={t.route.shareRevoke}
              onPress={link.revoke}
              loading={link.running === 'revoke'}
              disabled={busy}
              testID="share-revoke"
            />
          </>
        ) : null}
      </View>
    </AppSheet>
  );
}

const styles = StyleSheet.create({
  body: { padding: theme.spacing.lg, gap: theme.spacing.md },
  unsent: {
    padding: theme.spacing.md,
    borderRadius: theme.radii.md,
    backgroundColor: theme.colors.background,
    color: theme.colors.text,
  },
});
