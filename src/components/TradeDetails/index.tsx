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
  /** Called with false to close: the mask or the close icon. */
  isShow: (visible: boolean) => void;
  item: TradeRecord;
  /** Whether the record's results show: its profit tag and column, margin and order number. */
  results: boolean;
  /** Lines of the record's kind, after those every record has. */
  moreLines?: readonly DetailEntry[];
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
function recordColumns(item: TradeRecord, results: boolean): DetailEntry[] {
  return [
    ['zhis', priceText(item.stopLoss)],
    ['zhiy', priceText(item.stopProfit)],
    ...(results ? [['yk', formatMoney(item.tpl)] as const] : []),
    ['sxf', formatMoney(item.fee)],
  ];
}

/** The lines every record has; `results` adds its margin and order number. */
function recordLines(item: TradeRecord, results: boolean): DetailEntry[] {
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
export function TradeDetails({ visible, isShow, item, results, moreLines = [], action }: TradeDetailsProps) {
  const { t } = useTranslation();
  const close = () => isShow(false);
  const columns = recordColumns(item, results);
  const lines = [...recordLines(item, results), ...moreLines];
  return (
    <Popup visible={visible} destroyOnClose onMaskClick={close} bodyClassName="trade_details">
      <header className="trade_details_header">
        <button type="button" className="trade_details_close" aria-label={t('gb')} onClick={close}>
          <SvgIcon name="close" />
        </button>
        <h2 className="trade_details_title">{t('ddxq')}</h2>
      </header>
      <div className="trade_details_head">
        <span className="trade_details_symbol">{asText(item.symbols)}</span>
        <SideTag trendType={item.trendType} numbers={item.numbers} />
        {results ? <ProfitTag tpl={item.tpl} /> : null}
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
