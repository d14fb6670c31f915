/*
 * What "try again" does after part of the app failed to load. A script part that could not be fetched stays failed
 * for this page's life (the router remembers the rejected import), so once the part can be fetched again the page
 * is reloaded on the same address, and the reload finds it in the browser's cache. Any other failure is drawn again.
 */

import { Platform } from 'react-native';

export type RetryStep = 'reload' | 'redraw' | 'still-failing';

/** The address of the script part the bundle loader could not fetch, or null for any other error. */
export function failedChunkUrl(error: unknown): string | null {
  if (error == null || typeof error !== 'object') return null;
  const { request, message } = error as { request?: unknown; message?: unknown };
  if (typeof request === 'string' && request !== '') return request;
  const match = typeof message === 'string' ? /^Loading module (\S+) failed/.exec(message) : null;
  return match ? match[1]! : null;
}

/**
 * The page's address in the browser, read when the failure is caught: the recovery screen takes the place of the
 * screens, and the router then moves the address bar back to the start.
 */
export function pageAddress(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  const { pathname, search, hash } = window.location;
  return `${pathname}${search}${hash}`;
}

/** Opens the address afresh, or restarts the app where there is no address to open. */
export async function reopen(address: string | null, restart: () => Promise<void>): Promise<void> {
  if (address !== null) window.location.assign(address);
  else await restart();
}

/** Fetches the part again; true when it now arrives. */
export async function chunkReachable(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

export async function retryStep(error: unknown, reachable = chunkReachable): Promise<RetryStep> {
  const url = failedChunkUrl(error);
  if (url === null) return 'redraw';
  return (await reachable(url)) ? 'reload' : 'still-failing';
}
