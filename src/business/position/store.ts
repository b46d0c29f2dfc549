import { useSyncExternalStore } from 'react';
import { proxy } from 'valtio';
import { subscribeKey } from 'valtio/utils';

/** "0" lists open positions, "1" pending orders. */
export type PositionTab = '0' | '1';

/**
 * Which list the positions screen shows. Rows and the order details read it to
 * pick their layout and action: a pushed record carries no mark of its tab.
 * Only the screen writes it.
 */
export const positionStore = proxy({ activeTab: '0' as PositionTab });

const onTab = (fn: () => void) => subscribeKey(positionStore, 'activeTab', fn);
const tab = () => positionStore.activeTab;

/**
 * The active tab, drawn again when it changes. Cheaper than a whole snapshot for
 * the one field, which matters in rows drawn many times a second.
 */
export function useActiveTab(): PositionTab {
  return useSyncExternalStore(onTab, tab);
}
