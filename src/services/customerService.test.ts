/*
 * Tests the service that puts off fetching the launcher until a call needs it. The loader is
 * passed in, so each test decides whether the fetch succeeds, and the fake launcher records its
 * calls in one list to show their order. Calls made before the launcher arrives are checked with
 * `waitFor`, because promise callbacks run only after the current code.
 */
import { deferredCustomerService, type CustomerService } from './customerService';

function fakeLauncher(): CustomerService & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    initialized: false,
    initialize: () => void calls.push('initialize'),
    openChat: () => void calls.push('openChat'),
  };
}

describe('deferredCustomerService', () => {
  it('fetches the launcher once, hands it the calls made meanwhile in order, then calls it directly', async () => {
    const real = fakeLauncher();
    const load = vi.fn(() => Promise.resolve(real));
    const cs = deferredCustomerService(load);
    expect(load).not.toHaveBeenCalled();
    cs.initialize();
    cs.openChat();
    // Even an already resolved promise delivers later, so nothing can have reached the launcher
    // yet.
    expect(real.calls).toEqual([]);
    await vi.waitFor(() => expect(real.calls).toEqual(['initialize', 'openChat']));
    cs.openChat();
    // No wait this time: once the launcher is there, a call reaches it synchronously.
    expect(real.calls).toEqual(['initialize', 'openChat', 'openChat']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reads and writes `initialized` through to the launcher once it is there', async () => {
    const real = fakeLauncher();
    const cs = deferredCustomerService(() => Promise.resolve(real));
    cs.initialized = true; // nothing to write to yet
    expect(cs.initialized).toBe(false);
    cs.initialize();
    await vi.waitFor(() => expect(real.calls).toEqual(['initialize']));
    real.initialized = true;
    expect(cs.initialized).toBe(true);
    // the customer-service screen sets it back when it removes the widget
    cs.initialized = false;
    expect(real.initialized).toBe(false);
  });

  it('reports a launcher that cannot be fetched, and tries again at the next call', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const real = fakeLauncher();
    const load = vi
      .fn<() => Promise<CustomerService>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce(real);
    const cs = deferredCustomerService(load);
    cs.initialize();
    await vi.waitFor(() =>
      expect(error).toHaveBeenCalledWith('Error initializing Chatwoot:', new TypeError('Failed to fetch')),
    );
    expect(cs.initialized).toBe(false);
    cs.openChat();
    // Only `openChat` arrives: the `initialize` made before the failed fetch is dropped, not
    // replayed.
    await vi.waitFor(() => expect(real.calls).toEqual(['openChat']));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
