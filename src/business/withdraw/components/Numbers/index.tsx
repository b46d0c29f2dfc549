import { useNavigate } from 'react-router-dom';
import { useTranslation } from 'react-i18next';
import {
  isOutCurrencyAddress,
  OUT_CURRENCY_LIST,
  type OutCurrencyAddress,
} from '@/business/cryptoWallet/api';
import { useSheets } from '@/utils/useSheets';
import { showEmptyNotice } from '../EmptyNotice';
import WithdrawForm from '../WithdrawForm';
import type { WithdrawTarget } from '../WithdrawForm/useWithdrawForm';

const ADD_PATH = '/cryptoWallet/addCryptoWallet';

const TARGET: WithdrawTarget<OutCurrencyAddress> = {
  tab: '1',
  loadList: OUT_CURRENCY_LIST,
  isRecord: isOutCurrencyAddress,
  idOf: (address) => String(address.id),
  errorLabel: 'Error:',
  emptyNotice: 'afterLoad',
};

const RENDER = {
  listLabel: 'xzwl',
  addLabel: 'tjjmqb',
  addPath: ADD_PATH,
  listTitle: 'xzbz',
  nameKey: 'currencyName',
  detailLabel: 'qrdz',
  detailOf: (address: OutCurrencyAddress) => address.outCurrencyPath,
};

export interface NumbersProps {
  /** The tab the withdrawal shows: "1" this form, "2" the bank form. */
  tabsKey: string;
}

/** A withdrawal to a saved crypto address. */
export function Numbers({ tabsKey }: NumbersProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const track = useSheets();
  return (
    <WithdrawForm
      target={TARGET}
      tabsKey={tabsKey}
      render={RENDER}
      onEmpty={() => track(showEmptyNotice(t('wtjjmqb'), () => navigate(ADD_PATH)))}
    />
  );
}

export default Numbers;
