import { useEffect, useMemo, useRef, useState } from 'react';
import i18n from '@/locales/i18n';
import type { Numeric } from '@/services/guards';
import { show } from '@/services/toast';
import { availableBalance, COST_ESTIMATION, FOREIGN_PAIRBUY, PAIR_DATA_AMOUNT, type Lever } from '../../api';
import type { Live } from '@/services/live/value';
import { latestOnly } from '@/utils/latest';
import type { MarketInfo } from '../../ticks';
import { initialForm, NO_LEVER, numberOr0, orderOutcome, sidePrice, type OrderForm } from './orderForm';

export interface DealInput {
  isShow: (open: boolean) => void;
  /** The pair's last tick, read when the panel acts; it never draws the panel again. */
  tick: Live<MarketInfo>;
  /** The pair's name from its ticks, "" before the first. */
  pair: string;
  leverList: readonly Lever[];
  dealType: string;
}

/** The positions screen, reached by address so that it works under any base path. */
const POSITIONS_HASH = '#/position';
const JUMP_DELAY = 1000;

export type DealActions = ReturnType<typeof useDeal>['actions'];

/** The order panel's state and operations for one visit of the market screen. */
export function useDeal({ isShow, tick, pair, leverList, dealType }: DealInput) {
  const [form, setForm] = useState<OrderForm>(initialForm);
  const [lotAmount, setLotAmount] = useState(0);
  const [balance, setBalance] = useState<Numeric>(0);
  const [cost, setCost] = useState({ fee: 0, margin: 0 });
  const [takeProfit, setTakeProfit] = useState(false);
  const [stopLoss, setStopLoss] = useState(false);
  // The number of the current opening, 0 while closed: an answer for an earlier opening is dropped.
  const [opening, setOpening] = useState(0);
  const openings = useRef(0);

  const latest = useRef({ isShow, tick, dealType, form, leverList, opening });
  latest.current = { isShow, tick, dealType, form, leverList, opening };
  const sampled = useRef(0);
  const estimates = useRef(latestOnly<Awaited<ReturnType<typeof COST_ESTIMATION>>>());
  const lotAsked = useRef(0);

  // The volume, the leverage or the side changed (or the panel was created): ask again.
  useEffect(() => {
    const { tick: live, form: f } = latest.current;
    const info = live.get();
    sampled.current = numberOr0(sidePrice(info, dealType));
    const symbol = info.exchangeName;
    if (!symbol) return;
    // Without a leverage there is no order to estimate, and the platform would answer the
    // question with a refusal toast (after a failed leverage list, at every opening).
    // No volume either (one typed as 0, or before the lot data): the order button refuses it.
    if (f.lever === NO_LEVER || !(f.amount > 0)) {
      estimates.current.drop();
      setCost({ fee: 0, margin: 0 });
      return;
    }
    const body = { symbol, trendType: dealType, pairType: f.pairType, amount: f.amount, lever: f.lever };
    void estimates.current
      .run(() => COST_ESTIMATION(body))
      .then((answer) => {
        if (!answer) return;
        const data = answer.value.data;
        setCost({ fee: numberOr0(data?.fee), margin: numberOr0(data?.margin) });
      });
  }, [form.amount, form.lever, dealType]);

  useEffect(() => {
    if (leverList.length > 0) setForm((f) => ({ ...f, lever: leverList[0] }));
  }, [leverList]);

  // The lot data is asked once per opening, as soon as the pair's name is known.
  useEffect(() => {
    if (!opening || !pair || lotAsked.current === opening) return;
    lotAsked.current = opening;
    void PAIR_DATA_AMOUNT({ exchangeName: pair }).then(({ data }) => {
      if (!data || latest.current.opening !== opening) return;
      const amount = numberOr0(data.amount);
      setLotAmount(amount);
      setForm((f) => ({
        ...f,
        amount,
        pairType: data.pairType ?? f.pairType,
        closeStatus: data.closeStatus,
      }));
    });
  }, [opening, pair]);

  const actions = useMemo(() => {
    const merge = (patch: Partial<OrderForm>) => setForm((f) => ({ ...f, ...patch }));
    const loadAvailableBalance = () => void availableBalance().then(setBalance);

    return {
      merge,
      /** After the opening animation. */
      opened() {
        openings.current += 1;
        setOpening(openings.current);
        loadAvailableBalance();
        const levers = latest.current.leverList;
        if (levers.length > 0) merge({ lever: levers[0] });
      },
      /** After the closing animation: the initial form again, but the lot data's `closeStatus`. */
      closed() {
        setOpening(0);
        setForm((f) => ({ ...initialForm(), closeStatus: f.closeStatus }));
        setTakeProfit(false);
        setStopLoss(false);
      },
      chooseTab(type: string) {
        merge({ type, hangPrice: sampled.current });
      },
      switchTakeProfit(on: boolean) {
        setTakeProfit(on);
        merge({ stopProfit: on ? numberOr0(latest.current.tick.get().close) : 0 });
      },
      switchStopLoss(on: boolean) {
        setStopLoss(on);
        merge({ stopLoss: on ? numberOr0(latest.current.tick.get().close) : 0 });
      },
      async submitOrder() {
        const { form: f, tick: live, dealType: side } = latest.current;
        const info = live.get();
        // Without a tick there is no name of the screen's pair to order.
        if (!(f.amount > 0) || !info.exchangeName) {
          show(i18n.t('qxtxx'));
          return;
        }
        try {
          const res = await FOREIGN_PAIRBUY({ ...f, symbol: info.exchangeName, trendType: side });
          const { placed, text } = orderOutcome(res, { t: (k) => i18n.t(k), exists: (k) => i18n.exists(k) });
          show(text);
          if (!placed) return;
          loadAvailableBalance();
          latest.current.isShow(false);
          setTimeout(() => {
            window.location.hash = POSITIONS_HASH;
          }, JUMP_DELAY);
        } catch (err) {
          console.error('Error:', err);
          show(i18n.t('tjsbqcs'));
        }
      },
    };
  }, []);

  return { form, lotAmount, balance, cost, takeProfit, stopLoss, actions };
}
