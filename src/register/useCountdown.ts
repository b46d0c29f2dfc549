import { useCallback, useEffect, useRef, useState } from 'react';

const START = 60;
const TICK = 1000;

/**
 * The code button's countdown: disabled from the start, the first second still reads
 * "Get Code", then 60 down to 1, enabled again 61 seconds after the start. It stops
 * when the screen is left.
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
    let counter = START;
    timer.current = setInterval(() => {
      if (counter >= 0) {
        setShown(counter);
        counter -= 1;
      }
      if (counter < 0) {
        stop();
        setRunning(false);
        setShown(null);
      }
    }, TICK);
  }, []);

  useEffect(() => stop, []);

  return { running, shown, start };
}
