import { memo, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Popup } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { SvgIcon } from '@/components/SvgIcon';
import { TabStrip } from '@/components/TabStrip';
import { writeText } from '@/services/live/setText';
import { useLiveWrite } from '@/services/live/useLiveWrite';
import { liveValue, type Live, type LiveValue } from '@/services/live/value';
import { asText } from '@/utils/asText';
import type { Lever } from '../../api';
import type { MarketInfo } from '../../ticks';
import { DealBody, DealSubmit, type DealBodyProps } from './DealBody';
import { sidePrice } from './orderForm';
import { useDeal } from './useDeal';
import './Deal.css';

export interface DealProps {
  visible: boolean;
  isShow: (open: boolean) => void;
  /** The pair's last tick; its `buy`, `sell`, `close` and `exchangeName` are read. A tick
   * reaches the price box and the panel's own reads, and draws nothing else again. */
  tick: Live<MarketInfo>;
  leverList?: readonly Lever[];
  /** "1" buy, "2" sell. */
  dealType: string;
}

const NO_LEVERS: readonly Lever[] = [];
// The content between the header and the order button scrolls (.deal_scroll); the two stay put.
const POPUP_BODY = {
  height: '80vh',
  borderTopLeftRadius: 8,
  borderTopRightRadius: 8,
  display: 'flex',
  flexDirection: 'column',
} as const;

const PriceBox = memo(function PriceBox({ feed }: { feed: Live<string> }) {
  const { t } = useTranslation();
  const value = useRef<HTMLDivElement>(null);
  // Written straight into its span: a tick draws nothing of the pop-up again.
  useLiveWrite(feed, (price) => writeText(value.current, `$${price}`));
  return (
    <div className="deal_price">
      <div className="deal_price_value" ref={value} />
      <div className="deal_price_caption">{t('sj')}</div>
    </div>
  );
});

const CloseButton = memo(function CloseButton({ close }: { close: () => void }) {
  const { t } = useTranslation();
  return (
    <button type="button" className="deal_close" aria-label={t('gb')} onClick={close}>
      <SvgIcon name="close" />
    </button>
  );
});

const Tabs = memo(function Tabs({ choose }: { choose: (type: string) => void }) {
  const { t } = useTranslation();
  const tabs = [
    { label: t('sj'), value: '1' },
    { label: t('gd'), value: '2' },
  ];
  return <TabStrip list={tabs} onChange={(tab) => choose(tab.value)} />;
});

interface SheetProps extends DealBodyProps {
  visible: boolean;
  isShow: (open: boolean) => void;
  price: LiveValue<string>;
}

// Drawn again only when the form, the answers or the opening change; a tick reaches the price box alone.
const Sheet = memo(function Sheet({ visible, isShow, price, ...body }: SheetProps) {
  const { actions } = body;
  return (
    <Popup
      visible={visible}
      position="bottom"
      destroyOnClose
      bodyStyle={POPUP_BODY}
      onMaskClick={() => isShow(false)}
      afterShow={actions.opened}
      afterClose={actions.closed}
    >
      <div className="Deal">
        <div className="deal_header">
          <CloseButton close={() => isShow(false)} />
        </div>
        <div className="deal_scroll">
          <Tabs choose={actions.chooseTab} />
          <PriceBox feed={price} />
          <DealBody {...body} />
        </div>
        <DealSubmit dealType={body.dealType} balance={body.balance} actions={actions} />
      </div>
    </Popup>
  );
});

/** The order panel: a bottom pop-up for one side of the screen's pair, built anew at each opening. */
function Deal({ visible, isShow, tick, leverList = NO_LEVERS, dealType }: DealProps) {
  const pair = useSyncExternalStore(tick.subscribe, () => tick.get().exchangeName ?? '');
  const state = useDeal({ isShow, tick, pair, leverList, dealType });
  // The live price inside the pop-up follows ticks alone, without a redraw of the pop-up.
  const [feed] = useState(() => liveValue(asText(sidePrice(tick.get(), dealType))));
  useLayoutEffect(() => {
    const take = () => feed.set(asText(sidePrice(tick.get(), dealType)));
    take();
    return tick.subscribe(take);
  }, [feed, tick, dealType]);
  return (
    <Sheet
      visible={visible}
      isShow={isShow}
      price={feed}
      leverList={leverList}
      dealType={dealType}
      {...state}
    />
  );
}

export default Deal;
