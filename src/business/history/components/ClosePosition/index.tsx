import { Popup } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { SvgIcon } from '@/components/SvgIcon';
import { formatDateTime } from '@/utils/formatDateTime';
import { formatMoney } from '@/utils/formatMoney';
import type { HistoryRecord } from '../../api';
import { ProfitTag, SideTag } from '@/components/TradeTags';
import '@/components/TradeDetails/TradeDetails.css';

export interface ClosePositionProps {
  visible: boolean;
  item?: Partial<HistoryRecord>;
  isShow: (visible: boolean) => void;
  /** The record's `compactType`: only the number 1 shows its results. */
  type?: unknown;
}

const asText = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** One past record in full, read only. */
export function ClosePosition({ visible, item = {}, isShow, type }: ClosePositionProps) {
  const { t } = useTranslation();
  const closed = type === 1;

  const columns: Array<[string, unknown]> = [
    ['zhis', item.stopLoss],
    ['zhiy', item.stopProfit],
    ...(closed ? [['yk', item.tpl] as [string, unknown]] : []),
    ['sxf', item.fee],
  ];
  const lines: Array<[string, string]> = [
    ...(closed ? [['bzj', formatMoney(item.positionPrice)] as [string, string]] : []),
    ['gg', asText(item.leverRate)],
    ...(closed ? [['dd', asText(item.orderNo)] as [string, string]] : []),
    ['xdsj', formatDateTime(item.createTime)],
    ...(closed ? [['pcsj', formatDateTime(item.exitTime)] as [string, string]] : []),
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
        {closed ? <ProfitTag tpl={item.tpl} /> : null}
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
    </Popup>
  );
}

export default ClosePosition;
