import { useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { useLatestOnly } from '@/utils/latest';
import './PullRefresh.css';

export interface PullRefreshProps {
  /** Runs on release past the threshold; the area does not wait for data. */
  onRefresh: () => unknown;
  children?: ReactNode;
}

type Status = 'idle' | 'pulling' | 'canRelease' | 'refreshing' | 'complete';

const THRESHOLD = 60;
const HEAD = 40;
const MAX_PULL = 120;
const COMPLETE_MS = 500;

const TEXT: Record<Status, string> = {
  idle: '',
  pulling: 'Pull down to refresh',
  canRelease: 'Release to refresh',
  refreshing: 'Refreshing data...',
  complete: 'Refresh completed',
};

// A pull only starts while nothing above the area is scrolled.
function scrolled(el: HTMLElement | null): boolean {
  for (let n = el; n; n = n.parentElement) if (n.scrollTop > 0) return true;
  return false;
}

/**
 * Pull to refresh for touch screens. Our own small one: the UI kit's brings a
 * gesture library that would cost home's first load some 7 KB gzip.
 */
export function PullRefresh({ onRefresh, children }: PullRefreshProps) {
  const [status, setStatus] = useState<Status>('idle');
  const [pull, setPull] = useState(0);
  const root = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const latest = useLatestOnly();

  useEffect(() => () => clearTimeout(timer.current), []);

  const reset = () => {
    setPull(0);
    setStatus('idle');
  };

  const onTouchStart = (e: TouchEvent) => {
    if (status === 'refreshing' || status === 'complete' || scrolled(root.current)) return;
    startY.current = e.touches[0]?.clientY ?? null;
  };

  const onTouchMove = (e: TouchEvent) => {
    if (startY.current === null) return;
    const dy = (e.touches[0]?.clientY ?? startY.current) - startY.current;
    if (dy <= 0) return reset();
    const height = Math.min(dy / 2, MAX_PULL);
    setPull(height);
    setStatus(height >= THRESHOLD ? 'canRelease' : 'pulling');
  };

  const onTouchEnd = () => {
    if (startY.current === null) return;
    startY.current = null;
    if (status !== 'canRelease') return reset();
    setStatus('refreshing');
    setPull(HEAD);
    const refreshed = () => Promise.resolve(onRefresh()).catch(() => undefined);
    void latest.run(refreshed).then((answer) => {
      if (!answer) return;
      setStatus('complete');
      timer.current = setTimeout(reset, COMPLETE_MS);
    });
  };

  const moving = status === 'pulling' || status === 'canRelease';
  return (
    <div
      ref={root}
      className="pull_refresh"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div
        className={moving ? 'pull_refresh_track' : 'pull_refresh_track pull_refresh_settle'}
        // A transform only while pulled: at rest the list is not a layer of its own, so pushes repaint less.
        style={pull ? { transform: `translateY(${pull}px)` } : undefined}
      >
        <div className="pull_refresh_head" style={{ height: HEAD, marginTop: -HEAD }} aria-live="polite">
          {TEXT[status]}
        </div>
        {children}
      </div>
    </div>
  );
}
