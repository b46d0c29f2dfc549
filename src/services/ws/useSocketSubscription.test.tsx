import { StrictMode } from 'react';
import { act, renderHook } from '@testing-library/react';
import { $appUtils } from '../appUtils';
import { store } from '../store';
import { subPendingCommand, subPositionsCommand } from './protocol';
import type { PushHandler } from './subscription';
import type { SocketClient } from './types';
import { useSocketSubscription, type SocketSubscriptionProps } from './useSocketSubscription';

const POSITIONS = subPositionsCommand();
const PENDING = subPendingCommand();

let ws: { [K in 'send' | 'listen' | 'cancel' | 'cancelAll' | 'close']: ReturnType<typeof vi.fn> };
const sent = () => ws.send.mock.calls.map(([t]) => t);
const push = async (cmd: number, body: unknown) => {
  store.handleMessage({ cmd, bodyStr: JSON.stringify(body) });
  await act(() => Promise.resolve());
};

function mount(props: Partial<SocketSubscriptionProps> & { handlers: Record<number, PushHandler> }) {
  return renderHook((p: SocketSubscriptionProps) => useSocketSubscription(p), {
    initialProps: { label: '[Test]', command: POSITIONS, ...props },
    wrapper: StrictMode,
  });
}

beforeEach(() => {
  ws = { send: vi.fn(), listen: vi.fn(), cancel: vi.fn(), cancelAll: vi.fn(), close: vi.fn() };
  $appUtils.$ws = ws as unknown as SocketClient;
  store.handleMessage({ cmd: 0 });
});
afterEach(() => {
  $appUtils.$ws = null;
});

describe('useSocketSubscription', () => {
  it("survives StrictMode's second mount: subscribed, each push heard once, one cancel when left", async () => {
    const onList = vi.fn();
    const view = mount({ handlers: { 212: onList } });
    expect(sent().at(-1)).toBe(POSITIONS);
    await push(212, { list: [] });
    expect(onList).toHaveBeenCalledTimes(1);
    const cancels = ws.cancelAll.mock.calls.length;
    view.unmount();
    expect(ws.cancelAll).toHaveBeenCalledTimes(cancels + 1);
    await push(212, { list: [] });
    expect(onList).toHaveBeenCalledTimes(1);
  });

  it('sends a changed command at once, and the same one again only on resend', async () => {
    const view = mount({ handlers: { 212: vi.fn(), 214: vi.fn() } });
    ws.send.mockClear();
    view.rerender({ label: '[Test]', command: PENDING, handlers: {} });
    view.rerender({ label: '[Test]', command: PENDING, handlers: {} });
    expect(sent()).toEqual([PENDING]);
    act(() => view.result.current.resend());
    expect(sent()).toEqual([PENDING, PENDING]);
    expect(ws.cancelAll).toHaveBeenCalledTimes(1); // StrictMode's own unmount only
  });

  it("hands a push to the render's latest handler", async () => {
    const first = vi.fn();
    const second = vi.fn();
    const view = mount({ handlers: { 212: first } });
    view.rerender({ label: '[Test]', command: POSITIONS, handlers: { 212: second } });
    await push(212, { list: [1] });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ list: [1] }, 212);
  });
});
