import type { State } from '../../store.js';
import type { SeedName } from '../../settings.js';

/*
 * The marketplace's share of the service state (lines, requests, joins, payments, trips, chat, notifications,
 * ratings). It lives apart so the marketplace can grow without touching the account side of the store.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MarketState {}

export function createMarketState(): MarketState {
  return {};
}

/** Adds the marketplace records of a seed; runs after the accounts of that seed exist. */
export function seedMarket(_state: State, _seed: SeedName): void {}

/** Removes what the marketplace keeps for an account that is being deleted. */
export function deleteUserMarketData(_state: State, _userId: string): void {}

/** Why a family member cannot be deleted (an active line, say), or null when it can. */
export function familyMemberInUse(_state: State, _memberId: string): string | null {
  return null;
}
