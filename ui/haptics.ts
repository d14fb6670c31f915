import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

/* Fire and forget: a press must never wait on, or fail because of, the haptic engine. Browsers have none worth
   using, so web is silent. */
function fire(start: () => Promise<unknown>): void {
  if (Platform.OS === 'web') return;
  try {
    start().catch(() => undefined);
  } catch {
    // a missing native module throws synchronously; same treatment
  }
}

export function hapticSelection(): void {
  fire(() => Haptics.selectionAsync());
}

export function hapticLight(): void {
  fire(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
}

export function hapticMedium(): void {
  fire(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium));
}

export function hapticSuccess(): void {
  fire(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
}

export function hapticWarning(): void {
  fire(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning));
}
