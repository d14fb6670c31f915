import path from 'node:path';

import { MONETIZATION, WALLET_PROMO, type AppConfig } from '@zarvun/domain';
import { z } from 'zod';

/*
 * Everything the stand-in can be told from outside, read once from the environment. Payment accounts and the
 * promotion are settings with development defaults, so a demo shows every payment channel without anything
 * being built in.
 */
export const SEED_NAMES = ['empty', 'demo', 'driver'] as const;
export type SeedName = (typeof SEED_NAMES)[number];

export interface WalletPromoSetting {
  key: string;
  creditIqd: number;
  endsAt: string;
}

/** The app's configuration as the service is told it; the promotion carries its key, which stays inside. */
export interface ServiceConfig extends Omit<AppConfig, 'walletPromo'> {
  walletPromo: WalletPromoSetting | null;
}

export interface Settings {
  /** Interface the API listens on; loopback unless told otherwise (a phone on the LAN needs the LAN address). */
  host: string;
  port: number;
  controlPort: number;
  control: boolean;
  seed: SeedName;
  webDir: string;
  accessTtlS: number;
  refreshTtlS: number;
  otpTtlS: number;
  /** Print each one-time code on the console (development). */
  printCodes: boolean;
  logLevel: 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'silent';
  maxUploadBytes: number;
  /** Take a rider's unlock fee from the driver's wallet the moment the rider accepts, when the balance covers it. */
  autoUnlockFromWallet: boolean;
  config: ServiceConfig;
}

const int = (min: number, max: number) => z.coerce.number().int().min(min).max(max);
const optionalText = z
  .string()
  .trim()
  .transform((v) => (v === '' ? null : v));
const flag = z
  .string()
  .trim()
  .toLowerCase()
  .transform((v) => v === '1' || v === 'true' || v === 'yes');

const envSchema = z.object({
  ZARVUN_HOST: z.string().trim().min(1).default('127.0.0.1'),
  ZARVUN_PORT: int(0, 65535).default(8787),
  ZARVUN_CONTROL_PORT: int(0, 65535).default(8788),
  ZARVUN_CONTROL: flag.default(false),
  ZARVUN_SEED: z.enum(SEED_NAMES).default('demo'),
  ZARVUN_WEB_DIR: z.string().trim().min(1).optional(),
  ZARVUN_ACCESS_TTL_S: int(1, 30 * 24 * 3600).default(900),
  ZARVUN_REFRESH_TTL_S: int(60, 365 * 24 * 3600).default(30 * 24 * 3600),
  ZARVUN_OTP_TTL_S: int(10, 3600).default(300),
  ZARVUN_PRINT_CODES: flag.optional(),
  ZARVUN_LOG_LEVEL: z.enum(['fatal', 'error', 'warn', 'info', 'debug', 'silent']).default('warn'),
  ZARVUN_MAX_UPLOAD_BYTES: int(1024, 50 * 1024 * 1024).default(8 * 1024 * 1024),
  ZARVUN_AUTO_UNLOCK: flag.default(true),
  ZARVUN_UNLOCK_FEE_IQD: int(0, 10_000_000).default(MONETIZATION.UNLOCK_FEE_IQD),
  ZARVUN_UNLOCK_FEE_LIST_IQD: int(0, 10_000_000).default(MONETIZATION.UNLOCK_FEE_LIST_IQD),
  ZARVUN_ZAINCASH_WALLET: optionalText.default('07800000001'),
  ZARVUN_ZAINCASH_WALLET_NAME: optionalText.default('زرفون'),
  ZARVUN_SUPERQI_ACCOUNT: optionalText.default('7700000002'),
  ZARVUN_SUPERQI_ACCOUNT_NAME: optionalText.default('زرفون'),
  ZARVUN_AGENT_PAY_ENABLED: flag.default(true),
  ZARVUN_AGENT_PAY_FEE_IQD: int(0, 1_000_000).default(1000),
  ZARVUN_SUPPORT_WHATSAPP: optionalText.default('+9647700000003'),
  ZARVUN_WALLET_PROMO_KEY: z.string().trim().min(1).default(WALLET_PROMO.KEY),
  ZARVUN_WALLET_PROMO_CREDIT_IQD: int(0, 10_000_000).default(WALLET_PROMO.CREDIT_IQD),
  ZARVUN_WALLET_PROMO_ENDS_AT: z.iso.datetime({ offset: true }).default(WALLET_PROMO.ENDS_AT),
});

export function readSettings(env: NodeJS.ProcessEnv, rootDir: string): Settings {
  // Unset and empty variables both mean "use the default", except the texts that may be switched off with "".
  const clearable = new Set([
    'ZARVUN_ZAINCASH_WALLET',
    'ZARVUN_ZAINCASH_WALLET_NAME',
    'ZARVUN_SUPERQI_ACCOUNT',
    'ZARVUN_SUPERQI_ACCOUNT_NAME',
    'ZARVUN_SUPPORT_WHATSAPP',
  ]);
  const input: Record<string, string> = {};
  for (const key of Object.keys(envSchema.shape)) {
    const value = env[key];
    if (value === undefined) continue;
    if (value === '' && !clearable.has(key)) continue;
    input[key] = value;
  }
  const parsed = envSchema.safeParse(input);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    throw new Error(`Invalid setting ${String(issue?.path[0] ?? '')}: ${issue?.message ?? 'invalid value'}`);
  }
  const e = parsed.data;
  return {
    host: e.ZARVUN_HOST,
    port: e.ZARVUN_PORT,
    controlPort: e.ZARVUN_CONTROL_PORT,
    control: e.ZARVUN_CONTROL,
    seed: e.ZARVUN_SEED,
    webDir: path.resolve(rootDir, e.ZARVUN_WEB_DIR ?? 'dist'),
    accessTtlS: e.ZARVUN_ACCESS_TTL_S,
    refreshTtlS: e.ZARVUN_REFRESH_TTL_S,
    otpTtlS: e.ZARVUN_OTP_TTL_S,
    printCodes: e.ZARVUN_PRINT_CODES ?? env.NODE_ENV !== 'production',
    logLevel: e.ZARVUN_LOG_LEVEL,
    maxUploadBytes: e.ZARVUN_MAX_UPLOAD_BYTES,
    autoUnlockFromWallet: e.ZARVUN_AUTO_UNLOCK,
    config: {
      unlockFeeIqd: e.ZARVUN_UNLOCK_FEE_IQD,
      unlockFeeListIqd: e.ZARVUN_UNLOCK_FEE_LIST_IQD,
      zainCashWallet: e.ZARVUN_ZAINCASH_WALLET,
      zainCashWalletName: e.ZARVUN_ZAINCASH_WALLET_NAME,
      superQiAccount: e.ZARVUN_SUPERQI_ACCOUNT,
      superQiAccountName: e.ZARVUN_SUPERQI_ACCOUNT_NAME,
      agentPayEnabled: e.ZARVUN_AGENT_PAY_ENABLED,
      agentPayFeeIqd: e.ZARVUN_AGENT_PAY_FEE_IQD,
      supportWhatsapp: e.ZARVUN_SUPPORT_WHATSAPP,
      walletPromo:
        e.ZARVUN_WALLET_PROMO_CREDIT_IQD > 0
          ? {
              key: e.ZARVUN_WALLET_PROMO_KEY,
              creditIqd: e.ZARVUN_WALLET_PROMO_CREDIT_IQD,
              endsAt: e.ZARVUN_WALLET_PROMO_ENDS_AT,
            }
          : null,
    },
  };
}

/** Settings for tests: defaults, no console output, the given overrides. */
export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    ...readSettings({}, process.cwd()),
    // No web export unless a test brings one.
    webDir: path.join(process.cwd(), '.zarvun-no-web-export'),
    printCodes: false,
    logLevel: 'silent',
    control: true,
    ...overrides,
  };
}
