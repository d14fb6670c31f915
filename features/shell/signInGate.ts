import { create } from 'zustand';

/*
 * The one sign-in wall of the app. A guest action that needs an account opens it with a reason and the wall's
 * name; choosing to sign in remembers where the guest was, and the sign-in screens take that path on their way out.
 */

export type SignInWall = 'search' | 'join_line' | 'driver_price' | 'publish_line';

export const HOME_PATH = '/(main)/home';

export interface SignInGateState {
  reason: string | null;
  wall: SignInWall | null;
  returnTo: string | null;
  open: (reason: string, wall: SignInWall) => void;
  close: () => void;
  setReturnTo: (path: string | null) => void;
}

export const useSignInGateStore = create<SignInGateState>()((set) => ({
  reason: null,
  wall: null,
  returnTo: null,
  open: (reason, wall) => set({ reason, wall, returnTo: null }),
  close: () => set({ reason: null }),
  setReturnTo: (path) => set({ returnTo: path }),
}));

export const signInGate = {
  open(reason: string, wall: SignInWall): void {
    useSignInGateStore.getState().open(reason, wall);
  },
  close(): void {
    useSignInGateStore.getState().close();
  },
  setReturnTo(path: string | null): void {
    useSignInGateStore.getState().setReturnTo(path);
  },
  /** The stored path, once: a second call (or none stored) gives home. */
  takeReturnTo(): string {
    const { returnTo } = useSignInGateStore.getState();
    if (returnTo === null) return HOME_PATH;
    useSignInGateStore.setState({ returnTo: null });
    return returnTo;
  },
};

/** Drops the query text and any "(group)" segments, so "/(main)/line/L?x=1" reads "/line/L". */
function barePath(path: string): string {
  const withoutQuery = path.split(/[?#]/)[0] ?? '';
  const segments = withoutQuery.split('/').filter((s) => s !== '' && !/^\(.*\)$/.test(s));
  return `/${segments.join('/')}`;
}

/**
 * Where a guest who signs in from this path should land. Paths that sign-in itself leads to (home, the sign-in
 * screens, the intro) store nothing; a public line becomes the signed-in view of the same line.
 */
export function gateReturnPath(path: string | null | undefined): string | null {
  if (!path) return null;
  const bare = barePath(path);
  if (bare === '/' || bare === '/home') return null;
  if (bare.startsWith('/auth') || bare.startsWith('/onboarding')) return null;
  const line = /^\/line\/([^/]+)$/.exec(bare);
  if (line) return `/route/${line[1]}`;
  return bare;
}
