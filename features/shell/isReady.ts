/** Nothing draws until the fonts have settled (a failed load counts) and the sign-in state is restored. */
export function isReady(fontsLoaded: boolean, fontError: Error | null | undefined, hydrated: boolean): boolean {
  return (fontsLoaded || fontError != null) && hydrated;
}
