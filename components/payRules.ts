import type { AppConfig, DriverProfile } from '@/services/records';

/* The pure rules of the payment destination and the pay-join sheet. */

export type Channel = 'ZAINCASH' | 'SUPERQI' | 'AGENT';

function configured(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.length > 0;
}

export function availableChannels(config: Partial<AppConfig> | null | undefined): Channel[] {
  if (!config) return [];
  const zain = configured(config.zainCashWallet);
  const qi = configured(config.superQiAccount);
  const out: Channel[] = [];
  if (zain) out.push('ZAINCASH');
  if (qi) out.push('SUPERQI');
  if (config.agentPayEnabled === true && (zain || qi)) out.push('AGENT');
  return out;
}

export function shownChannel(wanted: string, available: readonly Channel[]): Channel | null {
  if ((available as readonly string[]).includes(wanted)) return wanted as Channel;
  return available[0] ?? null;
}

export function accountFor(channel: Channel, config: Partial<AppConfig>): { number: string; name: string | null } {
  const zain = { number: config.zainCashWallet ?? '', name: config.zainCashWalletName ?? null };
  const qi = { number: config.superQiAccount ?? '', name: config.superQiAccountName ?? null };
  if (channel === 'ZAINCASH') return zain;
  if (channel === 'SUPERQI') return qi;
  return configured(config.zainCashWallet) ? zain : qi;
}

export type PayFigures = {
  fee: number;
  balance: number;
  walletCovers: boolean;
  leftAfter: number;
  emptyAfter: boolean;
  listAmount: number | null;
};

export function payFigures(input: {
  config: Partial<AppConfig> | null | undefined;
  walletIqd: number | null | undefined;
  amountIqd: number;
  partySize: number | null | undefined;
  shown: boolean;
}): PayFigures {
  const fee = input.config?.unlockFeeIqd ?? 0;
  const balance = typeof input.walletIqd === 'number' && Number.isFinite(input.walletIqd) ? input.walletIqd : 0;
  const walletCovers = input.shown && balance >= input.amountIqd;
  const leftAfter = Math.max(0, balance - input.amountIqd);
  const list = input.config?.unlockFeeListIqd ?? 0;
  const listAmount = list > fee && fee > 0 ? list * (input.partySize ?? 1) : null;
  return { fee, balance, walletCovers, leftAfter, emptyAfter: walletCovers && leftAfter < fee, listAmount };
}

/**
 * One payment at a time across both paths of the sheet. A wallet payment and a transfer claim each take the guard
 * before they start and give it back when they settle; while it is held every other start (a second tap, the
 * other path, the keyboard's "done") is refused, so one driver action can never pay twice.
 */
export function createPaymentGuard() {
  let running: 'wallet' | 'transfer' | null = null;
  return {
    get running() {
      return running;
    },
    async run<T>(kind: 'wallet' | 'transfer', task: () => Promise<T>): Promise<T | undefined> {
      if (running) return undefined;
      running = kind;
      try {
        return await task();
      } finally {
        running = null;
      }
    },
  };
}

/**
 * The wallet balance to decide with: the fresh driver record first (the sign-in profile is read once at start-up
 * and is not refreshed for a verified driver, so it can be far behind), then the sign-in profile, then nothing.
 */
export function walletBalance(
  fresh: Pick<DriverProfile, 'walletIqd'> | null | undefined,
  stored: Pick<DriverProfile, 'walletIqd'> | null | undefined,
): number | undefined {
  return fresh?.walletIqd ?? stored?.walletIqd ?? undefined;
}
