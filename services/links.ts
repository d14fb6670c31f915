import { Linking } from 'react-native';
import { settings } from '@/services/settings';

/* Contact links: the phone dialer and a WhatsApp chat. A link the phone cannot open does nothing visible. */

async function openLink(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // No dialer or no WhatsApp: nothing to tell the user.
  }
}

export function phoneLink(number: string): string {
  return `tel:${number.replace(/\s/g, '')}`;
}

export function callPhone(number: string): void {
  void openLink(phoneLink(number));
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

export function openWhatsApp(number: string, message?: string): void {
  void openLink(whatsappLink(number, message));
}
