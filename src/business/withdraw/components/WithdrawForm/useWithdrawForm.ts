import { useCallback, useEffect, useRef, useState } from 'react';
import { listOf } from '@/services/guards';
import type { ApiResult } from '@/services/request';
import { show } from '@/services/toast';
import i18n from '@/locales/i18n';
import { WITHDRAWAL_CHECK } from '../../api';
import { failureText, successText } from '../../submitText';

/** After a filed withdrawal the user centre opens, where the balance shows it. */
export const JUMP_DELAY = 1500;

export interface WithdrawTarget<T> {
  /** The tab of this form, and the `type` it sends. */
  tab: '1' | '2';
  loadList: () => Promise<ApiResult>;
  isRecord: (v: unknown) => v is T;
  idOf: (record: T) => string;
  /** Logged with an exception of the submission. */
  errorLabel: string;
  /**
   * When the "nothing saved yet" notice shows: after a load that answered an empty list,
   * or when the form's tab is chosen once its list has answered empty.
   */
  emptyNotice: 'afterLoad' | 'onTab';
}

type Phase = 'idle' | 'submitting' | 'sent';

/**
 * One withdrawal form's state: its saved list (the first record chosen on every load
 * that brings records), the amount, and a submission that files at most once per success.
 */
export function useWithdrawForm<T>(target: WithdrawTarget<T>, tabsKey: string, onEmpty: () => void) {
  const [list, setList] = useState<T[]>([]);
  const [chosen, setChosen] = useState<T | null>(null);
  const [typeId, setTypeId] = useState('');
  const [price, setPrice] = useState('');
  const [phase, setPhase] = useState<Phase>('idle');
  const busy = useRef(false);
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
    const records = listOf(res.data, now.isRecord) ?? [];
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

  const submit = async () => {
    if (busy.current) return;
    if (!price || !typeId) {
      show(i18n.t('qxtxx'));
      return;
    }
    busy.current = true;
    setPhase('submitting');
    let sent = false;
    try {
      const res = await WITHDRAWAL_CHECK({ price, type: target.tab, typeId });
      if (res.code === 200) {
        sent = true;
        show(successText(res.msg));
        window.setTimeout(() => {
          window.location.hash = '#/user';
        }, JUMP_DELAY);
      } else show(failureText(res.msg));
    } catch (err) {
      console.error(target.errorLabel, err);
      show(i18n.t('tjsbqcs'));
    } finally {
      // a filed withdrawal keeps the button off until the jump
      busy.current = sent;
      if (live.current) setPhase(sent ? 'sent' : 'idle');
    }
  };

  return { list, chosen, choose, price, setPrice, phase, submit };
}
