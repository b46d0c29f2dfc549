import { useEffect, useMemo, useState } from 'react';
import { useSnapshot } from 'valtio';
import { useSocketSubscription } from '@/services/ws/useSocketSubscription';
import {
  isPositionRecord,
  readList,
  subPendingCommand,
  subPositionsCommand,
  WS_PUSH_PENDING,
  WS_PUSH_POSITIONS,
  type PositionRecord,
  type PushBody,
} from '@/services/ws/protocol';
import { keepUnchanged } from './liveList';
import { positionStore } from './store';
import { sumProfitLoss } from './sumProfitLoss';

/**
 * The records of the last 212 or 214 push, whichever tab is shown (the back end
 * sends only the list of the newest subscription), and their total. The tab's
 * command goes out at mount and at every tab change, without cancelling the
 * other; leaving ends every subscription and brings the next visit back to the
 * first tab.
 */
export function usePositions() {
  const { activeTab } = useSnapshot(positionStore);
  const [list, setList] = useState<PositionRecord[]>([]);

  const onList = (body: PushBody, cmd: number) => {
    const next = readList(body, isPositionRecord, `[Position] push ${cmd}`);
    if (next) setList((prev) => keepUnchanged(prev, next));
  };

  useSocketSubscription({
    label: '[Position]',
    handlers: { [WS_PUSH_POSITIONS]: onList, [WS_PUSH_PENDING]: onList },
    command: activeTab === '1' ? subPendingCommand() : subPositionsCommand(),
    cancel: 'all',
  });

  useEffect(
    () => () => {
      positionStore.activeTab = '0';
    },
    [],
  );

  const total = useMemo(() => sumProfitLoss(list), [list]);
  return { list, total };
}
