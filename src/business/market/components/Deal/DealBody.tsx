/*
 * Draws the order form of the deal panel and, apart from it, the button that sends the order.
 * Neither part keeps state: values come in as props, and edits go out through `actions`, mostly as
 * one-field `merge` patches that return as a new `form`. Both are memoised, so a parent's redraw
 * passes them by while their props stay identical. That holds only if `actions` stays the same
 * object between draws, as the `useMemo` in `useDeal` ensures.
 */
import { memo, type ReactNode } from 'react';
import { Switch } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { Stepper } from '@/components/Stepper';
import type { Numeric } from '@/services/guards';
import { formatMoney } from '@/utils/formatMoney';
import type { Lever } from '../../api';
import type { OrderForm } from './orderForm';
import type { DealActions } from './useDeal';

export interface DealBodyProps {
  form: OrderForm;
  /**
   * Values may repeat, which is why each button's key also holds its index. The active button is
   * found with `===` against `form.lever`, so equal entries light up together.
   */
  leverList: readonly Lever[];
  dealType: string;
  /**
   * Serves as both the minimum and the step of the volume: with 0.5 the stepper gets min 0.5 and
   * step 0.5. It is 0 until the first lot data arrives.
   */
  lotAmount: number;
  balance: Numeric;
  /**
   * Both are 0 while no leverage is chosen or the volume is not above 0, so the estimates then
   * read as zero amounts.
   */
  cost: { fee: number; margin: number };
  /**
   * Kept apart from `form.stopProfit`, where 0 means none. Switching on fills in the last close;
   * switching off puts 0 back, so a typed price is lost.
   */
  takeProfit: boolean;
  stopLoss: boolean;
  actions: DealActions;
}

/**
 * `extra` sits in the title row, outside the field, so a switch there can still be used while the
 * stepper below it is disabled.
 */
function Titled({ title, extra, children }: { title: string; extra?: ReactNode; children: ReactNode }) {
  return (
    <div className="deal_field">
      <div className="deal_field_title">
        <span>{title}</span>
        {extra}
      </div>
      {children}
    </div>
  );
}

/** The panel's fields and estimates: they do not change with a tick. */
export const DealBody = memo(function DealBody(props: DealBodyProps) {
  const { form, leverList, lotAmount, cost, takeProfit, stopLoss, actions } = props;
  // Patches the newest form inside a state updater, so two quick edits of different fields both
  // survive.
  const { merge } = actions;
  const { t } = useTranslation();
  return (
    <>
      <div className="deal_title">{t('gg')}</div>
      <div className="deal_levers">
        {leverList.map((lever, i) => (
          <button
            key={`${String(lever)}-${i}`}
            type="button"
            className={lever === form.lever ? 'deal_lever deal_lever_active' : 'deal_lever'}
            onClick={() => merge({ lever })}
          >
            {String(lever)}
          </button>
        ))}
      </div>

      <div className="deal_box">
        {form.type === '2' ? (
          <Titled title={t('gd')}>
            <Stepper
              className="deal_hang"
              label={t('gd')}
              step={0.1}
              value={form.hangPrice}
              onChange={(v) => merge({ hangPrice: v })}
            />
          </Titled>
        ) : null}
        <Titled
          title={t('zhiy')}
          extra={
            <Switch className="deal_tp_switch" checked={takeProfit} onChange={actions.switchTakeProfit} />
          }
        >
          <Stepper
            className="deal_tp"
            label={t('zhiy')}
            step={0.1}
            value={form.stopProfit}
            disabled={!takeProfit}
            onChange={(v) => merge({ stopProfit: v })}
          />
        </Titled>
        <Titled
          title={t('zhis')}
          extra={<Switch className="deal_sl_switch" checked={stopLoss} onChange={actions.switchStopLoss} />}
        >
          <Stepper
            className="deal_sl"
            label={t('zhis')}
            step={0.1}
            value={form.stopLoss}
            disabled={!stopLoss}
            onChange={(v) => merge({ stopLoss: v })}
          />
        </Titled>
        <Titled title={t('shoushu')}>
          <Stepper
            className="deal_amount"
            label={t('shoushu')}
            min={lotAmount}
            step={lotAmount}
            value={form.amount}
            onChange={(v) => merge({ amount: v })}
          />
        </Titled>
      </div>

      <div className="deal_estimate">
        <span>{t('sxf')}：</span>
        <span className="deal_estimate_value deal_fee">≈ ${formatMoney(cost.fee)}</span>
      </div>
      <div className="deal_estimate">
        <span>{t('bzj')}：</span>
        <span className="deal_estimate_value deal_margin">≈ ${formatMoney(cost.margin)}</span>
      </div>
    </>
  );
});

export interface DealSubmitProps {
  dealType: string;
  balance: Numeric;
  actions: DealActions;
}

/** The order button: below the sheet's scrolling content, so it is always in view. */
export const DealSubmit = memo(function DealSubmit({ dealType, balance, actions }: DealSubmitProps) {
  const { t } = useTranslation();
  // Anything but "1" is drawn as a sell, the same rule by which `sidePrice` picks the price; the
  // two must stay in step.
  const buy = dealType === '1';
  return (
    <div className="deal_submit_row">
      <button
        type="button"
        className={buy ? 'deal_submit deal_submit_buy' : 'deal_submit deal_submit_sell'}
        onClick={() => void actions.submitOrder()}
      >
        {buy ? t('mr') : t('mc')}
        <small className="deal_submit_balance">
          （{t('kyye')}：${formatMoney(balance)}）
        </small>
      </button>
    </div>
  );
});
