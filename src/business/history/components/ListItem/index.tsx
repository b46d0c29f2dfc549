/*
 * Draws one history record as a compact row and, once tapped, its details panel. The same `type`
 * decides in both places whether results are shown, so row and panel agree. The panel gets
 * `setVisible` as its `isShow`, which lets it close itself while the row keeps the state.
 */
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { SvgIcon } from '@/components/SvgIcon';
import { formatDateTime } from '@/utils/formatDateTime';
import { formatMoney } from '@/utils/formatMoney';
import type { HistoryRecord } from '../../api';
import { ClosePosition } from '../ClosePosition';
import { ProfitTag, SideTag } from '@/components/TradeTags';
import { asText } from '@/utils/asText';
import '@/components/TradeRow/TradeRow.css';
import './ListItem.css';

export interface ListItemProps {
  item?: Partial<HistoryRecord>;
  /** The record's `compactType`: only the number 1 shows its results. */
  type?: unknown;
}

/** One past record; a tap opens its details, made at the first tap and kept. */
function HistoryRow({ item = {}, type }: ListItemProps) {
  const { t } = useTranslation();
  const [visible, setVisible] = useState(false);
  // Goes from false to true once and is not reset here: closing changes only `visible`, so the
  // panel stays mounted between openings, and a row never tapped mounts none.
  const [made, setMade] = useState(false);
  // Strict comparison: 1 gives true, but "1", 2 and undefined give false and hide the profit tag,
  // margin and order number.
  const closed = type === 1;
  const show = () => {
    // Both updates land in one render, so the panel is already visible when it first mounts.
    setMade(true);
    setVisible(true);
  };

  return (
    <>
      <div
        className="trade_row history_item"
        role="button"
        tabIndex={0}
        onClick={show}
        onKeyDown={(e) => e.key === 'Enter' && show()}
      >
        <div className="trade_row_head">
          <span className="trade_row_symbol">{asText(item.symbols)}</span>
          <SideTag trendType={item.trendType} numbers={item.numbers} />
          {closed ? <ProfitTag tpl={item.tpl} /> : null}
          <span className="trade_row_time">{formatDateTime(item.createTime)}</span>
        </div>
        <div className="trade_row_prices">
          <span>{asText(item.tradePrice)}</span>
          <SvgIcon name="guide" className="trade_row_guide" />
          <span>{asText(item.exitPrice)}</span>
        </div>
        <div className="trade_row_info">
          {closed ? (
            <span>
              {t('bzj')}：{formatMoney(item.positionPrice)}
            </span>
          ) : null}
          <span>
            {t('gg')}：{asText(item.leverRate)}
          </span>
          {closed ? (
            <span>
              {t('dd')}：{asText(item.orderNo)}
            </span>
          ) : null}
        </div>
      </div>
      {made ? <ClosePosition visible={visible} item={item} isShow={setVisible} type={type} /> : null}
    </>
  );
}

/**
 * Skips rendering while `item` and `type` are the same by shallow comparison; a record changed in
 * place would therefore not be redrawn, so a change needs a new object.
 */
export const ListItem = memo(HistoryRow);

export default ListItem;
