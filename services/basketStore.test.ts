/*
 * Runs the basket store's actions and checks both what stays in memory and what reaches the
 * device's storage. The storage module in use exposes its backing map, which the tests seed before
 * a load and read after a change. They read it straight after an action, without waiting, so they
 * depend on the write reaching the map synchronously. The store is one shared instance, so its
 * state and the map are cleared before each test.
 */
import * as SecureStore from 'expo-secure-store';
import { basketOf, EMPTY_BASKET, NEW_LINE_BASKET, useBasketStore } from '@/services/basketStore';

const stored = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const store = () => useBasketStore.getState();
/**
 * Gives undefined when nothing was ever written, and {} when an empty map was; the two differ in
 * the checks below.
 */
const saved = () => JSON.parse(stored.get('zarvun.basket') ?? 'null')?.lines;

beforeEach(() => {
  stored.clear();
  // setState merges, so the actions survive. loaded must go back to false, or load would return
  // before reading the seeded text.
  useBasketStore.setState({ byLine: {}, ownerId: null, loaded: false });
});

describe('basket actions', () => {
  it('adding a rider twice keeps one entry and the first price; the default price is 60000', () => {
    store().add('r1', 'q1');
    // The id is already listed, so add returns before it looks at 90000.
    store().add('r1', 'q1', 90000);
    store().add('r1', 'q2', 75000);
    expect(basketOf(store(), 'r1')).toEqual({ ids: ['q1', 'q2'], prices: { q1: 60000, q2: 75000 } });
    expect(saved()).toEqual({ r1: { ids: ['q1', 'q2'], prices: { q1: 60000, q2: 75000 } } });
  });

  it('a rider added back takes the price already planned for him', () => {
    store().add('r1', 'q1', 50000);
    // setPrice doesn't require the id to be in the basket: q9 gets a price while ids stays ['q1'].
    // The later add prefers that 99000 to its own 70000.
    store().setPrice('r1', 'q9', 99000);
    store().add('r1', 'q9', 70000);
    expect(basketOf(store(), 'r1').prices.q9).toBe(99000);
  });

  it('removing the last rider removes the basket from memory and storage', () => {
    store().add('r1', 'q1');
    store().remove('r1', 'q1');
    expect(store().byLine).toEqual({});
    expect(saved()).toEqual({});
  });

  it('setAllPrices keeps exactly one price per rider', () => {
    store().add('r1', 'q1', 50000);
    // Leaves a price with no rider; setAllPrices rebuilds the prices from ids alone, which drops
    // it.
    store().setPrice('r1', 'gone', 1);
    store().setAllPrices('r1', 80000);
    expect(basketOf(store(), 'r1').prices).toEqual({ q1: 80000 });
  });

  it('setPrice on a line without a basket stores nothing', () => {
    // The resulting basket has a price but no ids, and withBasket deletes a key whose basket has
    // no ids.
    store().setPrice('r2', 'q1', 5000);
    expect(store().byLine).toEqual({});
  });

  it('rekey moves the new-line basket, and does nothing when there is none', () => {
    store().rekey(NEW_LINE_BASKET, 'r7');
    // rekey returns before commit, so not even an empty map is written.
    expect(stored.has('zarvun.basket')).toBe(false);
    store().add(NEW_LINE_BASKET, 'q1');
    store().add('r7', 'old');
    // The moved basket replaces the one under r7 rather than merging with it, so 'old' is gone.
    store().rekey(NEW_LINE_BASKET, 'r7');
    expect(store().byLine).toEqual({ r7: { ids: ['q1'], prices: { q1: 60000 } } });
  });

  it('reset empties every basket on the device', () => {
    store().add('r1', 'q1');
    store().add('r2', 'q2');
    store().reset();
    expect(saved()).toEqual({});
  });

  it('gives one shared, frozen empty basket for every line without one', () => {
    expect(basketOf(store(), 'a')).toBe(EMPTY_BASKET);
    expect(basketOf(store(), 'b')).toBe(basketOf(store(), 'a'));
    expect(Object.isFrozen(EMPTY_BASKET)).toBe(true);
  });
});

describe('load', () => {
  it('keeps only well-formed baskets: text ids, finite prices, at least one id', async () => {
    stored.set(
      'zarvun.basket',
      JSON.stringify({
        r1: { ids: [7, 'q1'], prices: { q1: 60000, q2: '5000', q3: null } },
        r2: { ids: [1, 2], prices: {} },
        r3: 'junk',
        r4: { ids: 'q1', prices: { q1: 1 } },
      }),
    );
    await store().load();
    expect(store()).toMatchObject({ loaded: true, byLine: { r1: { ids: ['q1'], prices: { q1: 60000 } } } });
    // toMatchObject tolerates extra keys, so this check is what proves r2, r3 and r4 were dropped.
    expect(Object.keys(store().byLine)).toEqual(['r1']);
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['a value that is not an object', '[1,2]'],
  ])('with %s loads nothing and still ends loaded', async (_name, text) => {
    stored.set('zarvun.basket', text);
    await store().load();
    expect(store()).toMatchObject({ loaded: true, byLine: {} });
  });

  it.each([
    ['the stored form with its owner', { owner: 'u1', lines: { r1: { ids: ['q1'], prices: {} } } }, 'u1'],
    ['the older bare map, whose owner is unknown', { r1: { ids: ['q1'], prices: {} } }, null],
  ])('reads %s', async (_name, value, ownerId) => {
    stored.set('zarvun.basket', JSON.stringify(value));
    await store().load();
    expect(store()).toMatchObject({ ownerId, byLine: { r1: { ids: ['q1'], prices: {} } } });
    // A change after loading writes the owner form, so a bare map is converted with owner null.
    store().add('r1', 'q2');
    expect(JSON.parse(stored.get('zarvun.basket') ?? 'null')).toMatchObject({ owner: ownerId });
  });

  it('runs once per process', async () => {
    await store().load();
    // The first load found nothing yet still set loaded, so this text is not read.
    stored.set('zarvun.basket', JSON.stringify({ r1: { ids: ['q1'], prices: {} } }));
    await store().load();
    expect(store().byLine).toEqual({});
  });
});
