import { TradeDetails, type DetailEntry } from '@/components/TradeDetails';
import { formatDateTime } from '@/utils/formatDateTime';
import type { HistoryRecord } from '../../api';

export interface ClosePositionProps {
  visible: boolean;
  item?: Partial<HistoryRecord>;
  isShow: (visible: boolean) => void;
  /** The record's `compactType`: only the number 1 shows its results. */
  type?: unknown;
}

/** One past record in full, read only. */
export function ClosePosition({ visible, item = {}, isShow, type }: ClosePositionProps) {
  const closed = type === 1;

  const times: DetailEntry[] = [
    ['xdsj', formatDateTime(item.createTime)],
    ...(closed ? [['pcsj', formatDateTime(item.exitTime)] as const] : []),
  ];

  return <TradeDetails visible={visible} isShow={isShow} item={item} results={closed} moreLines={times} />;
}

export default ClosePosition;
