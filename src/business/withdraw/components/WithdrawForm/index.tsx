/*
 * Draws one withdrawal form from two descriptions: `target` drives the hook that loads the
 * records, keeps the choice and the amount and files the request, while `render` supplies
 * translation keys and field names for the markup. A tap in the list goes to the hook's `choose`,
 * and the read-only detail field then shows the chosen record. The hook also decides when the
 * empty notice opens; the component only tells it how. The button follows the hook's phase and can
 * be pressed only in "idle".
 */
import { useId } from 'react';
import { Button, Input } from 'antd-mobile';
import { useNavigate } from 'react-router-dom';
import { useTranslation } from 'react-i18next';
import ACurrencyList from '@/components/ACurrencyList';
import { useSheets } from '@/utils/useSheets';
import { showEmptyNotice } from '../EmptyNotice';
import { useWithdrawForm, type WithdrawTarget } from './useWithdrawForm';
import './WithdrawForm.css';

export interface WithdrawFormProps<T extends object> {
  target: WithdrawTarget<T>;
  /** The tab the screen shows. */
  tabsKey: string;
  render: {
    /** The notice that nothing is saved yet, with a way to `addPath`; when, the target's `emptyNotice` says. */
    emptyLabel: string;
    listLabel: string;
    addLabel: string;
    /**
     * Opened by the "+" button, which is drawn only beside a non-empty list, and by the confirm
     * button of the empty notice.
     */
    addPath: string;
    listTitle: string;
    nameKey: string;
    /**
     * The list's record id field; left out, the options are keyed by position.
     */
    keys?: string;
    itemClassName?: string;
    icon?: string;
    detailLabel: string;
    /**
     * Called only once a record is chosen; until then the field shows an empty text.
     */
    detailOf: (record: T) => string;
  };
}

/** A withdrawal to one of the saved records: choose it, type the amount, finish. */
export function WithdrawForm<T extends object>({ target, tabsKey, render }: WithdrawFormProps<T>) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const track = useSheets();
  // Both forms are on the screen at once, so each names its own fields.
  const id = useId();
  // The hook keeps the newest callback in a ref, so a new function on each render does not load
  // the list again.
  const form = useWithdrawForm(target, tabsKey, () =>
    track(showEmptyNotice(t(render.emptyLabel), () => navigate(render.addPath))),
  );

  return (
    <div className="withdraw_form">
      <div className="withdraw_label_row">
        <span className="withdraw_label">{t(render.listLabel)}</span>
        {form.list.length > 0 ? (
          <button type="button" className="withdraw_add" onClick={() => navigate(render.addPath)}>
            {`+ ${t(render.addLabel)}`}
          </button>
        ) : null}
      </div>
      <ACurrencyList
        list={form.list}
        title={t(render.listTitle)}
        linkNameKey={render.nameKey}
        keys={render.keys}
        className={render.itemClassName}
        icon={render.icon}
        onSelect={form.choose}
        renderAcurrencyChildren={() => <div className="id_num" />}
      />
      <label className="withdraw_label" htmlFor={`${id}detail`}>
        {t(render.detailLabel)}
      </label>
      <Input
        id={`${id}detail`}
        className="withdraw_input"
        readOnly
        value={form.chosen ? render.detailOf(form.chosen) : ''}
      />
      <label className="withdraw_label" htmlFor={`${id}price`}>
        {t('chujje')}
      </label>
      <Input
        id={`${id}price`}
        className="withdraw_input"
        placeholder={t('qsrcjje')}
        value={form.price}
        onChange={form.setPrice}
      />
      <Button
        block
        color="primary"
        shape="rounded"
        className={form.phase === 'idle' ? '' : 'withdraw_busy'}
        loading={form.phase === 'submitting'}
        disabled={form.phase !== 'idle'}
        onClick={() => void form.submit()}
      >
        {form.phase === 'submitting' ? t('tjz') : t('wanc')}
      </Button>
    </div>
  );
}

export default WithdrawForm;
