import { Linking, Platform } from 'react-native';
import { settings } from '@/services/settings';

/* Contact links: the phone dialer and a WhatsApp chat. Each answers whether the link opened, so the caller can
   say so and offer another way (a phone without a dialer, a browser on a computer). */

export async function openLink(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/**
 * A browser hands a phone link to nothing it can report on: on a computer the tap is simply lost. Only a browser on
 * a touch device (a phone, where the link reaches the dialer) is asked to call.
 */
function browserCanDial(): boolean {
  const media = (globalThis as { matchMedia?: (query: string) => { matches: boolean } }).matchMedia;
  return typeof media === 'function' && media('(pointer: coarse)').matches;
}

export function phoneLink(number: string): string {
  return `tel:${number.replace(/\s/g, '')}`;
}

/** Answers false when the call could not start here. */
export async function callPhone(number: string): Promise<boolean> {
  if (Platform.OS === 'web' && !browserCanDial()) return false;
  return openLink(phoneLink(number));
}

/** The number as WhatsApp wants it: digits only, a local leading 0 turned into the country code. */
export function whatsappNumber(number: string): string {
  const digits = number.replace(/[^0-9]/g, '');
  if (digits.startsWith('964') || !digits.startsWith('0')) return digits;
  return `964${digits.slice(1)}`;
}

export function whatsappLink(number: string, message?: string): string {
  const base = settings.whatsappBase.endsWith('/') ? settings.whatsappBase : `${settings.whatsappBase}/`;
  const query = message ? `?text=${encodeURIComponent(message)}` : '';
  return `${base}${whatsappNumber(number)}${query}`;
}

export function openWhatsApp(number: string, message?: string): Promise<boolean> {
  return openLink(whatsappLink(number, message));
}
