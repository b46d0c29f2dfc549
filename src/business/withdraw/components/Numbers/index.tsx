/*
 * Fills the shared withdrawal form for type "1": one constant describes the request side, the
 * other the labels and record fields to draw, and the component only joins them with the shown
 * tab.
 */
import { OUT_CURRENCY_LIST, type OutCurrencyAddress } from '@/business/cryptoWallet/api';
import WithdrawForm from '../WithdrawForm';
import type { WithdrawTarget } from '../WithdrawForm/useWithdrawForm';

const TARGET: WithdrawTarget<OutCurrencyAddress> = {
  tab: '1',
  loadList: OUT_CURRENCY_LIST,
  // The request carries the id as text: a numeric id 1 goes out as "1".
  idOf: (address) => String(address.id),
  errorLabel: 'Error:',
  emptyNotice: 'afterLoad',
};

const RENDER = {
  emptyLabel: 'wtjjmqb',
  listLabel: 'xzwl',
  addLabel: 'tjjmqb',
  addPath: '/cryptoWallet/addCryptoWallet',
  listTitle: 'xzbz',
  nameKey: 'currencyName',
  detailLabel: 'qrdz',
  detailOf: (address: OutCurrencyAddress) => address.outCurrencyPath ?? '',
};

export interface NumbersProps {
  /** The tab the withdrawal shows: "1" this form, "2" the bank form. */
  tabsKey: string;
}

/** A withdrawal to a saved crypto address. */
export function Numbers({ tabsKey }: NumbersProps) {
  return <WithdrawForm target={TARGET} tabsKey={tabsKey} render={RENDER} />;
}

export default Numbers;
