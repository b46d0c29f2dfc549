import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSnapshot } from 'valtio';
import { NavBar } from '@/components/NavBar';
import { SvgIcon } from '@/components/SvgIcon';
import { writeText } from '@/services/live/setText';
import { useLiveWrite } from '@/services/live/useLiveWrite';
import { asText } from '@/utils/asText';
import Deal from './components/Deal';
import Kline from './components/Kline';
import { marketStore, marketTick } from './marketStore';
import { useRoutePair } from './routePair';
import './market.css';

// The header's values move with every tick, so React never holds them: a tick writes the
// texts that changed into their spans, with no render of the header (nor of the chart).
const TitleRow = memo(function TitleRow({ pair }: { pair: string }) {
  const close = useRef<HTMLDivElement>(null);
  const range = useRef<HTMLDivElement>(null);
  useLiveWrite(marketTick, (info) => {
    writeText(close.current, `$${asText(info.close)}`);
    writeText(range.current, `(${asText(info.range)})`);
  });
  return (
    <div className="market_title">
      <div className="market_title_name">
        <span className="market_title_icon">
          <SvgIcon name="market_title_icon" />
        </span>
        <span>{pair}</span>
      </div>
      <div className="market_title_price">
        <div className="market_close" ref={close} />
        <div className="market_range" ref={range} />
      </div>
    </div>
  );
});

const HighLow = memo(function HighLow({ pair }: { pair: string }) {
  const { t } = useTranslation();
  const high = useRef<HTMLDivElement>(null);
  const low = useRef<HTMLDivElement>(null);
  useLiveWrite(marketTick, (info) => {
    writeText(high.current, `$${asText(info.height)}`);
    writeText(low.current, `$${asText(info.low)}`);
  });
  return (
    <div className="market_card">
      <div className="market_card_name">
        <span className="market_card_dot" />
        {pair}
      </div>
      <div className="market_card_cols">
        <div>
          <div className="market_card_label">{t('High')}</div>
          <div className="market_high" ref={high} />
        </div>
        <div>
          <div className="market_card_label">{t('Low')}</div>
          <div className="market_low" ref={low} />
        </div>
      </div>
    </div>
  );
});

interface PanelProps {
  visible: boolean;
  isShow: (open: boolean) => void;
  dealType: string;
}

const OrderPanel = memo(function OrderPanel(props: PanelProps) {
  const { leverList } = useSnapshot(marketStore);
  return <Deal {...props} tick={marketTick} leverList={leverList} />;
});

const Sides = memo(function Sides({ open }: { open: (side: string) => void }) {
  const { t } = useTranslation();
  return (
    <div className="market_sides">
      <button type="button" className="market_sell" onClick={() => open('2')}>
        {t('Sell')}
      </button>
      <button type="button" className="market_buy" onClick={() => open('1')}>
        {t('Buy')}
      </button>
    </div>
  );
});

/** One pair: its price, live chart, high and low, and the order panel for either side. */
export default function Market() {
  const pair = useRoutePair();
  const { t } = useTranslation();
  const [started, setStarted] = useState(false);
  const [dealType, setDealType] = useState('1');
  const [visible, setVisible] = useState(false);

  // Before the chart and the panel first read the store, so they never see the last pair's values.
  useLayoutEffect(() => {
    if (!pair) return;
    marketStore.startVisit();
    void marketStore.getLeverageRatio({ exchangeName: pair });
    setStarted(true);
    // One visit, one pair: the route state does not change under a mounted screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The side is in force before the panel opens, so it opens as that side.
  const openOrderPanel = useCallback((side: string) => {
    setDealType(side);
    setTimeout(() => setVisible(true), 0);
  }, []);

  return (
    <div className="market_container animate__animated animate__fadeInRight">
      <NavBar title={pair ?? t('Market')} showLeft />
      {pair && started ? (
        <>
          <TitleRow pair={pair} />
          <div className="market_content">
            <Kline />
            <HighLow pair={pair} />
            <Sides open={openOrderPanel} />
            <OrderPanel visible={visible} isShow={setVisible} dealType={dealType} />
          </div>
        </>
      ) : null}
    </div>
  );
}
