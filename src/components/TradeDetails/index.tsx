import { Button, Popup } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { SvgIcon } from '@/components/SvgIcon';
import { ProfitTag, SideTag } from '@/components/TradeTags';
import { asText } from '@/utils/asText';
import { formatMoney } from '@/utils/formatMoney';
import './TradeDetails.css';

/** A label key and the text shown with it. */
export type DetailEntry = readonly [labelKey: string, text: string];

export interface TradeDetailsProps {
  visible: boolean;
  /** Asked to close: the mask or the close icon. */
  close: () => void;
  /** The record's name, side and volume, and its profit. */
  record: TradeRecord;
  /** Whether the profit tag is shown beside the side tag. */
  profit: boolean;
  /** Numbers over their labels, left to right. */
  columns: readonly DetailEntry[];
  /** One label and value a line. */
  lines: readonly DetailEntry[];
  /** The one button below, where the sheet offers one. */
  action?: { labelKey: string; run: () => void };
}

/** What the sheet reads of a position, an order or a past record. */
export interface TradeRecord {
  symbols?: unknown;
  trendType?: unknown;
  numbers?: unknown;
  tpl?: unknown;
  stopLoss?: unknown;
  stopProfit?: unknown;
  fee?: unknown;
  positionPrice?: unknown;
  leverRate?: unknown;
  orderNo?: unknown;
}

/** A price as received, since money form would cut 1.08474 to 1.08; an absent one reads as 0. */
const priceText = (v: unknown): string =>
  v === undefined || v === null || v === '' ? formatMoney(0) : asText(v);

/** The columns of a record; `results` adds its profit and loss. */
export function recordColumns(item: TradeRecord, results: boolean): DetailEntry[] {
  return [
    ['zhis', priceText(item.stopLoss)],
    ['zhiy', priceText(item.stopProfit)],
    ...(results ? [['yk', formatMoney(item.tpl)] as const] : []),
    ['sxf', formatMoney(item.fee)],
  ];
}

/** The lines every record has; `results` adds its margin and order number. */
export function recordLines(item: TradeRecord, results: boolean): DetailEntry[] {
  return [
    ...(results ? [['bzj', formatMoney(item.positionPrice)] as const] : []),
    ['gg', asText(item.leverRate)],
    ...(results ? [['dd', asText(item.orderNo)] as const] : []),
  ];
}

/**
 * The details sheet of one position, order or past record: a bottom pop-up whose content
 * is discarded whenever it closes.
 */
export function TradeDetails({ visible, close, record, profit, columns, lines, action }: TradeDetailsProps) {
  const { t } = useTranslation();
  return (
    <Popup visible={visible} destroyOnClose onMaskClick={close} bodyClassName="trade_details">
      <header className="trade_details_header">
        <button type="button" className="trade_details_close" aria-label={t('gb')} onClick={close}>
          <SvgIcon name="close" />
        </button>
        <h2 className="trade_details_title">{t('ddxq')}</h2>
      </header>
      <div className="trade_details_head">
        <span className="trade_details_symbol">{asText(record.symbols)}</span>
        <SideTag trendType={record.trendType} numbers={record.numbers} />
        {profit ? <ProfitTag tpl={record.tpl} /> : null}
      </div>
      <div className="trade_details_columns">
        {columns.map(([key, text]) => (
          <div className="trade_details_column" key={key}>
            <div className="trade_details_number">{text}</div>
            <div className="trade_details_label">{t(key)}</div>
          </div>
        ))}
      </div>
      <div className="trade_details_lines">
        {lines.map(([key, text]) => (
          <div className="trade_details_line" key={key}>
            <span className="trade_details_label">{t(key)}</span>
            <span className="trade_details_value">{text}</span>
          </div>
        ))}
      </div>
      {action ? (
        <Button block color="primary" className="trade_details_action" onClick={action.run}>
          {t(action.labelKey)}
        </Button>
      ) : null}
    </Popup>
  );
}
