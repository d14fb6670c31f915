/*
 * The number being signed in, on its way from the phone screen to the code and details screens. It is never a route
 * parameter: in the browser that puts it in the address bar, the history and the address of every crash report.
 * It is held in memory; in the browser also in the tab's session storage, so that reloading the code screen still
 * knows it. Finishing the sign-in forgets it.
 */
import { Platform } from 'react-native';
import { deleteItem, peekItem, setItem } from '@/services/secureStorage';
import { SIGN_IN_PHONE_KEY } from '@/services/storageKeys';

let held: string | null = null;

export const signInPhone = {
  set(phone: string): void {
    held = phone;
    if (Platform.OS === 'web') void setItem(SIGN_IN_PHONE_KEY, phone);
  },
  get(): string | null {
    return held ?? (Platform.OS === 'web' ? peekItem(SIGN_IN_PHONE_KEY) : null);
  },
  clear(): void {
    held = null;
    if (Platform.OS === 'web') void deleteItem(SIGN_IN_PHONE_KEY);
  },
};
