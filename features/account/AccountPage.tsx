/*
 * Puts the account page together from its cards and sheets. One hook, useAccountPage, supplies the
 * state and the actions; the page hands each card the values and callbacks it needs, while
 * AccountSheets gets the whole object. A row that needs a choice or a confirmation opens a sheet
 * by name, and the sheet then calls the matching action on that same object.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { t } from '@/i18n';
import type { User } from '@/services/records';
import { Screen } from '@/widgets';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { AccountCard, cityName } from '@/features/account/AccountCard';
import { LeaveActions, ModeCard, ReferCard, SettingsCard } from '@/features/account/AccountSections';
import { AccountSheets } from '@/features/account/AccountSheets';
import { FamilySection } from '@/features/account/FamilySection';
import { ProfileDriverCards } from '@/features/account/ProfileDriverCards';
import { useAccountPage } from '@/features/account/useAccountPage';
import { versionText } from '@/features/account/versionText';

/** A signed-in account: who it is, the mode, the driver's cards, family, settings, sharing and leaving. */
export function AccountPage({ user }: { user: User }) {
  // Keep this as the one call and pass its result down: openSheet here and page.sheet in
  // AccountSheets must speak of the same state.
  const page = useAccountPage(user);
  // Two separate questions: whether the account has a driver profile, and which mode is on. A
  // driver in rider mode therefore sees both the driver cards and the family section.
  const { driverProfile, riderMode } = page;
  // The names given to openSheet must match those AccountSheets compares with; an unmatched name
  // would show nothing.
  return (
    <Screen scroll style={styles.gap}>
      <Text variant="title" style={styles.title} accessibilityRole="header">
        {t.profile.title}
      </Text>

      <AccountCard
        user={user}
        driverProfile={driverProfile}
        hasCarPhoto={page.hasCarPhoto}
        mode={page.mode}
        city={cityName(user, driverProfile, page.cities)}
        editing={page.editing}
        editedName={page.editedName}
        onEditedName={page.setEditedName}
        onEdit={page.startEditing}
        onSave={page.saveName}
        onCancel={page.cancelEditing}
        saving={page.saving}
        onCity={() => page.openSheet('city')}
        error={page.error}
        saved={page.saved}
      />

      <ModeCard
        isDriver={driverProfile !== null}
        riderMode={riderMode}
        onSwitch={page.switchMode}
        onBecomeDriver={page.becomeDriver}
      />

      {driverProfile ? <ProfileDriverCards driverProfile={driverProfile} /> : null}

      {riderMode ? <FamilySection /> : null}

      <SettingsCard
        riderMode={riderMode}
        language={page.currentLanguage}
        onMyRoutes={page.openMyRoutes}
        onLanguage={() => page.openSheet('language')}
      />

      <ReferCard onShare={page.share} />

      <LeaveActions
        version={versionText()}
        onLogout={() => page.openSheet('logout')}
        onDelete={() => page.openSheet('delete')}
      />

      <AccountSheets user={user} page={page} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  gap: { gap: theme.spacing.md },
  title: { marginTop: theme.spacing.md },
});
