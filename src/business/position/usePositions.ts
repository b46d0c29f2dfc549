import { useEffect, useState } from 'react';
import { useSocketSubscription } from '@/services/ws/useSocketSubscription';
import {
  readPositionRecord,
  readList,
  subPendingCommand,
  subPositionsCommand,
  WS_PUSH_PENDING,
  WS_PUSH_POSITIONS,
  type PushBody,
} from '@/services/ws/protocol';
import { LiveRows } from './liveRows';
import { positionStore, useActiveTab } from './store';

/**
 * The records of the last 212 or 214 push, whichever tab is shown (the back end
 * sends only the list of the newest subscription), and their total. The tab's
 * command goes out at mount and at every tab change, without cancelling the
 * other; leaving ends every subscription and brings the next visit back to the
 * first tab.
 */
export function usePositions(): LiveRows {
  const activeTab = useActiveTab();
  const [live] = useState(() => new LiveRows());

  const onList = (body: PushBody, cmd: number) => {
    const next = readList(body, readPositionRecord, `[Position] push ${cmd}`);
    if (next) live.apply(next);
  };

  useSocketSubscription({
    label: '[Position]',
    handlers: { [WS_PUSH_POSITIONS]: onList, [WS_PUSH_PENDING]: onList },
    command: activeTab === '1' ? subPendingCommand() : subPositionsCommand(),
    cancel: 'all',
  });

  useEffect(
    () => () => {
      live.dispose();
      positionStore.activeTab = '0';
    },
    [live],
  );

  return live;
}
