import { useCallback, useEffect, useRef, useState } from 'react';
import { ActionSheet, Modal } from 'antd-mobile';
import { useNavigate } from 'react-router-dom';
import { useTranslation } from 'react-i18next';
import { useAutoAnimate } from '@formkit/auto-animate/react';
import ACurrencyItem from '@/components/ACurrencyItem';
import NavBar from '@/components/NavBar';
import SvgIcon from '@/components/SvgIcon';
import { listOf } from '@/services/guards';
import { showLoading } from '@/services/toast';
import { copyText } from '@/utils/copyText';
import { useSheets } from '@/utils/useSheets';
import { DEL_OUT_CURRENCY, isOutCurrencyAddress, OUT_CURRENCY_LIST, type OutCurrencyAddress } from './api';
import './cryptoWallet.css';

/** The saved crypto withdrawal addresses: copy one, delete one, or add another. */
export default function CryptoWallet() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const [addresses, setAddresses] = useState<OutCurrencyAddress[]>([]);
  const [listRef] = useAutoAnimate<HTMLDivElement>();
  const track = useSheets();
  const live = useRef(true);

  const load = useCallback(async () => {
    const close = showLoading();
    const res = await OUT_CURRENCY_LIST();
    close();
    if (live.current && res.code === 200) setAddresses(listOf(res.data, isOutCurrencyAddress) ?? []);
  }, []);

  useEffect(() => {
    live.current = true;
    void load();
    return () => {
      live.current = false;
    };
  }, [load]);

  const confirmDelete = (address: OutCurrencyAddress) => {
    const modal: { close: () => void } = track(
      Modal.show({
        content: (
          <div className="crypto_confirm">
            <SvgIcon name="tip" className="crypto_confirm_icon" />
            <p>{t('qdyscm')}</p>
          </div>
        ),
        actions: [
          {
            key: 'qd',
            text: t('qd'),
            primary: true,
            onClick: async () => {
              const res = await DEL_OUT_CURRENCY({ id: address.id });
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

  const openActions = (address: OutCurrencyAddress) => {
    track(
      ActionSheet.show({
        extra: t('qxzcz'),
        actions: [{ key: 'del', text: t('del'), danger: true }],
        closeOnAction: true,
        onAction: () => confirmDelete(address),
      }),
    );
  };

  return (
    <div className="crypto_container animate__animated animate__fadeInRight">
      <NavBar title={t('jmqb')} showLeft />
      <div className="crypto_list" ref={listRef}>
        {addresses.map((address) => (
          <div
            key={String(address.id)}
            className="crypto_card"
            role="button"
            tabIndex={0}
            onClick={() => openActions(address)}
          >
            <ACurrencyItem
              item={address}
              linkNameKey="currencyName"
              isActive
              className="crypto_wallet_acurrency"
            >
              {/* a tap here copies and, bubbling to the card, opens the sheet too */}
              <div className="id_num" onClick={() => void copyText(address.outCurrencyPath)}>
                <span className="crypto_path">{address.outCurrencyPath}</span>
                <SvgIcon name="copy_w" className="crypto_copy" />
              </div>
            </ACurrencyItem>
          </div>
        ))}
        <button
          key="add"
          type="button"
          className="crypto_add"
          onClick={() => navigate('/cryptoWallet/addCryptoWallet')}
        >
          <SvgIcon name="add_upload" className="crypto_add_icon" />
          <span>{t('tjjmqb')}</span>
        </button>
      </div>
    </div>
  );
}
