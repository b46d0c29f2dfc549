import { useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { useTranslation } from 'react-i18next';
import ActionMenu from '@/components/ActionMenu';
import { SavedRecordsList, SavedRecordsPage } from '@/components/SavedRecords';
import { useSavedRecords, type SavedRecordsSource } from '@/components/SavedRecords/useSavedRecords';
import SvgIcon from '@/components/SvgIcon';
import { BANK_LIST, DEL_BANK, type BankCard } from './api';
import './banks.css';

const CARDS: SavedRecordsSource<BankCard> = {
  list: BANK_LIST,
  remove: (card) => DEL_BANK({ bankId: card.bankId }),
};

/** The saved bank cards, each with an edit and a delete, and the way to add one. */
export default function Banks() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { records: cards, confirmDelete } = useSavedRecords(CARDS);
  const [chosen, setChosen] = useState<BankCard | null>(null);

  const act = (key: string) => {
    if (!chosen) return;
    if (key === 'edit') navigate('/banks/addBank', { state: { data: chosen } });
    else confirmDelete(chosen);
  };

  return (
    <SavedRecordsPage title={t('yhk')}>
      <SavedRecordsList addLabel={t('tjyhk')} onAdd={() => navigate('/banks/addBank')}>
        {cards.map((card) => (
          <button
            key={String(card.bankId)}
            type="button"
            className="banks_card"
            onClick={() => setChosen(card)}
          >
            <SvgIcon name="bank_card" className="banks_card_icon" />
            <span className="banks_card_text">
              <span className="banks_card_name">{card.bankName}</span>
              <span className="banks_card_code">{card.bankCode}</span>
            </span>
          </button>
        ))}
      </SavedRecordsList>
      <ActionMenu
        visible={chosen !== null}
        actions={[
          { key: 'edit', text: t('edit') },
          { key: 'del', text: t('del'), danger: true },
        ]}
        onAction={act}
        onClose={() => setChosen(null)}
      />
    </SavedRecordsPage>
  );
}
