import { formatDateTime } from '@/utils/formatDateTime';
import { formatMoney } from '@/utils/formatMoney';
import type { CashflowRecord } from '../../api';
import { flowSign } from '../../flowSign';
import './InOutListItem.css';

export interface InOutListItemProps {
  item?: Partial<CashflowRecord> | null;
}

/** One cash flow: the signed amount in its role colour, and when it was made. */
export function InOutListItem({ item }: InOutListItemProps) {
  const record = item ?? {};
  const { sign, tone } = flowSign(record.flowOp);
  return (
    <div className="in_out_item">
      <span className={`in_out_amount ${tone}`}>
        {sign}
        {formatMoney(record.actualPrice)}
      </span>
      <span className="in_out_time">{formatDateTime(record.createTime)}</span>
    </div>
  );
}

export default InOutListItem;
