import { BANK_LIST, type BankCard } from '@/business/banks/api';
import WithdrawForm from '../WithdrawForm';
import type { WithdrawTarget } from '../WithdrawForm/useWithdrawForm';

const TARGET: WithdrawTarget<BankCard> = {
  tab: '2',
  loadList: BANK_LIST,
  idOf: (card) => String(card.bankId),
  errorLabel: '提交出错:',
  emptyNotice: 'onTab',
};

const RENDER = {
  emptyLabel: 'wtjyhk',
  listLabel: 'xzyhk',
  addLabel: 'tjyhk',
  addPath: '/banks/addBank',
  listTitle: 'xzyhk',
  nameKey: 'bankName',
  keys: 'bankId',
  itemClassName: 'yhk_acurrency_item',
  icon: 'bank_card',
  detailLabel: 'qrkh',
  detailOf: (card: BankCard) => card.bankCode ?? '',
};

export interface BanksProps {
  /** The tab the withdrawal shows: "2" this form, "1" the crypto form. */
  tabsKey: string;
}

/** A withdrawal to a saved bank card. */
export function Banks({ tabsKey }: BanksProps) {
  return <WithdrawForm target={TARGET} tabsKey={tabsKey} render={RENDER} />;
}

export default Banks;
