import { useCallback, useEffect, useRef, useState } from 'react';

/** The number a countdown starts from, and its step. */
export const COUNTDOWN_START = 60;
const TICK = 1000;

/**
 * A verification code button's countdown. `start` runs a 1000 ms interval with its own
 * counter at 60: each tick shows the counter and lowers it; once it falls below 0 the
 * interval stops. `shown` is null before the first tick and after the end, so the number
 * reads 60 down to 1 from the first second on, and the countdown ends 61 seconds after
 * the start. A start while one runs keeps the running one: a second code request must
 * not give the user a fresh minute. It stops when the screen is left.
 */
export function useCountdown() {
  const [running, setRunning] = useState(false);
  const [shown, setShown] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  const start = useCallback(() => {
    if (timer.current) return;
    setRunning(true);
    let counter = COUNTDOWN_START;
    timer.current = setInterval(() => {
      setShown(counter);
      counter -= 1;
      if (counter >= 0) return;
      stop();
      setRunning(false);
      setShown(null);
    }, TICK);
  }, []);

  useEffect(() => stop, []);

  return { running, shown, start };
}
