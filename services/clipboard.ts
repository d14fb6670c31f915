import * as Clipboard from 'expo-clipboard';
import * as Haptics from 'expo-haptics';
import { t } from '@/i18n';
import { toast } from '@/services/toast';

/**
 * Copies a text and confirms it. The confirmation waits for the write: a failed copy must not tell the user that
 * the account number is on the clipboard. Answers whether the text was copied.
 */
export async function copyText(text: string): Promise<boolean> {
  const copied = await writeClipboard(text);
  if (!copied) {
    toast.error(t.common.errorTitle);
    return false;
  }
  try {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
  } catch {
    // A missing haptic engine changes nothing.
  }
  toast.success(t.common.copied);
  return true;
}

/** Writes a text to the clipboard without telling the user; answers whether it got there. */
export async function writeClipboard(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}
