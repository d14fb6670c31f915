import { Share } from 'react-native';
import { writeClipboard } from '@/services/clipboard';

export type HandOver = 'shared' | 'copied' | 'failed';

export type HandOverDevice = {
  share: (message: string) => Promise<unknown>;
  copy: (text: string) => Promise<boolean>;
};

const device: HandOverDevice = {
  share: (message) => Share.share({ message }),
  copy: writeClipboard,
};

/** The user closing the share sheet: not a failure, and nothing more is to be done. */
function isUserCancel(error: unknown): boolean {
  return !!error && typeof error === 'object' && (error as { name?: unknown }).name === 'AbortError';
}

/*
 * Gets a message to the user: the share sheet, else the clipboard. A browser without the share sheet (or one that
 * refuses it) must not leave the user with nothing, so the message goes to the clipboard, and when that fails too
 * the caller offers the text by other means.
 */
export async function handOverText(message: string, using: HandOverDevice = device): Promise<HandOver> {
  try {
    await using.share(message);
    return 'shared';
  } catch (error) {
    if (isUserCancel(error)) return 'shared';
  }
  return (await using.copy(message)) ? 'copied' : 'failed';
}
