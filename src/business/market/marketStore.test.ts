/*
 * Checks the shared market store without any screen: how a leverage answer becomes `leverList`,
 * and that a tick goes to `marketTick` without waking those subscribed to the store.
 */
import { subscribe } from 'valtio';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const fake = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock('@/services/request', () => ({ request: fake.request }));

import { marketStore, marketTick } from './marketStore';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // A list that is not empty, so the rows expecting [] prove that the old leverages were
  // overwritten and not merely absent.
  marketStore.leverList = [1];
});

describe('getLeverageRatio', () => {
  it.each([
    ['a list, in its order, as given', { code: 200, data: [100, '50', 200] }, [100, '50', 200]],
    ['a list with items that are not values', { code: 200, data: [10, null, {}, '', 20] }, [10, 20]],
    ['no data', { code: 500, msg: 'down' }, []],
    ['null data', { code: 200, data: null }, []],
    ['a record instead of a list', { code: 200, data: { list: [1] } }, []],
  ])('stores %s', async (_, answer, want) => {
    fake.request.mockResolvedValueOnce(answer);
    await marketStore.getLeverageRatio({ exchangeName: 'EUR/USD' });
    expect(marketStore.leverList).toEqual(want);
  });
});

describe('the last tick', () => {
  it("is kept whole for the pair, tells the store's readers nothing, and a new visit starts empty", async () => {
    const readers = vi.fn();
    // The `true` makes valtio notify at once instead of in a batch later; without it, the check
    // for no calls right after the tick would pass even if the tick had notified.
    const stop = subscribe(marketStore, readers, true);
    const tick = { exchangeName: 'EUR/USD', close: '1.1', buy: '1.2' };
    marketStore.setMarketInfo(tick);
    // Compared by identity: the getter returns the very object that was set, not a copy or a proxy
    // of it.
    expect(marketStore.marketInfo).toBe(tick);
    expect(marketTick.get()).toBe(tick);
    expect(readers).not.toHaveBeenCalled();
    marketStore.startVisit();
    expect(marketStore.marketInfo).toEqual({});
    expect(marketTick.get()).toEqual({});
    stop();
    // The visit empties the leverages, which the store's readers do hear of.
    expect(readers).toHaveBeenCalledTimes(1);
  });
});
