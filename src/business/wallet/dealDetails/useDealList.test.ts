import { act, renderHook } from '@testing-library/react';
import type { ApiResult } from '@/services/request';

const pending: Array<{ status: string; resolve: (r: ApiResult) => void }> = [];
vi.mock('@/business/history/api', () => ({
  HISTORY_COMPACT: (data: { status: string }) =>
    new Promise<ApiResult>((resolve) => pending.push({ status: data.status, resolve })),
}));
const closers: Array<ReturnType<typeof vi.fn>> = [];
vi.mock('@/services/toast', () => ({
  showLoading: () => {
    const close = vi.fn();
    closers.push(close);
    return close;
  },
  show: vi.fn(),
}));

const { useDealList } = await import('./useDealList');

const answer = (symbols: string): ApiResult => ({
  code: 200,
  data: { list: [{ symbols, orderNo: symbols }] },
});

beforeEach(() => {
  pending.length = 0;
  closers.length = 0;
});

describe('useDealList', () => {
  it('asks for the closed deals first and drops an answer for a tab no longer chosen', async () => {
    const { result } = renderHook(() => useDealList('2'));
    expect(pending.map((p) => p.status)).toEqual(['2']);

    act(() => result.current.load('1'));
    await act(async () => pending[1].resolve(answer('OPEN')));
    expect(result.current.list.map((d) => d.symbols)).toEqual(['OPEN']);

    // the closed tab's answer comes late: the list stays the open tab's, its toast is closed
    await act(async () => pending[0].resolve(answer('CLOSED')));
    expect(result.current.list.map((d) => d.symbols)).toEqual(['OPEN']);
    expect(closers.map((c) => c.mock.calls.length)).toEqual([1, 1]);
  });

  it('shows no rows of the earlier tab while the chosen one loads, nor after it fails', async () => {
    const { result } = renderHook(() => useDealList('2'));
    await act(async () => pending[0].resolve(answer('CLOSED')));
    expect(result.current.list).toHaveLength(1);

    act(() => result.current.load('3'));
    expect(result.current.list).toEqual([]);
    await act(async () => pending[1].resolve({ code: 500, msg: 'down' }));
    expect(result.current.list).toEqual([]);
    expect(closers[1]).toHaveBeenCalledOnce();
  });

  it('takes a code-200 answer without a list as an empty list', async () => {
    const { result } = renderHook(() => useDealList('2'));
    await act(async () => pending[0].resolve({ code: 200, data: null }));
    expect(result.current.list).toEqual([]);
  });
});
