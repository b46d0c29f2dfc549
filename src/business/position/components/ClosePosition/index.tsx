import { Button, Popup } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { SvgIcon } from '@/components/SvgIcon';
import { $appUtils } from '@/services/appUtils';
import { subPendingCommand, type PositionRecord } from '@/services/ws/protocol';
import { formatMoney } from '@/utils/formatMoney';
import { CANCEL_ORDER, FOREIGN_PAIR_SELL } from '../../api';
import { useActiveTab } from '../../store';
import { ProfitTag, SideTag } from '@/components/TradeTags';
import '@/components/TradeDetails/TradeDetails.css';

export interface ClosePositionProps {
  visible: boolean;
  item?: Partial<PositionRecord>;
  isShow: (visible: boolean) => void;
}

const asText = (v: unknown) => (v === undefined || v === null ? '' : String(v));

// The pending list is pushed again at once, without the cancelled order.
function resubscribePending() {
  const ws = $appUtils.$ws;
  if (ws && typeof ws.send === 'function') ws.send(subPendingCommand());
}

/**
 * One record in full, with the action its tab offers: closing an open position
 * (the whole volume) or cancelling a pending order. A refused action leaves it
 * open; the request has already said why.
 */
export function ClosePosition({ visible, item = {}, isShow }: ClosePositionProps) {
  const { t } = useTranslation();
  const open = useActiveTab() === '0';

  const submitClose = async () => {
    const res = await FOREIGN_PAIR_SELL({ compactNo: item.orderNo, amount: item.numbers });
    // no socket command: the row leaves with the next push of the positions
    if (res.code === 200) isShow(false);
  };

  const submitCancel = async () => {
    const res = await CANCEL_ORDER({ orderNo: item.id });
    if (res.code !== 200) return;
    isShow(false);
    resubscribePending();
  };

  const columns: Array<[string, unknown]> = [
    ['zhis', item.stopLoss],
    ['zhiy', item.stopProfit],
    ...(open ? [['yk', item.tpl] as [string, unknown]] : []),
    ['sxf', item.fee],
  ];
  const lines: Array<[string, string]> = [
    ...(open ? [['bzj', formatMoney(item.positionPrice)] as [string, string]] : []),
    ['gg', asText(item.leverRate)],
    ...(open ? [['dd', asText(item.orderNo)] as [string, string]] : []),
  ];

  return (
    <Popup visible={visible} destroyOnClose onMaskClick={() => isShow(false)} bodyClassName="trade_details">
      <header className="trade_details_header">
        <button
          type="button"
          className="trade_details_close"
          aria-label={t('gb')}
          onClick={() => isShow(false)}
        >
          <SvgIcon name="close" />
        </button>
        <h2 className="trade_details_title">{t('ddxq')}</h2>
      </header>
      <div className="trade_details_head">
        <span className="trade_details_symbol">{asText(item.symbols)}</span>
        <SideTag trendType={item.trendType} numbers={item.numbers} />
        {open ? <ProfitTag tpl={item.tpl} /> : null}
      </div>
      <div className="trade_details_columns">
        {columns.map(([key, value]) => (
          <div className="trade_details_column" key={key}>
            <div className="trade_details_number">{formatMoney(value)}</div>
            <div className="trade_details_label">{t(key)}</div>
          </div>
        ))}
      </div>
      <div className="trade_details_lines">
        {lines.map(([key, value]) => (
          <div className="trade_details_line" key={key}>
            <span className="trade_details_label">{t(key)}</span>
            <span className="trade_details_value">{value}</span>
          </div>
        ))}
      </div>
      <Button
        block
        color="primary"
        className="trade_details_action"
        onClick={() => void (open ? submitClose() : submitCancel())}
      >
        {t(open ? 'pc' : 'qxgd')}
      </Button>
    </Popup>
  );
}

export default ClosePosition;
