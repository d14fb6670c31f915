/*
 * Holds the plain cards of the account page below the profile: mode, settings, sharing and
 * leaving. They are stateless: flags choose what is drawn and each press is passed straight to the
 * caller's callback. The wording of the mode card comes from modeCardText, the rest from the
 * translations.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '@/i18n';
import type { Language } from '@/services/authStore';
import { Button, Icon, PressableScale } from '@/widgets';
import { Chevron } from '@/ui/Chevron';
import { Text } from '@/ui/Text';
import { commonStyle, theme } from '@/ui/theme';
import { modeCardText } from '@/features/account/accountRows';
import { rowName } from '@/ui/a11yName';

const c = theme.colors;

/** For a driver: switch between the rider and the driver app; for a rider: the way into driving. */
export function ModeCard({
  isDriver,
  riderMode,
  onSwitch,
  onBecomeDriver,
}: {
  /**
   * Whether the account has a driver profile, not which mode is on; AccountPage passes
   * driverProfile !== null.
   */
  isDriver: boolean;
  /**
   * Read only when isDriver is true; the invitation card ignores it, as it ignores onSwitch.
   */
  riderMode: boolean;
  onSwitch: () => void;
  onBecomeDriver: () => void;
}) {
  // Returns early, so an account without a driver profile gets the invitation and no switch.
  if (!isDriver) {
    return (
      <View style={[commonStyle.card, styles.cardGap]}>
        <Text variant="bodyLarge" style={styles.bold}>
          {t.profile.becomeDriverTitle}
        </Text>
        <Text tone="secondary">{t.profile.becomeDriverBody}</Text>
        <Button title={t.profile.becomeDriverCta} variant="secondary" size="sm" onPress={onBecomeDriver} />
      </View>
    );
  }
  // The title serves as both heading and button label, so it has to read well as an action.
  const text = modeCardText(riderMode);
  return (
    <View style={[commonStyle.card, styles.cardGap]}>
      <Text variant="bodyLarge" style={styles.bold}>
        {text.title}
      </Text>
      <Text tone="secondary">{text.body}</Text>
      <Button title={text.title} variant="outline" size="sm" onPress={onSwitch} />
    </View>
  );
}

/** The settings rows: the rider's lines (rider mode only) and the language. */
export function SettingsCard({
  riderMode,
  language,
  onMyRoutes,
  onLanguage,
}: {
  riderMode: boolean;
  /**
   * 'ar' shows the Arabic label and any other value the English one, so a third language would
   * need its own case in both the visible text and the spoken label.
   */
  language: Language;
  onMyRoutes: () => void;
  onLanguage: () => void;
}) {
  // The lines row and its hairline sit in one fragment, so outside rider mode no divider is left
  // above the language row. The language row's spoken label is built from the name and the current
  // value, because an explicit label replaces the texts inside the row.
  return (
    <View style={commonStyle.card}>
      {riderMode ? (
        <>
          <PressableScale onPress={onMyRoutes} accessibilityRole="button" style={styles.settingRow}>
            <Icon name="van-passenger" set="mci" size={20} color={c.primaryDark} />
            <Text variant="bodyLarge" style={styles.fill}>
              {t.profile.myRoutes}
            </Text>
            <Chevron />
          </PressableScale>
          <View style={styles.hairline} />
        </>
      ) : null}
      <PressableScale
        onPress={onLanguage}
        accessibilityRole="button"
        accessibilityLabel={rowName(
          t.profile.language,
          language === 'ar' ? t.profile.languageAr : t.profile.languageEn,
        )}
        style={styles.settingRow}
        testID="profile-language"
      >
        <Icon name="language-outline" size={20} color={c.primaryDark} />
        <Text variant="bodyLarge" style={styles.fill}>
          {t.profile.language}
        </Text>
        <Text tone="secondary">{language === 'ar' ? t.profile.languageAr : t.profile.languageEn}</Text>
        <Chevron />
      </PressableScale>
    </View>
  );
}

/**
 * An invitation to share the app. It has no condition of its own, and what is shared is up to
 * onShare.
 */
export function ReferCard({ onShare }: { onShare: () => void }) {
  return (
    <View style={[commonStyle.card, styles.cardGap]}>
      <Text variant="bodyLarge" style={styles.bold}>
        {t.profile.referTitle}
      </Text>
      <Text tone="secondary">{t.profile.referBody}</Text>
      <Button title={t.profile.referCta} variant="outline" size="sm" onPress={onShare} />
    </View>
  );
}

/** Leaving: the logout card, the quiet delete-account link and the build line under them. */
export function LeaveActions({
  version,
  onLogout,
  onDelete,
}: {
  /**
   * Shown as given and laid out left to right even in Arabic, so its parts keep their order.
   */
  version: string;
  /**
   * Asks to leave, nothing more: AccountPage answers this and onDelete by opening a confirmation
   * sheet, so a single press does not end the session or the account.
   */
  onLogout: () => void;
  onDelete: () => void;
}) {
  // A fragment adds no view around the three parts, so the parent lays them out as its own
  // children and its spacing applies between them.
  return (
    <>
      <PressableScale onPress={onLogout} accessibilityRole="button" style={styles.logout} testID="profile-logout">
        <Icon name="log-out-outline" size={20} color={c.danger} />
        <Text variant="bodyLargeStrong" tone="danger">
          {t.auth.logout}
        </Text>
      </PressableScale>

      <PressableScale onPress={onDelete} accessibilityRole="button" style={styles.deleteLink} testID="profile-delete">
        <Icon name="trash-outline" size={14} color={c.textSecondary} />
        <Text variant="caption" tone="secondary" style={styles.underline}>
          {t.auth.deleteAccount}
        </Text>
      </PressableScale>

      <Text ltr variant="caption" tone="secondary" style={styles.center}>
        {version}
      </Text>
    </>
  );
}

/**
 * In logout the shared card style is spread first so that the entries after it win. The red edge
 * uses the start side, which follows the text direction, so it moves to the right in Arabic.
 */
const styles = StyleSheet.create({
  cardGap: { gap: theme.spacing.sm },
  bold: { fontWeight: theme.typography.weights.bold },
  fill: { flex: 1 },
  settingRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm, paddingVertical: theme.spacing.sm },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: c.border },
  logout: {
    ...commonStyle.card,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    borderStartWidth: 3,
    borderStartColor: c.danger,
  },
  deleteLink: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: theme.spacing.xs },
  underline: { textDecorationLine: 'underline' },
  center: { textAlign: 'center' },
});
