import { useNavigate } from 'react-router-dom';
import { useTranslation } from 'react-i18next';
import { BANK_LIST, isBankCard, type BankCard } from '@/business/banks/api';
import { useSheets } from '@/utils/useSheets';
import { showEmptyNotice } from '../EmptyNotice';
import WithdrawForm from '../WithdrawForm';
import type { WithdrawTarget } from '../WithdrawForm/useWithdrawForm';

const ADD_PATH = '/banks/addBank';

const TARGET: WithdrawTarget<BankCard> = {
  tab: '2',
  loadList: BANK_LIST,
  isRecord: isBankCard,
  idOf: (card) => String(card.bankId),
  errorLabel: '提交出错:',
  emptyNotice: 'onTab',
};

const RENDER = {
  listLabel: 'xzyhk',
  addLabel: 'tjyhk',
  addPath: ADD_PATH,
  listTitle: 'xzyhk',
  nameKey: 'bankName',
  keys: 'bankId',
  itemClassName: 'yhk_acurrency_item',
  icon: 'bank_card',
  detailLabel: 'qrkh',
  detailOf: (card: BankCard) => card.bankCode,
};

export interface BanksProps {
  /** The tab the withdrawal shows: "2" this form, "1" the crypto form. */
  tabsKey: string;
}

/** A withdrawal to a saved bank card. */
export function Banks({ tabsKey }: BanksProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const track = useSheets();
  return (
    <WithdrawForm
      target={TARGET}
      tabsKey={tabsKey}
      render={RENDER}
      onEmpty={() => track(showEmptyNotice(t('wtjyhk'), () => navigate(ADD_PATH)))}
    />
  );
}

export default Banks;
