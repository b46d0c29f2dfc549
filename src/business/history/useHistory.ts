import { useCallback, useEffect, useState } from 'react';
import { showLoading } from '@/services/toast';
import { HISTORY_COMPACT, type HistoryRecord } from './api';

interface Range {
  start: number | '';
  end: number | '';
}

/**
 * The records of the picked range and the back end's total for them, asked for
 * again whenever either day changes, once both are known.
 */
export function useHistory() {
  const [range, setRange] = useState<Range>({ start: '', end: '' });
  const [list, setList] = useState<HistoryRecord[]>([]);
  const [total, setTotal] = useState<number | string>(0);
  const { start, end } = range;

  // A day equal to the one held keeps the same state, so re-confirming it asks nothing.
  const setStart = useCallback(
    (time: number) => setRange((r) => (r.start === time ? r : { ...r, start: time })),
    [],
  );
  const setEnd = useCallback(
    (time: number) => setRange((r) => (r.end === time ? r : { ...r, end: time })),
    [],
  );

  useEffect(() => {
    if (start === '' || end === '') return;
    const close = showLoading();
    void HISTORY_COMPACT({ start, end }).then((res) => {
      // Closes only our own toast: a failure notice that took its place stays. Without
      // this, an answer that brings no notice (a 401) would leave the mask up.
      close();
      if (res.code !== 200) return;
      setList(res.data?.list ?? []);
      setTotal(res.data?.countPrice ?? 0);
    });
  }, [start, end]);

  return { list, total, setStart, setEnd };
}
