/*
 * Follows one container through two renders, an unmount and a fresh render, with its HTML read
 * along the way.
 */
import { act } from 'react';
import { render, unmount } from './kitRender';

describe('kitRender', () => {
  it('keeps one root per container, and unmounts it a tick later', async () => {
    const box = document.createElement('div');
    document.body.append(box);
    act(() => render(<p>one</p>, box));
    act(() => render(<p>two</p>, box));
    expect(box.innerHTML).toBe('<p>two</p>');

    // The root goes only after a resolved promise, so the old content stands until `done` is
    // awaited.
    const done = unmount(box);
    expect(box.innerHTML).toBe('<p>two</p>');
    await act(() => done);
    expect(box.innerHTML).toBe('');
    // a later render makes a new root
    act(() => render(<p>three</p>, box));
    expect(box.innerHTML).toBe('<p>three</p>');
    await act(() => unmount(box));
    box.remove();
  });
});
