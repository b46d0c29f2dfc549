import { useCallback, useEffect, useRef, useState } from 'react';
import { useFiling } from '@/utils/useFiling';
import { WITHDRAWAL_CHECK } from '../../api';

export interface WithdrawTarget<T> {
  /** The tab of this form, and the `type` it sends. */
  tab: '1' | '2';
  /** Answers with its records already read (the saved list's api module reads them). */
  loadList: () => Promise<{ code: number; data?: T[] }>;
  idOf: (record: T) => string;
  /** Logged with an exception of the submission. */
  errorLabel: string;
  /**
   * When the "nothing saved yet" notice shows: after a load that answered an empty list,
   * or when the form's tab is chosen once its list has answered empty.
   */
  emptyNotice: 'afterLoad' | 'onTab';
}

/**
 * One withdrawal form's state: its saved list (the first record chosen on every load
 * that brings records), the amount, and a submission that files at most once per success.
 */
export function useWithdrawForm<T>(target: WithdrawTarget<T>, tabsKey: string, onEmpty: () => void) {
  const [list, setList] = useState<T[]>([]);
  const [chosen, setChosen] = useState<T | null>(null);
  const [typeId, setTypeId] = useState('');
  const [price, setPrice] = useState('');
  const filing = useFiling(target.errorLabel);
  const live = useRef(true);
  const latest = useRef({ target, onEmpty, tabsKey });
  latest.current = { target, onEmpty, tabsKey };
  // Whether some answer has come, whether the list holds records, and whether the tab
  // was chosen while the list was still on its way.
  const lists = useRef({ answered: false, filled: false, noticeDue: false });

  const choose = useCallback((record: T) => {
    setChosen(record);
    setTypeId(latest.current.target.idOf(record));
  }, []);

  const load = useCallback(async () => {
    const res = await latest.current.target.loadList();
    if (!live.current) return;
    const { target: now, onEmpty: notify, tabsKey: shown } = latest.current;
    const due = lists.current.noticeDue;
    lists.current.noticeDue = false;
    if (res.code !== 200) return;
    lists.current.answered = true;
    const records = res.data ?? [];
    if (records.length > 0) {
      lists.current.filled = true;
      setList(records);
      choose(records[0]);
      return;
    }
    // An empty answer keeps what was there; the platform judges a stale choice.
    if (now.emptyNotice === 'afterLoad') notify();
    else if (due && shown === now.tab && !lists.current.filled) notify();
  }, [choose]);

  useEffect(() => {
    live.current = true;
    void load();
    return () => {
      live.current = false;
    };
  }, [load]);

  // Choosing this form's tab tells of an empty list, or once the list has answered.
  const shownTab = useRef(tabsKey);
  useEffect(() => {
    const before = shownTab.current;
    shownTab.current = tabsKey;
    if (target.emptyNotice !== 'onTab' || tabsKey === before || tabsKey !== target.tab) return;
    if (lists.current.filled) return;
    if (lists.current.answered) latest.current.onEmpty();
    else lists.current.noticeDue = true;
  }, [tabsKey, target.tab, target.emptyNotice]);

  // Back from the background, only the form of the chosen tab reloads.
  useEffect(() => {
    if (tabsKey !== target.tab) return;
    const onVisible = () => {
      if (!document.hidden) void load();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [tabsKey, target.tab, load]);

  const submit = () =>
    filing.file(price && typeId ? () => WITHDRAWAL_CHECK({ price, type: target.tab, typeId }) : null);

  return { list, chosen, choose, price, setPrice, phase: filing.phase, submit };
}
