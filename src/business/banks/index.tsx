import { useCallback, useEffect, useRef, useState } from 'react';
import { ActionSheet, Modal } from 'antd-mobile';
import { useNavigate } from 'react-router-dom';
import { useTranslation } from 'react-i18next';
import { useAutoAnimate } from '@formkit/auto-animate/react';
import NavBar from '@/components/NavBar';
import SvgIcon from '@/components/SvgIcon';
import { listOf } from '@/services/guards';
import { showLoading } from '@/services/toast';
import { useSheets } from '@/utils/useSheets';
import { BANK_LIST, DEL_BANK, isBankCard, type BankCard } from './api';
import './banks.css';

/** The saved bank cards, each with an edit and a delete, and the way to add one. */
export default function Banks() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const [cards, setCards] = useState<BankCard[]>([]);
  const [listRef] = useAutoAnimate<HTMLDivElement>();
  const track = useSheets();
  const live = useRef(true);

  const load = useCallback(async () => {
    const close = showLoading();
    const res = await BANK_LIST();
    close();
    if (live.current && res.code === 200) setCards(listOf(res.data, isBankCard) ?? []);
  }, []);

  useEffect(() => {
    live.current = true;
    void load();
    return () => {
      live.current = false;
    };
  }, [load]);

  const confirmDelete = (card: BankCard) => {
    const modal: { close: () => void } = track(
      Modal.show({
        content: (
          <div className="banks_confirm">
            <SvgIcon name="tip" className="banks_confirm_icon" />
            <p>{t('qdyscm')}</p>
          </div>
        ),
        actions: [
          {
            key: 'qd',
            text: t('qd'),
            primary: true,
            onClick: async () => {
              const res = await DEL_BANK({ bankId: card.bankId });
              if (res.code !== 200) return;
              modal.close();
              void load();
            },
          },
          { key: 'qx', text: t('qx'), onClick: () => modal.close() },
        ],
      }),
    );
  };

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
    <div className="banks_container animate__animated animate__fadeInRight">
      <NavBar title={t('yhk')} showLeft />
      <div className="banks_list" ref={listRef}>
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
        <button key="add" type="button" className="banks_add" onClick={() => navigate('/banks/addBank')}>
          <SvgIcon name="add_upload" className="banks_add_icon" />
          <span>{t('tjyhk')}</span>
        </button>
      </div>
    </div>
  );
}
