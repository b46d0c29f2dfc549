import { checkedListAnswer, id, recordOf, text } from '@/services/guards';
import { request } from '@/services/request';

/** A product tab: its title and key, and what its subscription names. Both go back as they came. */
export interface ProductTab {
  productName: string;
  pairType: number | string;
}

// The subscription names both, so a tab lacking one could not be opened.
export const readProductTab = recordOf<ProductTab>(
  { productName: text, pairType: id },
  (r) => r.productName !== undefined && r.pairType !== undefined,
);

const TABLE_LIST = '/platform/foreign/tableList';

/** The product tabs in tab order; items that are not tabs are left out. */
export const QUOTATION_TABLELIST = async () =>
  checkedListAnswer(
    await request(TABLE_LIST, { method: 'get' }),
    readProductTab,
    `[Quotation] ${TABLE_LIST}`,
  );
