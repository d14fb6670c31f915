/*
 * Who is signed in, the token pair, the role the app acts in, guest browsing and the language override. The store
 * persists its keys in secure storage, restores them once at start-up, and gives the API client its token reader and
 * refresh handler as soon as it is created.
 */
import { Platform } from 'react-native';
import { create } from 'zustand';
import { applyLocale, deviceLocale, localeReady } from '@/i18n';
import { api } from '@/services/api';
import { deleteAccountData, deleteIfOwnedBy, knownCityIds, storedModeOf, storeModeOf } from '@/services/accountData';
import { ApiError } from '@/services/apiError';
import { useBasketStore } from '@/services/basketStore';
import { configureClientAuth } from '@/services/client';
import { queryClient } from '@/services/queryClient';
import type { AuthSession, DriverProfile, TokenPair, User } from '@/services/records';
import { readGuestMode } from '@/services/guestMode';
import { deleteItem, getItem, setItem } from '@/services/secureStorage';
import { setStorageOwner } from '@/services/secureStorageOwner';
import { ACCESS_TOKEN_KEY, BASKET_KEY, GUEST_KEY, LANGUAGE_KEY, REFRESH_TOKEN_KEY } from '@/services/storageKeys';

export type AppMode = 'rider' | 'driver';
export type Language = 'ar' | 'en';

export interface AuthState {
  user: User | null;
  driverProfile: DriverProfile | null;
  tokens: TokenPair | null;
  mode: AppMode;
  intendedRole: AppMode;
  language: Language | null;
  guestBrowse: boolean;
  hydrated: boolean;
  signIn: (session: AuthSession) => Promise<void>;
  signOut: () => Promise<void>;
  enterGuest: (mode: AppMode) => Promise<void>;
  setMode: (mode: AppMode) => void;
  setIntendedRole: (role: AppMode) => void;
  setLanguage: (language: Language | null) => Promise<void>;
  setSession: (user: User, driverProfile: DriverProfile | null) => void;
  bootstrap: () => Promise<void>;
}

/*
 * Each key on its own, refresh token first: it is the one that outlives the access token, so a failure of either
 * key must never keep it. A key whose new value cannot be written is deleted rather than left holding the rotated
 * token; a stored pair with one key missing reads as signed out at the next start.
 */
async function storeTokens(tokens: TokenPair): Promise<void> {
  const entries: [string, string][] = [
    [REFRESH_TOKEN_KEY, tokens.refreshToken],
    [ACCESS_TOKEN_KEY, tokens.accessToken],
  ];
  for (const [key, value] of entries) {
    if (!(await setItem(key, value))) await deleteItem(key);
  }
}

async function deleteTokens(): Promise<void> {
  await deleteItem(REFRESH_TOKEN_KEY);
  await deleteItem(ACCESS_TOKEN_KEY);
}

function readLanguage(value: string | null): Language | null {
  return value === 'ar' || value === 'en' ? value : null;
}

function isTokenPair(value: unknown): value is TokenPair {
  const pair = value as Partial<TokenPair> | null;
  return (
    !!pair &&
    typeof pair.accessToken === 'string' &&
    pair.accessToken !== '' &&
    typeof pair.refreshToken === 'string' &&
    pair.refreshToken !== ''
  );
}

/*
 * The baskets in memory are this session's; the stored ones may be another tab's account's. These change the memory
 * only, so that nothing is written over a basket another account keeps in the shared storage.
 */
function forgetBaskets(ownerId: string | null): void {
  useBasketStore.setState({ byLine: {}, ownerId, loaded: ownerId !== null });
}

/** A restored session owns baskets stored before their owner was recorded with them; another account's it drops. */
async function claimUnownedData(userId: string): Promise<void> {
  await useBasketStore.getState().load();
  const { ownerId } = useBasketStore.getState();
  if (ownerId === null) useBasketStore.getState().setOwner(userId);
  else if (ownerId !== userId) forgetBaskets(userId);
}

let bootstrapRun: Promise<void> | null = null;

/*
 * Another account must never see what the last one left in the cache or the baskets, but the account that owns them
 * (signing in again after a refused refresh, say) keeps them, and a guest keeps the public data he browsed. The owner
 * is stored with the baskets; a session held without a known user, or baskets of an unknown owner, count as another
 * account's. What the earlier account stored on the device goes with it. In the browser the storage is shared by
 * every tab, and the stored baskets may be another tab's account's: there only this tab's account's data is
 * deleted, and the baskets change in memory until this account changes them.
 */
async function emptyDataOfOtherAccounts(
  nextUserId: string,
  state: Pick<AuthState, 'user' | 'driverProfile' | 'tokens'>,
): Promise<void> {
  const sharedStorage = Platform.OS === 'web';
  const baskets = useBasketStore.getState();
  await baskets.load();
  const { ownerId, byLine } = useBasketStore.getState();
  const holders = [...new Set([ownerId, state.user?.id ?? null])].filter((id): id is string => id !== null);
  const unknownHolder = holders.length === 0 && (state.tokens !== null || Object.keys(byLine).length > 0);
  const earlier = holders.filter((id) => id !== nextUserId);
  if (unknownHolder || earlier.length > 0) {
    const cityIds = knownCityIds(state.user, state.driverProfile);
    queryClient.removeQueries();
    const thisTabs = state.user && state.user.id !== nextUserId ? [state.user.id] : [];
    const leaving = unknownHolder ? [null] : sharedStorage ? thisTabs : earlier;
    await Promise.all(leaving.map((id) => deleteAccountData(id, cityIds)));
    if (sharedStorage) forgetBaskets(nextUserId);
    else useBasketStore.getState().reset();
  }
  if (sharedStorage) useBasketStore.setState({ ownerId: nextUserId });
  else useBasketStore.getState().setOwner(nextUserId);
}

export const useAuthStore = create<AuthState>()((set, get) => ({
  user: null,
  driverProfile: null,
  tokens: null,
  mode: 'rider',
  intendedRole: 'rider',
  language: null,
  guestBrowse: false,
  hydrated: false,

  signIn: async (session) => {
    await emptyDataOfOtherAccounts(session.user.id, get());
    setStorageOwner(session.user.id);
    await storeTokens(session.tokens);
    await deleteItem(GUEST_KEY);
    set({ tokens: session.tokens, user: session.user, driverProfile: null, guestBrowse: false });
    try {
      const me = await api.me();
      set({ user: me.user, driverProfile: me.driverProfile });
    } catch {
      // The sign-in reply's user stands until the next successful profile read.
    }
  },

  signOut: async () => {
    const { tokens, user } = get();
    if (tokens) {
      try {
        await api.logout(tokens.refreshToken);
      } catch {
        // Signing out locally must not depend on the service.
      }
    }
    await deleteTokens();
    await deleteItem(GUEST_KEY);
    forgetBaskets(null);
    await deleteIfOwnedBy(BASKET_KEY, user?.id ?? null);
    setStorageOwner(null);
    set({ user: null, driverProfile: null, tokens: null, mode: 'rider', guestBrowse: false });
  },

  enterGuest: async (mode) => {
    await setItem(GUEST_KEY, mode);
    set({ guestBrowse: true, mode, intendedRole: mode });
  },

  setMode: (mode) => {
    set({ mode });
    void storeModeOf(get().user?.id ?? null, mode).catch(() => undefined);
  },

  setIntendedRole: (role) => set({ intendedRole: role }),

  setLanguage: async (language) => {
    set({ language });
    applyLocale(language ?? deviceLocale());
    await localeReady();
    if (language) await setItem(LANGUAGE_KEY, language);
    else await deleteItem(LANGUAGE_KEY);
  },

  setSession: (user, driverProfile) => set({ user, driverProfile }),

  bootstrap: () => {
    bootstrapRun ??= restore();
    return bootstrapRun;
  },
}));

async function restore(): Promise<void> {
  const set = useAuthStore.setState;
  try {
    const language = readLanguage(await getItem(LANGUAGE_KEY));
    applyLocale(language ?? deviceLocale());
    // Hydration is what lets the app draw, so the texts of the stored language must be in force first.
    await localeReady();
    const guest = readGuestMode(await getItem(GUEST_KEY));
    set(guest ? { language, guestBrowse: true, mode: guest, intendedRole: guest } : { language, guestBrowse: false });

    const [accessToken, refreshToken] = await Promise.all([getItem(ACCESS_TOKEN_KEY), getItem(REFRESH_TOKEN_KEY)]);
    if (!accessToken || !refreshToken) {
      set({ hydrated: true });
      return;
    }
    set({ tokens: { accessToken, refreshToken } });

    try {
      const me = await api.me();
      setStorageOwner(me.user.id);
      const storedMode = await storedModeOf(me.user.id);
      set({
        user: me.user,
        driverProfile: me.driverProfile,
        mode: me.driverProfile && storedMode !== 'rider' ? 'driver' : 'rider',
        hydrated: true,
      });
      void claimUnownedData(me.user.id).catch(() => undefined);
    } catch (error) {
      if (error instanceof ApiError && error.status === 401 && useAuthStore.getState().tokens === null) {
        // The refresh was refused and the handler already wiped the session; make sure the keys are gone too.
        await deleteTokens();
        set({ user: null, driverProfile: null, tokens: null, hydrated: true });
      } else {
        // Offline or a service fault: the stored tokens stay and the app counts as signed in.
        set({ hydrated: true });
      }
    }
  } catch {
    set({ hydrated: true });
  }
}

/*
 * Exchanges the held refresh token for a new pair; only ever entered through the client's shared refresh. The
 * exchange takes a round trip, during which the user may sign out or another account may sign in: its result applies
 * only while the session it started from is still the one held, so it never revives a closed session or writes one
 * account's tokens over another's.
 */
export async function refreshSession(): Promise<boolean> {
  const { tokens } = useAuthStore.getState();
  if (!tokens) return false;
  const stillHeld = () => useAuthStore.getState().tokens === tokens;
  try {
    const pair = await api.refresh(tokens.refreshToken);
    if (!isTokenPair(pair) || !stillHeld()) return false;
    const next = { accessToken: pair.accessToken, refreshToken: pair.refreshToken };
    await storeTokens(next);
    if (!stillHeld()) {
      // A newer session was stored while this pair was being written: put its keys back.
      await restoreStoredSession();
      return false;
    }
    useAuthStore.setState({ tokens: next });
    return true;
  } catch (error) {
    if (error instanceof ApiError && error.status === 401 && stillHeld()) {
      await deleteTokens();
      if (stillHeld()) {
        setStorageOwner(null);
        useAuthStore.setState({ user: null, driverProfile: null, tokens: null });
      } else await restoreStoredSession();
    }
    return false;
  }
}

/** Makes the stored keys match the session held now. */
async function restoreStoredSession(): Promise<void> {
  const current = useAuthStore.getState().tokens;
  if (current) await storeTokens(current);
  else await deleteTokens();
}

configureClientAuth({
  getAccessToken: () => useAuthStore.getState().tokens?.accessToken ?? null,
  onRefresh: refreshSession,
});

/** True exactly while the store holds tokens. */
export function useIsAuthed(): boolean {
  return useAuthStore((s) => s.tokens !== null);
}

/** For tests: forget that start-up already ran. */
export function resetBootstrapForTests(): void {
  bootstrapRun = null;
}
