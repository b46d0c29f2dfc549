import { checkedListAnswer, id, recordOf, text } from '@/services/guards';
import { request } from '@/services/request';

/** A saved crypto withdrawal address. */
export interface OutCurrencyAddress {
  id: string | number;
  currencyName?: string;
  /** The address itself. */
  outCurrencyPath?: string;
}

/** A currency on a network that an address can be saved for. */
export interface OutCurrencyConf {
  id: string | number;
  currencyName?: string;
  currencyNetwork?: string;
}

export interface OutCurrencyForm {
  outCurrencyId: string;
  outCurrencyPath: string;
}

// Both are chosen, sent and deleted by their id; a text field in another form reads as "".
const hasId = (r: { id?: unknown }) => r.id !== undefined;

export const readOutCurrencyAddress = recordOf<OutCurrencyAddress>(
  { id, currencyName: text, outCurrencyPath: text },
  hasId,
);

export const readOutCurrencyConf = recordOf<OutCurrencyConf>(
  { id, currencyName: text, currencyNetwork: text },
  hasId,
);

const LIST = '/user/account/outCurrencyList';
const CONF_LIST = '/user/account/outCurrencyConfList';

export const OUT_CURRENCY_LIST = async () =>
  checkedListAnswer(await request(LIST, { method: 'get' }), readOutCurrencyAddress, `[CryptoWallet] ${LIST}`);

export const OUT_CURRENCY_CONF_LIST = async () =>
  checkedListAnswer(
    await request(CONF_LIST, { method: 'get' }),
    readOutCurrencyConf,
    `[CryptoWallet] ${CONF_LIST}`,
  );

export const ADD_OUT_CURRENCY = (data: Partial<OutCurrencyForm> = {}) =>
  request('/user/account/addOutCurrency', { method: 'post', data }, { showLoading: true });

export const DEL_OUT_CURRENCY = (data: { id?: string | number } = {}) =>
  request('/user/account/delOutCurrency', { method: 'post', data }, { showLoading: true });
