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
 * Gets a link's message to the user. By the time a fresh token arrives a new link has already ended the old one,
 * so a browser without the share sheet (or one that refuses it after the request) must not leave the user with
 * nothing: the message goes to the clipboard, and when that fails too the caller shows the link to copy by hand.
 */
export async function handOverLink(message: string, using: HandOverDevice = device): Promise<HandOver> {
  try {
    await using.share(message);
    return 'shared';
  } catch (error) {
    if (isUserCancel(error)) return 'shared';
  }
  return (await using.copy(message)) ? 'copied' : 'failed';
}
