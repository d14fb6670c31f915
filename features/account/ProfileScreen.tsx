/*
 * Shows the account of the signed-in user, with a guest page or skeletons in its place when there
 * is no session or no user record yet. The session, mode and language live in the auth store,
 * while drafts, open sheets and messages are local to the page. A name or city change runs the
 * same mutation and ends in onSaved, which writes the reply to the store and so brings the new
 * user back in as a prop. Changes sent to the service run through one shared guard, and logout and
 * deletion both finish with endSession before going to the start route.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Share, StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { canDriverOperate, LIMITS } from '@zarvun/domain';
import { isRTL, restartForLanguage, t } from '@/i18n';
import { track, trackCta } from '@/services/analytics';
import { useAuthStore, type Language } from '@/services/authStore';
import { useCities, useDeleteMe, useMyCar, useUpdateMe } from '@/services/queries';
import type { User } from '@/services/records';
import { useSearchStore } from '@/services/searchStore';
import { toast } from '@/services/toast';
import { Button, Icon, PressableScale, Screen, SelectSheet, SkeletonCard } from '@/ui';
import { hapticLight, hapticSuccess } from '@/ui/haptics';
import { Text } from '@/ui/Text';
import { commonStyle, theme } from '@/ui/theme';
import { useSingleFlight } from '@/ui/useSingleFlight';
import { useStatusBarStyle } from '@/ui/useStatusBarStyle';
import { AccountCard, cityName } from '@/features/account/AccountCard';
import { endSession } from '@/features/account/endSession';
import { errorText } from '@/ui/errorText';
import { FamilySection } from '@/features/account/FamilySection';
import { GuestProfile } from '@/features/account/GuestProfile';
import { Chevron, ProfileDriverCards } from '@/features/account/ProfileDriverCards';
import { ConfirmSheet } from '@/ui/ConfirmSheet';
import { versionText } from '@/features/account/versionText';

const c = theme.colors;

/**
 * Milliseconds the saved mark stays up, counted from the latest successful save.
 */
export const SAVED_MARK_MS = 2000;

/**
 * Only the choice of page is made here. The page's own hooks sit in AccountPage, so they run only
 * with a real user, and no hook comes after an early return.
 */
export function ProfileScreen() {
  useStatusBarStyle('dark');
  // Selecting a boolean and not the tokens means that replacing one set of tokens with another
  // does not render the screen again.
  const signedIn = useAuthStore((s) => s.tokens !== null);
  const user = useAuthStore((s) => s.user);
  if (!signedIn) return <GuestProfile />;
  // This has to come after the signedIn check: a guest may have no user either and would otherwise
  // be left looking at skeletons.
  if (!user) {
    return (
      <Screen scroll style={styles.gap}>
        <SkeletonCard />
        <SkeletonCard />
      </Screen>
    );
  }
  return <AccountPage user={user} />;
}

function AccountPage({ user }: { user: User }) {
  const router = useRouter();
  const driverProfile = useAuthStore((s) => s.driverProfile);
  const mode = useAuthStore((s) => s.mode);
  const language = useAuthStore((s) => s.language);
  const setSession = useAuthStore((s) => s.setSession);
  const setMode = useAuthStore((s) => s.setMode);
  const setStoreLanguage = useAuthStore((s) => s.setLanguage);
  const setCityId = useSearchStore((s) => s.setCityId);
  const cities = useCities();
  // True only for a driver whose status canDriverOperate accepts; without a profile the && stops
  // before status is read. As long as car.data is missing, the card is told there is no car photo.
  const car = useMyCar(!!driverProfile && canDriverOperate(driverProfile.status));
  const updateMe = useUpdateMe();
  const deleteMe = useDeleteMe();
  // One guard for every change the screen sends: a save, a city, logout and deletion never overlap.
  const once = useSingleFlight();

  const [editing, setEditing] = useState(false);
  const [editedName, setEditedName] = useState('');
  const [citySheet, setCitySheet] = useState(false);
  const [languageSheet, setLanguageSheet] = useState(false);
  // The language picked but not yet confirmed. A non-null value is also what opens the
  // confirmation sheet, so clearing it closes the sheet.
  const [pending, setPending] = useState<Language | null>(null);
  const [logoutSheet, setLogoutSheet] = useState(false);
  const [deleteSheet, setDeleteSheet] = useState(false);
  const [saved, setSaved] = useState(false);
  // Shared by the name and the city change; the account card shows it for both.
  const [error, setError] = useState<string | null>(null);

  // Kept in a ref because changing the timer needs no render, and the cleanup below must see the
  // latest one. That cleanup stops a running timer from setting state after the page is gone.
  const savedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (savedTimer.current) clearTimeout(savedTimer.current);
    },
    [],
  );

  // A stored language wins; with null the layout direction decides. For example, null on a
  // left-to-right app gives 'en', so picking English then counts as no change.
  const current: Language = language ?? (isRTL ? 'ar' : 'en');
  // Any mode other than 'driver' counts as rider, which matches the test in switchMode.
  const riderMode = mode !== 'driver';

  // setSession takes the user and the driver profile together. The profile is read from the store
  // at reply time, because the one captured at render may have changed while the request was under
  // way.
  const onSaved = (reply: User) => {
    setSession(reply, useAuthStore.getState().driverProfile);
    hapticSuccess();
    setSaved(true);
    // Without this, an earlier timer would cut a new mark short. With saves at 0 and 1500 ms, the
    // first timer would hide the mark at 2000, after only 500 ms; restarting it keeps the mark
    // until 3500.
    if (savedTimer.current) clearTimeout(savedTimer.current);
    savedTimer.current = setTimeout(() => setSaved(false), SAVED_MARK_MS);
    setError(null);
    setEditing(false);
  };

  // The length is measured after trimming, so spaces cannot make up the minimum, and a name that
  // is too short stops here without a request. If the service refuses, the catch shows its message
  // and leaves the editor open with the text as typed.
  const saveName = () => {
    const name = editedName.trim();
    if (name.length < LIMITS.NAME_MIN_LEN) {
      setError(t.auth.nameInvalid);
      return;
    }
    void once(async () => {
      try {
        onSaved(await updateMe.mutateAsync({ name }));
      } catch (failure) {
        setError(errorText(failure));
      }
    });
  };

  // The browsing city follows only after the service has accepted the change, so a refusal leaves
  // the search where it was. The body holds just cityId, and the name is not sent along.
  const chooseCity = (cityId: string) => {
    void once(async () => {
      try {
        const reply = await updateMe.mutateAsync({ cityId });
        setCityId(cityId);
        onSaved(reply);
      } catch (failure) {
        setError(errorText(failure));
      }
    });
  };

  // Opens home with replace, not push, so going back does not lead to the profile as it looked in
  // the former mode.
  const switchMode = () => {
    const to = mode === 'driver' ? 'rider' : 'driver';
    hapticLight();
    trackCta('mode_switch', { to });
    setMode(to);
    router.replace('/(main)/home');
  };

  // With nothing pending there is nothing to apply, so it returns at once. The value is copied
  // before pending is cleared, which closes the sheet. restartForLanguage gets no argument, so the
  // new language must be stored before it runs. A failed restart is swallowed, and the stored
  // choice stays.
  const applyLanguage = async () => {
    const to = pending;
    if (!to) return;
    setPending(null);
    track('language_changed', { from: language ?? 'device', to });
    await setStoreLanguage(to);
    // Forces the native direction of the new language before the restart, so every switch lands right.
    await restartForLanguage().catch(() => undefined);
  };

  const share = () => {
    track('share_opened', { kind: 'referral' });
    Share.share({ message: t.profile.referMessage }).catch(() => undefined);
  };

  // The start route opens only after endSession has finished, so it does not come up while the
  // session is still being taken down.
  const confirmLogout = () =>
    once(async () => {
      setLogoutSheet(false);
      await endSession();
      router.replace('/');
    });

  // The try covers the request alone: a refusal closes the sheet, shows the reason and returns
  // before endSession, so the user stays signed in. Only an accepted deletion reaches the goodbye
  // and the cleanup. The toast is kept in a store outside this page, so it can still be seen after
  // the route changes.
  const confirmDeleteAccount = () =>
    once(async () => {
      try {
        await deleteMe.mutateAsync();
      } catch (failure) {
        setDeleteSheet(false);
        toast.error(errorText(failure));
        return;
      }
      setDeleteSheet(false);
      toast.show(t.auth.deleteAccountDone, 'info');
      await endSession();
      router.replace('/');
    });

  // Until the cities have loaded this is empty: the city sheet then has no rows, and cityName gets
  // an empty list to look in.
  const cityList = cities.data ?? [];

  return (
    <Screen scroll style={styles.gap}>
      <Text style={styles.title} accessibilityRole="header">
        {t.profile.title}
      </Text>

      <AccountCard
        user={user}
        driverProfile={driverProfile}
        hasCarPhoto={car.data?.hasPhoto === true}
        mode={mode}
        city={cityName(user, driverProfile, cityList)}
        editing={editing}
        editedName={editedName}
        onEditedName={setEditedName}
        onEdit={() => {
          // The draft is taken from the current user each time editing starts, so text left over
          // from a cancelled edit does not come back.
          setEditedName(user.name);
          setEditing(true);
        }}
        onSave={saveName}
        onCancel={() => {
          // The typed text needs no reset, because Edit overwrites it. The error does, or it would
          // stay on the card after the editor has closed.
          setEditing(false);
          setError(null);
        }}
        saving={updateMe.isPending}
        onCity={() => setCitySheet(true)}
        error={error}
        saved={saved}
      />

      {driverProfile ? (
        <View style={[commonStyle.card, styles.cardGap]}>
          <Text style={styles.heading}>{riderMode ? t.profile.switchToDriverMode : t.profile.switchToRiderMode}</Text>
          <Text style={styles.muted}>
            {riderMode ? t.profile.switchToDriverModeBody : t.profile.switchToRiderModeBody}
          </Text>
          <Button
            title={riderMode ? t.profile.switchToDriverMode : t.profile.switchToRiderMode}
            variant="outline"
            size="sm"
            onPress={switchMode}
          />
        </View>
      ) : (
        <View style={[commonStyle.card, styles.cardGap]}>
          <Text style={styles.heading}>{t.profile.becomeDriverTitle}</Text>
          <Text style={styles.muted}>{t.profile.becomeDriverBody}</Text>
          <Button
            title={t.profile.becomeDriverCta}
            variant="secondary"
            size="sm"
            onPress={() => router.push('/driver/onboarding')}
          />
        </View>
      )}

      {driverProfile ? <ProfileDriverCards driverProfile={driverProfile} /> : null}

      {riderMode ? <FamilySection /> : null}

      <View style={commonStyle.card}>
        {riderMode ? (
          <>
            <PressableScale
              onPress={() => router.push('/my-routes')}
              accessibilityRole="button"
              style={styles.settingRow}
            >
              <Icon name="van-passenger" set="mci" size={20} color={c.primaryDark} />
              <Text style={styles.settingText}>{t.profile.myRoutes}</Text>
              <Chevron />
            </PressableScale>
            <View style={styles.hairline} />
          </>
        ) : null}
        <PressableScale
          onPress={() => setLanguageSheet(true)}
          accessibilityRole="button"
          accessibilityLabel={t.profile.language}
          style={styles.settingRow}
          testID="profile-language"
        >
          <Icon name="language-outline" size={20} color={c.primaryDark} />
          <Text style={styles.settingText}>{t.profile.language}</Text>
          <Text style={styles.muted}>{current === 'ar' ? t.profile.languageAr : t.profile.languageEn}</Text>
          <Chevron />
        </PressableScale>
      </View>

      <View style={[commonStyle.card, styles.cardGap]}>
        <Text style={styles.heading}>{t.profile.referTitle}</Text>
        <Text style={styles.muted}>{t.profile.referBody}</Text>
        <Button title={t.profile.referCta} variant="outline" size="sm" onPress={share} />
      </View>

      <PressableScale
        onPress={() => setLogoutSheet(true)}
        accessibilityRole="button"
        style={styles.logout}
        testID="profile-logout"
      >
        <Icon name="log-out-outline" size={20} color={c.danger} />
        <Text style={styles.logoutText}>{t.auth.logout}</Text>
      </PressableScale>

      <PressableScale
        onPress={() => setDeleteSheet(true)}
        accessibilityRole="button"
        style={styles.deleteLink}
        testID="profile-delete"
      >
        <Icon name="trash-outline" size={14} color={c.textSecondary} />
        <Text style={styles.deleteText}>{t.auth.deleteAccount}</Text>
      </PressableScale>

      <Text ltr style={styles.version}>
        {versionText()}
      </Text>

      <SelectSheet
        visible={citySheet}
        title={t.home.pickCity}
        items={cityList.map((city) => ({
          id: city.id,
          label: city.nameAr,
          subtitle: city.nameEn,
          icon: 'business-outline',
        }))}
        selectedId={user.cityId}
        onSelect={(item) => chooseCity(item.id)}
        onClose={() => setCitySheet(false)}
      />
      <SelectSheet
        visible={languageSheet}
        title={t.profile.language}
        sheetId="language_picker"
        items={[
          { id: 'ar', label: t.profile.languageAr, icon: 'language-outline' },
          { id: 'en', label: t.profile.languageEn, icon: 'language-outline' },
        ]}
        selectedId={current}
        onSelect={(item) => {
          // Sheet items carry plain string ids, so this narrows them to a Language; anything
          // except 'en' becomes 'ar'.
          const chosen = item.id === 'en' ? 'en' : 'ar';
          // Picking the language in use leaves pending null, so no confirmation opens and the app
          // does not restart.
          if (chosen !== current) setPending(chosen);
        }}
        onClose={() => setLanguageSheet(false)}
      />
      <ConfirmSheet
        visible={pending !== null}
        title={t.profile.language}
        body={t.profile.languageConfirm}
        confirmLabel={t.profile.languageApply}
        onConfirm={() => void applyLanguage()}
        onClose={() => setPending(null)}
        testID="language-confirm"
      />
      <ConfirmSheet
        visible={logoutSheet}
        title={t.auth.logout}
        body={t.auth.logoutConfirm}
        confirmLabel={t.auth.logout}
        onConfirm={() => void confirmLogout()}
        onClose={() => setLogoutSheet(false)}
        danger
        testID="logout-confirm"
      />
      <ConfirmSheet
        visible={deleteSheet}
        title={t.auth.deleteAccount}
        body={t.auth.deleteAccountConfirm}
        confirmLabel={t.auth.deleteAccountCta}
        onConfirm={() => void confirmDeleteAccount()}
        onClose={() => setDeleteSheet(false)}
        danger
        busy={deleteMe.isPending}
        testID="delete-confirm"
      />
    </Screen>
  );
}

/**
 * The `as '700'` and `as '600'` casts only satisfy the fontWeight type and change nothing at run
 * time. In logout the card style is spread first so the keys after it win, and borderStart follows
 * the layout direction: the coloured edge is on the left in English and on the right in Arabic.
 */
const styles = StyleSheet.create({
  gap: { gap: theme.spacing.md },
  cardGap: { gap: theme.spacing.sm },
  title: {
    fontSize: theme.typography.sizes.xxl,
    fontWeight: theme.typography.weights.bold as '700',
    color: c.text,
    marginTop: theme.spacing.md,
  },
  heading: { fontSize: theme.typography.sizes.md, fontWeight: theme.typography.weights.bold as '700', color: c.text },
  muted: { fontSize: theme.typography.sizes.sm, color: c.textSecondary },
  settingRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm, paddingVertical: theme.spacing.sm },
  settingText: { flex: 1, fontSize: theme.typography.sizes.md, color: c.text },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: c.border },
  logout: {
    ...commonStyle.card,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    borderStartWidth: 3,
    borderStartColor: c.danger,
  },
  logoutText: {
    color: c.danger,
    fontSize: theme.typography.sizes.md,
    fontWeight: theme.typography.weights.semibold as '600',
  },
  deleteLink: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: theme.spacing.xs },
  deleteText: { color: c.textSecondary, fontSize: theme.typography.sizes.xs, textDecorationLine: 'underline' },
  version: { textAlign: 'center', fontSize: theme.typography.sizes.xs, color: c.textSecondary },
});
