import { TradeDetails } from '@/components/TradeDetails';
import { $appUtils } from '@/services/appUtils';
import { subPendingCommand, type PositionRecord } from '@/services/ws/protocol';
import { CANCEL_ORDER, FOREIGN_PAIR_SELL } from '../../api';
import { useActiveTab } from '../../store';

export interface ClosePositionProps {
  visible: boolean;
  item?: Partial<PositionRecord>;
  isShow: (visible: boolean) => void;
}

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

  return (
    <TradeDetails
      visible={visible}
      isShow={isShow}
      item={item}
      results={open}
      action={
        open
          ? { labelKey: 'pc', run: () => void submitClose() }
          : { labelKey: 'qxgd', run: () => void submitCancel() }
      }
    />
  );
}

export default ClosePosition;
