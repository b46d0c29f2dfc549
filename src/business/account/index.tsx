import { useEffect, useRef, useState } from 'react';
import { Button, Input, Modal } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import defaultAvatar from '@/assets/defaultAvatar.svg';
import { NavBar } from '@/components/NavBar';
import { SvgIcon } from '@/components/SvgIcon';
import { userId, userText } from '@/services/account';
import { $appUtils } from '@/services/appUtils';
import { store, useStore } from '@/services/store';
import { UPDATE_NICK } from './api';
import './account.css';

const ROWS = [
  { key: 'xgmm', path: '/account/editPsw' },
  { key: 'yszc', path: '/account/privacy' },
  { key: 'fwxy', path: '/account/serviceAgreement' },
];

/** Account settings: the nickname, the way to the password and the documents, and logout. */
export default function Account() {
  const { t } = useTranslation();
  const { userInfo } = useStore();
  const [editing, setEditing] = useState(false);
  const [typed, setTyped] = useState('');
  const logoutModal = useRef<{ close: () => void } | null>(null);

  // The kit's modal lives outside the screen: leaving with it open must not carry it along.
  useEffect(() => () => logoutModal.current?.close(), []);

  const saveNick = async () => {
    if (typed === '') return;
    const res = await UPDATE_NICK({ newNick: typed });
    // A refusal keeps the editor and the text, so "Finish" can be tried again.
    if (res.code !== 200) return;
    void store.getUserInfo();
    setEditing(false);
    setTyped('');
  };

  const confirmLogout = () => {
    const modal = Modal.show({
      content: (
        <div className="account_logout">
          <SvgIcon name="tip" className="account_logout_icon" />
          <div>{t('qdytczhm')}</div>
        </div>
      ),
      actions: [
        { key: '1', text: t('qd'), primary: true },
        { key: '2', text: t('qx') },
      ],
      onAction: (action) => {
        modal.close();
        if (action.key === '1') void store.logOut();
      },
    });
    logoutModal.current = modal;
  };

  return (
    <div className="account_container animate__animated animate__fadeInRight">
      <NavBar title={t('account')} showLeft />
      <div className="account_card">
        <img className="account_avatar" src={defaultAvatar} alt="" />
        <div className="account_names">
          <div className="account_nick_row">
            {editing ? (
              <Input
                className="account_nick_input"
                value={typed}
                onChange={setTyped}
                aria-label={t('nickname')}
                autoFocus
              />
            ) : (
              <span className="account_nick">{userText(userInfo, 'nick')}</span>
            )}
            <button type="button" className="account_edit" onClick={() => setEditing(true)}>
              <SvgIcon name="edit" className="account_edit_icon" />
              <span>{t('bjzhm')}</span>
            </button>
          </div>
          <div className="account_noid">Cord:{userId(userInfo, 'noid')}</div>
        </div>
      </div>

      <div className="account_rows">
        {ROWS.map((row) => (
          <button
            key={row.key}
            type="button"
            className="account_row"
            onClick={() => $appUtils.$router(row.path)}
          >
            <span>{t(row.key)}</span>
            <SvgIcon name="right_arrow" className="account_row_arrow" />
          </button>
        ))}
      </div>

      <div className="account_buttons">
        <Button block fill="outline" color="danger" onClick={confirmLogout}>
          {t('exit')}
        </Button>
        <Button block color="primary" onClick={() => void saveNick()}>
          {t('wanc')}
        </Button>
      </div>
    </div>
  );
}
