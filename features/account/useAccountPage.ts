import { useEffect, useRef, useState } from 'react';
import { Share } from 'react-native';
import { useRouter } from 'expo-router';
import { canDriverOperate, LIMITS } from '@zarvun/domain';
import { fill, isRTL, restartForLanguage, t } from '@/i18n';
import { track, trackCta } from '@/services/analytics';
import { useAuthStore, type Language } from '@/services/authStore';
import { endSession } from '@/services/endSession';
import { useCities, useDeleteMe, useMyCar, useUpdateMe } from '@/services/queries';
import type { User } from '@/services/records';
import { useSearchStore } from '@/services/searchStore';
import { settings } from '@/services/settings';
import { toast } from '@/services/toast';
import { hapticLight, hapticSuccess } from '@/ui/haptics';
import { errorText } from '@/ui/errorText';
import { useSingleFlight } from '@/ui/useSingleFlight';
import { signInGate } from '@/features/shell';

export const SAVED_MARK_MS = 2000;

/** The sheets of the account page; at most one is up at a time. */
export type AccountSheet = 'city' | 'language' | 'logout' | 'delete' | null;

/** The account page's state and calls: the name and city edits, the mode switch, language, sharing, leaving. */
export function useAccountPage(user: User) {
  const router = useRouter();
  const driverProfile = useAuthStore((s) => s.driverProfile);
  const mode = useAuthStore((s) => s.mode);
  const language = useAuthStore((s) => s.language);
  const setSession = useAuthStore((s) => s.setSession);
  const setMode = useAuthStore((s) => s.setMode);
  const setStoreLanguage = useAuthStore((s) => s.setLanguage);
  const setCityId = useSearchStore((s) => s.setCityId);
  const cities = useCities();
  const car = useMyCar(!!driverProfile && canDriverOperate(driverProfile.status));
  const updateMe = useUpdateMe();
  const deleteMe = useDeleteMe();
  // One guard for every change the page sends: a save, a city, logout and deletion never overlap.
  // The change in flight is kept (not only a flag), so that logout can wait for it.
  const current = useRef<Promise<unknown> | null>(null);
  const once = <T>(task: () => Promise<T>): Promise<T | undefined> => {
    if (current.current) return Promise.resolve(undefined);
    const run = (async () => {
      try {
        return await task();
      } finally {
        current.current = null;
      }
    })();
    current.current = run;
    return run;
  };
  // Logout has a guard of its own: it is never dropped for a change in flight, it waits for it.
  const leave = useSingleFlight();

  const [editing, setEditing] = useState(false);
  const [editedName, setEditedName] = useState('');
  const [sheet, setSheet] = useState<AccountSheet>(null);
  const [pendingLanguage, setPendingLanguage] = useState<Language | null>(null);
  const [saved, setSaved] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const savedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (savedTimer.current) clearTimeout(savedTimer.current);
    },
    [],
  );

  const currentLanguage: Language = language ?? (isRTL ? 'ar' : 'en');
  const riderMode = mode !== 'driver';

  const onSaved = (reply: User) => {
    setSession(reply, useAuthStore.getState().driverProfile);
    hapticSuccess();
    setSaved(true);
    if (savedTimer.current) clearTimeout(savedTimer.current);
    savedTimer.current = setTimeout(() => setSaved(false), SAVED_MARK_MS);
    setError(null);
    setEditing(false);
  };

  const startEditing = () => {
    setEditedName(user.name);
    setEditing(true);
  };

  const cancelEditing = () => {
    setEditing(false);
    setError(null);
  };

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

  const switchMode = () => {
    const to = mode === 'driver' ? 'rider' : 'driver';
    hapticLight();
    trackCta('mode_switch', { to });
    setMode(to);
    router.replace('/(main)/home');
  };

  const pickLanguage = (chosen: Language) => {
    if (chosen !== currentLanguage) setPendingLanguage(chosen);
  };

  const applyLanguage = async () => {
    const to = pendingLanguage;
    if (!to) return;
    setPendingLanguage(null);
    track('language_changed', { from: language ?? 'device', to });
    await setStoreLanguage(to);
    // Forces the native direction of the new language before the restart, so every switch lands right.
    await restartForLanguage().catch(() => undefined);
  };

  const share = () => {
    track('share_opened', { kind: 'referral' });
    Share.share({ message: fill(t.profile.referMessage, { url: settings.appDownloadUrl }) }).catch(() => undefined);
  };

  const confirmLogout = () =>
    leave(async () => {
      setSheet(null);
      // Logout always wins: a save still on its way settles first, then the session ends.
      while (current.current) await current.current.catch(() => undefined);
      await once(leaveToStart);
    });

  const confirmDeleteAccount = () =>
    once(async () => {
      try {
        await deleteMe.mutateAsync();
      } catch (failure) {
        setSheet(null);
        toast.error(errorText(failure));
        return;
      }
      setSheet(null);
      toast.show(t.auth.deleteAccountDone, 'info');
      await leaveToStart();
    });

  /* Leaving on purpose: the tab frame's guard may have kept this screen as a return path when the session ended, but
     the next sign-in starts afresh. */
  const leaveToStart = async () => {
    await endSession();
    signInGate.setReturnTo(null);
    router.replace('/');
  };

  return {
    driverProfile,
    mode,
    riderMode,
    cities: cities.data ?? [],
    hasCarPhoto: car.data?.hasPhoto === true,
    editing,
    editedName,
    setEditedName,
    startEditing,
    cancelEditing,
    saveName,
    saving: updateMe.isPending,
    saved,
    error,
    chooseCity,
    switchMode,
    becomeDriver: () => router.push('/driver/onboarding'),
    openMyRoutes: () => router.push('/my-routes'),
    currentLanguage,
    pendingLanguage,
    pickLanguage,
    cancelLanguage: () => setPendingLanguage(null),
    applyLanguage,
    share,
    sheet,
    openSheet: setSheet,
    closeSheet: () => setSheet(null),
    confirmLogout,
    confirmDeleteAccount,
    deleting: deleteMe.isPending,
  };
}

export type AccountPageState = ReturnType<typeof useAccountPage>;
