import { useCallback, useEffect, useRef, useState } from 'react';

const START = 60;
const TICK = 1000;

/**
 * The code button's countdown. `start` while one runs keeps the running one:
 * a second code request must not give the user a fresh minute on screen.
 */
export function useCodeCountdown() {
  const [running, setRunning] = useState(false);
  const [count, setCount] = useState(START);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const start = useCallback(() => {
    setRunning(true);
    if (timer.current) return;
    let counter = START;
    timer.current = setInterval(() => {
      if (counter > 0) {
        setCount(counter);
        counter -= 1;
        return;
      }
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
      setRunning(false);
      setCount(START);
    }, TICK);
  }, []);

  useEffect(
    () => () => {
      if (timer.current) clearInterval(timer.current);
    },
    [],
  );

  return { running, count, start };
}
