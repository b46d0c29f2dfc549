import { ActionSheet } from 'antd-mobile';
import { useNavigate } from 'react-router-dom';
import { useTranslation } from 'react-i18next';
import { SavedRecordsList, SavedRecordsPage } from '@/components/SavedRecords';
import { useSavedRecords, type SavedRecordsSource } from '@/components/SavedRecords/useSavedRecords';
import SvgIcon from '@/components/SvgIcon';
import { BANK_LIST, DEL_BANK, isBankCard, type BankCard } from './api';
import './banks.css';

const CARDS: SavedRecordsSource<BankCard> = {
  list: BANK_LIST,
  isRecord: isBankCard,
  remove: (card) => DEL_BANK({ bankId: card.bankId }),
};

/** The saved bank cards, each with an edit and a delete, and the way to add one. */
export default function Banks() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { records: cards, track, confirmDelete } = useSavedRecords(CARDS);

  const openActions = (card: BankCard) => {
    track(
      ActionSheet.show({
        actions: [
          { key: 'edit', text: t('edit') },
          { key: 'del', text: t('del'), danger: true },
        ],
        closeOnAction: true,
        onAction: (action) => {
          if (action.key === 'edit') navigate('/banks/addBank', { state: { data: card } });
          else confirmDelete(card);
        },
      }),
    );
  };

  return (
    <SavedRecordsPage title={t('yhk')}>
      <SavedRecordsList addLabel={t('tjyhk')} onAdd={() => navigate('/banks/addBank')}>
        {cards.map((card) => (
          <button
            key={String(card.bankId)}
            type="button"
            className="banks_card"
            onClick={() => openActions(card)}
          >
            <SvgIcon name="bank_card" className="banks_card_icon" />
            <span className="banks_card_text">
              <span className="banks_card_name">{card.bankName}</span>
              <span className="banks_card_code">{card.bankCode}</span>
            </span>
          </button>
        ))}
      </SavedRecordsList>
    </SavedRecordsPage>
  );
}
