import { checkedListAnswer, isId, isText, recordOf } from '@/services/guards';
import { request } from '@/services/request';

/** A product tab: its title and key, and what its subscription names. Both go back as they came. */
export interface ProductTab {
  productName: string;
  pairType: number | string;
}

export const isProductTab = recordOf<ProductTab>({ productName: isText, pairType: isId });

const TABLE_LIST = '/platform/foreign/tableList';

/** The product tabs in tab order; items that are not tabs are left out. */
export const QUOTATION_TABLELIST = async () =>
  checkedListAnswer(await request(TABLE_LIST, { method: 'get' }), isProductTab, `[Quotation] ${TABLE_LIST}`);
