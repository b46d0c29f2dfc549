import { recordColumns, recordLines, TradeDetails, type DetailEntry } from '@/components/TradeDetails';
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

  const lines: DetailEntry[] = [
    ...recordLines(item, closed),
    ['xdsj', formatDateTime(item.createTime)],
    ...(closed ? [['pcsj', formatDateTime(item.exitTime)] as const] : []),
  ];

  return (
    <TradeDetails
      visible={visible}
      close={() => isShow(false)}
      record={item}
      profit={closed}
      columns={recordColumns(item, closed)}
      lines={lines}
    />
  );
}

export default ClosePosition;
