/*
 * Keeps the account page's sheets mounted together and lets the page state decide which is
 * visible. page.sheet holds one name, so at most one of the four sheets tied to it is open. The
 * language confirmation hangs on pendingLanguage instead: picking a language goes to pickLanguage,
 * and while a pending value is set the user can apply or cancel it.
 */
import React from 'react';
import { t } from '@/i18n';
import type { User } from '@/services/records';
import { SelectSheet } from '@/widgets';
import { ConfirmSheet } from '@/ui/ConfirmSheet';
import { cityItems, languageItems, languageOf } from '@/features/account/accountRows';
import type { AccountPageState } from '@/features/account/useAccountPage';

/** The account page's pickers and confirmations: city, language (with its restart warning), logout, deletion. */
export function AccountSheets({ user, page }: { user: User; page: AccountPageState }) {
  // The city picker marks user.cityId, not the service city the card may show in its place, so a
  // driver without a city of their own sees no match marked. The async confirmations are called
  // with void because the sheets do not wait for the promise; deletion reports its progress
  // through busy instead.
  return (
    <>
      <SelectSheet
        visible={page.sheet === 'city'}
        title={t.home.pickCity}
        items={cityItems(page.cities)}
        selectedId={user.cityId}
        onSelect={(item) => page.chooseCity(item.id)}
        onClose={page.closeSheet}
      />
      <SelectSheet
        visible={page.sheet === 'language'}
        title={t.profile.language}
        sheetId="language_picker"
        items={languageItems()}
        selectedId={page.currentLanguage}
        onSelect={(item) => page.pickLanguage(languageOf(item.id))}
        onClose={page.closeSheet}
      />
      <ConfirmSheet
        visible={page.pendingLanguage !== null}
        title={t.profile.language}
        body={t.profile.languageConfirm}
        confirmLabel={t.profile.languageApply}
        onConfirm={() => void page.applyLanguage()}
        onClose={page.cancelLanguage}
        testID="language-confirm"
      />
      <ConfirmSheet
        visible={page.sheet === 'logout'}
        title={t.auth.logout}
        body={t.auth.logoutConfirm}
        confirmLabel={t.auth.logout}
        onConfirm={() => void page.confirmLogout()}
        onClose={page.closeSheet}
        danger
        testID="logout-confirm"
      />
      <ConfirmSheet
        visible={page.sheet === 'delete'}
        title={t.auth.deleteAccount}
        body={t.auth.deleteAccountConfirm}
        confirmLabel={t.auth.deleteAccountCta}
        onConfirm={() => void page.confirmDeleteAccount()}
        onClose={page.closeSheet}
        danger
        busy={page.deleting}
        testID="delete-confirm"
      />
    </>
  );
}
