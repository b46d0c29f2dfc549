/*
 * Plays touch gestures on the pull area and follows its text from pull to release to done, with
 * fake timers standing in for the wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PullRefresh } from '.';

/**
 * Leaves the finger down, so a test can move further or release. The area follows at half the
 * distance: 60 px pulls it 30, short of the threshold of 60.
 */
const drag = (el: Element, to: number) => {
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 100 + to }] });
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PullRefresh', () => {
  it('refreshes on release past the threshold and shows the done text for 500 ms', async () => {
    const onRefresh = vi.fn();
    render(<PullRefresh onRefresh={onRefresh}>content</PullRefresh>);
    const area = screen.getByText('content');
    drag(area, 60);
    expect(screen.getByText('Pull down to refresh')).toBeInTheDocument();
    // From 100 to 240 is 140 px, a pull of 70, which passes the threshold.
    fireEvent.touchMove(area, { touches: [{ clientY: 240 }] });
    expect(screen.getByText('Release to refresh')).toBeInTheDocument();
    fireEvent.touchEnd(area);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Zero time is enough here: only promise callbacks stand between the release and the done
    // text.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Refresh completed')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByText('Refresh completed')).toBeNull();
  });

  it('does nothing on a short pull, nor while the page above is scrolled', () => {
    const onRefresh = vi.fn();
    render(
      <div data-testid="scroller">
        <PullRefresh onRefresh={onRefresh}>content</PullRefresh>
      </div>,
    );
    const area = screen.getByText('content');
    drag(area, 80);
    fireEvent.touchEnd(area);
    // A scrolled ancestor stops the touch from starting a pull, so even 400 px counts for nothing.
    screen.getByTestId('scroller').scrollTop = 50;
    drag(area, 400);
    fireEvent.touchEnd(area);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
