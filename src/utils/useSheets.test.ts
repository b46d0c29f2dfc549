import { renderHook } from '@testing-library/react';
import { useSheets } from './useSheets';

describe('useSheets', () => {
  it('hands each sheet back as it is and closes every one when the screen goes', () => {
    const { result, rerender, unmount } = renderHook(() => useSheets());
    const sheet = { close: vi.fn(), id: 'actions' };
    expect(result.current(sheet)).toBe(sheet);
    rerender();
    const modal = result.current({ close: vi.fn() });
    expect(sheet.close).not.toHaveBeenCalled();
    unmount();
    expect(sheet.close).toHaveBeenCalledOnce();
    expect(modal.close).toHaveBeenCalledOnce();
  });
});
