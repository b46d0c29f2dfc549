import { renderHook } from '@testing-library/react';
import { useObjectUrls } from './useObjectUrls';

let made = 0;
beforeEach(() => {
  made = 0;
  URL.createObjectURL = vi.fn(() => `blob:file${++made}`);
  URL.revokeObjectURL = vi.fn();
});

describe('useObjectUrls', () => {
  it('gives back each address it made once: a dropped one at once, the rest when the screen goes', () => {
    const { result, unmount } = renderHook(() => useObjectUrls());
    const first = result.current.make(new Blob(['a']));
    const second = result.current.make(new Blob(['b']));
    result.current.drop(first);
    result.current.drop(first);
    expect(URL.revokeObjectURL).toHaveBeenCalledExactlyOnceWith(first);
    unmount();
    expect(vi.mocked(URL.revokeObjectURL).mock.calls).toEqual([[first], [second]]);
  });

  it('leaves alone an address it did not make', () => {
    const { result, unmount } = renderHook(() => useObjectUrls());
    result.current.drop('https://res.example/voucher.png');
    unmount();
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
  });
});
