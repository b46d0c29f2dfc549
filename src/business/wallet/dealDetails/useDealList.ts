import { useCallback, useEffect, useRef, useState } from 'react';
import { HISTORY_COMPACT } from '@/business/history/api';
import { showLoading } from '@/services/toast';
import type { DealRecord } from '../api';

/**
 * The deals of one status at a time. Only the answer to the latest choice is kept, so
 * the list always belongs to the tab shown; an earlier answer still closes its own
 * loading toast if that toast is still up.
 */
export function useDealList(initialStatus: string) {
  const [list, setList] = useState<DealRecord[]>([]);
  const latest = useRef(0);

  const load = useCallback((status: string) => {
    const ask = ++latest.current;
    setList([]);
    const close = showLoading();
    void HISTORY_COMPACT({ status }).then((res) => {
      close();
      if (ask !== latest.current) return;
      if (res.code === 200) setList(res.data?.list ?? []);
    });
  }, []);

  useEffect(() => {
    load(initialStatus);
    // an unmounted screen takes no answer
    return () => {
      latest.current += 1;
    };
  }, [load, initialStatus]);

  return { list, load };
}
