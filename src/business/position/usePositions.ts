import { useCallback, useEffect, useState } from 'react';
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
import { positionStore, useActiveTab, type PositionTab } from './store';

/**
 * The records of the last 212 or 214 push, whichever tab is shown (the back end
 * sends only the list of the newest subscription), and their total. The tab's
 * command goes out at mount and at every tab change, without cancelling the
 * other; leaving ends every subscription and brings the next visit back to the
 * first tab. A tap on the tab already shown sends its command once more.
 */
export function usePositions(): { live: LiveRows; chooseTab: (tab: PositionTab) => void } {
  const activeTab = useActiveTab();
  const [live] = useState(() => new LiveRows());

  const onList = (body: PushBody, cmd: number) => {
    const next = readList(body, readPositionRecord, `[Position] push ${cmd}`);
    if (next) live.apply(next);
  };

  const { resend } = useSocketSubscription({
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

  const chooseTab = useCallback(
    (tab: PositionTab) => {
      if (positionStore.activeTab === tab) resend();
      else positionStore.activeTab = tab;
    },
    [resend],
  );

  return { live, chooseTab };
}
