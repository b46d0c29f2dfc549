import { formatDateTime } from '@/utils/formatDateTime';
import { formatMoney } from '@/utils/formatMoney';
import type { DealRecord } from '../../api';
import './DealListItem.css';

export interface DealListItemProps {
  item?: Partial<DealRecord> | null;
}

/** One deal: the pair and its closing price, then the order number and when it was opened. */
export function DealListItem({ item }: DealListItemProps) {
  const record = item ?? {};
  return (
    <div className="deal_item">
      <div className="deal_item_line">
        <span className="deal_item_symbol">{record.symbols}</span>
        <span className="deal_item_price">{formatMoney(record.exitPrice)}</span>
      </div>
      <div className="deal_item_line deal_item_sub">
        <span className="deal_item_order">{record.orderNo}</span>
        <span>{formatDateTime(record.createTime)}</span>
      </div>
    </div>
  );
}

export default DealListItem;
