import { proxy } from 'valtio';

/** "0" lists open positions, "1" pending orders. */
export type PositionTab = '0' | '1';

/**
 * Which list the positions screen shows. Rows and the order details read it to
 * pick their layout and action: a pushed record carries no mark of its tab.
 * Only the screen writes it.
 */
export const positionStore = proxy({ activeTab: '0' as PositionTab });
