import { router, type Href } from 'expo-router';

/**
 * Leaves the sign-in screens for `target`: the screens stacked above the first are dismissed, then the current
 * route is replaced, so the back action can never return into the sign-in flow.
 */
export function enterApp(target: string): void {
  // The target is a path remembered at run time (where the user was sent to sign in), so no route type can check it.
  const href = target as Href;
  try {
    if (router.canDismiss()) router.dismissAll();
  } catch {
    // Nothing stacked, or a navigator that cannot dismiss: the replace below still leaves the flow.
  }
  router.replace(href);
  router.navigate(href);
}
