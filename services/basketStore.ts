/*
 * The riders a driver has gathered for each line, with the monthly price planned for each, kept on the device.
 * Every change sets the new map at once and writes the whole map without waiting; a failed write is ignored.
 * The id of the account the baskets belong to is stored with them, so that a sign-in can tell whether the device
 * holds that account's data or someone else's.
 */
import { create } from 'zustand';
import { BASKET } from '@zarvun/domain';
import { BASKET_KEY } from '@/services/storageKeys';
import { getItem, setItem } from '@/services/secureStorage';

export const NEW_LINE_BASKET = 'new';

export interface Basket {
  ids: readonly string[];
  prices: Readonly<Record<string, number>>;
}

export type BasketMap = Readonly<Record<string, Basket>>;

/** One shared, frozen value, so selectors that fall back to it keep a stable reference. */
export const EMPTY_BASKET: Basket = Object.freeze({
  ids: Object.freeze([]) as readonly string[],
  prices: Object.freeze({}),
});

export interface BasketState {
  byLine: BasketMap;
  /** The account whose data the device holds; null when none is known. */
  ownerId: string | null;
  loaded: boolean;
  load: () => Promise<void>;
  add: (key: string, id: string, price?: number) => void;
  remove: (key: string, id: string) => void;
  setPrice: (key: string, id: string, price: number) => void;
  setAllPrices: (key: string, price: number) => void;
  clear: (key: string) => void;
  reset: () => void;
  rekey: (from: string, to: string) => void;
  setOwner: (id: string | null) => void;
}

export function basketOf(state: Pick<BasketState, 'byLine'>, key: string): Basket {
  return state.byLine[key] ?? EMPTY_BASKET;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Keeps only well-formed baskets from stored text: text ids, finite prices, at least one id. */
export function cleanBasketMap(raw: unknown): Record<string, Basket> {
  if (!isRecord(raw)) return {};
  const out: Record<string, Basket> = {};
  for (const [key, value] of Object.entries(raw)) {
    if (!isRecord(value)) continue;
    const ids = Array.isArray(value.ids) ? value.ids.filter((id): id is string => typeof id === 'string') : [];
    const prices: Record<string, number> = {};
    if (isRecord(value.prices)) {
      for (const [id, price] of Object.entries(value.prices)) {
        if (typeof price === 'number' && Number.isFinite(price)) prices[id] = price;
      }
    }
    if (ids.length > 0) out[key] = { ids, prices };
  }
  return out;
}

/** Reads the stored text: the current form with its owner, or the older bare map, whose owner is unknown. */
export function readStoredBaskets(raw: unknown): { ownerId: string | null; byLine: Record<string, Basket> } {
  if (isRecord(raw) && 'owner' in raw && isRecord(raw.lines)) {
    return {
      ownerId: typeof raw.owner === 'string' && raw.owner !== '' ? raw.owner : null,
      byLine: cleanBasketMap(raw.lines),
    };
  }
  return { ownerId: null, byLine: cleanBasketMap(raw) };
}

function persist(ownerId: string | null, byLine: BasketMap): void {
  void setItem(BASKET_KEY, JSON.stringify({ owner: ownerId, lines: byLine })).catch(() => undefined);
}

function withBasket(byLine: BasketMap, key: string, basket: Basket | null): BasketMap {
  const next: Record<string, Basket> = { ...byLine };
  if (basket && basket.ids.length > 0) next[key] = basket;
  else delete next[key];
  return next;
}

export const useBasketStore = create<BasketState>()((set, get) => {
  const commit = (byLine: BasketMap) => {
    set({ byLine });
    persist(get().ownerId, byLine);
  };

  return {
    byLine: {},
    ownerId: null,
    loaded: false,

    load: async () => {
      if (get().loaded) return;
      const text = await getItem(BASKET_KEY);
      if (text !== null) {
        try {
          set(readStoredBaskets(JSON.parse(text)));
        } catch {
          // Unreadable stored text: keep what is in memory.
        }
      }
      set({ loaded: true });
    },

    add: (key, id, price = BASKET.DEFAULT_PRICE_IQD) => {
      const basket = basketOf(get(), key);
      if (basket.ids.includes(id)) return;
      const planned = basket.prices[id] ?? price;
      commit(withBasket(get().byLine, key, { ids: [...basket.ids, id], prices: { ...basket.prices, [id]: planned } }));
    },

    remove: (key, id) => {
      const basket = basketOf(get(), key);
      const prices = { ...basket.prices };
      delete prices[id];
      commit(withBasket(get().byLine, key, { ids: basket.ids.filter((x) => x !== id), prices }));
    },

    setPrice: (key, id, price) => {
      const basket = basketOf(get(), key);
      commit(withBasket(get().byLine, key, { ids: basket.ids, prices: { ...basket.prices, [id]: price } }));
    },

    setAllPrices: (key, price) => {
      const basket = basketOf(get(), key);
      const prices: Record<string, number> = {};
      for (const id of basket.ids) prices[id] = price;
      commit(withBasket(get().byLine, key, { ids: basket.ids, prices }));
    },

    clear: (key) => commit(withBasket(get().byLine, key, null)),

    reset: () => commit({}),

    rekey: (from, to) => {
      const basket = get().byLine[from];
      if (!basket || from === to) return;
      const next = withBasket(get().byLine, to, basket);
      commit(withBasket(next, from, null));
    },

    setOwner: (id) => {
      if (get().ownerId === id) return;
      set({ ownerId: id });
      persist(id, get().byLine);
    },
  };
});
