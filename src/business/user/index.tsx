/*
 * Puts the user centre together from the store's account record and wallet. Opening it asks for
 * both again, and the answers reach the screen through useStore, not through the calls themselves.
 * Demo accounts are held back at deposit, withdrawal, invitation and customer service, where the
 * raw `type` is passed along for the check; the other rows open for them too. The only state kept
 * here is whether the language picker is shown.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ListCell } from '@/components/ListCell';
import { SvgIcon } from '@/components/SvgIcon';
import { userId, userText, walletBalance, walletInfoStatus } from '@/services/account';
import { $appUtils } from '@/services/appUtils';
import { store, useStore } from '@/services/store';
import { formatMoney } from '@/utils/formatMoney';
import { openCustomerChat } from '@/utils/demo';
import { applyLanguage, authenticationRow, switchAccount } from './actions';
import { Invite } from './components/Invite';
import { LanguagePicker } from './components/LanguagePicker';
import { UserHeader } from './components/UserHeader';
import { openUnlessDemo } from '@/utils/demo';
import './user.css';

/**
 * Returns a handler, so the path is opened at the tap and not while the screen is being drawn.
 */
const go = (path: string) => () => $appUtils.$router(path);

/** The user centre: who is signed in, the balance, and the way into every account screen. */
export default function User() {
  const { t } = useTranslation();
  const { userInfo, userWallet } = useStore();
  // Passed on as it came, without conversion: the demo check refuses the text "0" but lets the
  // number 0 and an absent type through.
  const { type } = userInfo;
  // A status of 1 or 3 gives `opens` false, and the row below then gets no click handler. For 2, 4
  // or an unknown status the tap leads to the verification screen.
  const auth = authenticationRow(walletInfoStatus(userInfo));
  const [choosingLanguage, setChoosingLanguage] = useState(false);

  useEffect(() => {
    // Neither load is awaited: the screen draws at once with what the store holds and again as
    // each answer comes in.
    void store.getUserInfo();
    void store.getUserWallet();
  }, []);

  // The dollar sign before the balance is plain text in the markup, not part of formatMoney's
  // result: a balance of 1234.5 reads "$1,234.50", and an absent or unreadable one "$0.00".
  return (
    <div className="user_container animate__animated animate__fadeIn">
      <div className="user_top">
        <UserHeader
          nick={userText(userInfo, 'nick')}
          noid={userId(userInfo, 'noid')}
          type={type}
          onSwitch={(action) => void switchAccount(action)}
        />
        <div className="user_balance">
          <div className="user_balance_label">{t('Balance')}</div>
          <div className="user_balance_value">${formatMoney(walletBalance(userWallet))}</div>
          <button type="button" className="user_refresh" onClick={() => void store.getUserWallet()}>
            <SvgIcon name="refresh" />
            <span>{t('Refresh account')}</span>
          </button>
        </div>
      </div>

      <div className="user_tiles">
        <button type="button" className="user_tile" onClick={() => openUnlessDemo('/deposit', type)}>
          <SvgIcon name="user_list_rj" className="user_tile_icon" />
          <span>{t('rujin')}</span>
        </button>
        <button type="button" className="user_tile" onClick={() => openUnlessDemo('/withdraw', type)}>
          <SvgIcon name="user_list_cj" className="user_tile_icon" />
          <span>{t('chujin')}</span>
        </button>
      </div>

      <div className="user_menu">
        <ListCell
          iconName="user_list_account"
          iconSize="22px"
          title={t('My Account')}
          onClick={go('/account')}
        />
        <ListCell
          iconName="user_list_verified"
          iconSize="19px"
          title={t('Authentication')}
          rigthText={auth.label}
          onClick={auth.opens ? go('/authentication') : undefined}
        />
        <ListCell iconName="user_list_wallet" title={t('Wallet')} onClick={go('/wallet')} />
        <Invite type={type} invitationLink={userText(userInfo, 'invitationLink')} />
        <ListCell
          iconName="user_list_customer"
          title={t('Customer Service')}
          onClick={() => openCustomerChat(type)}
        />
        <ListCell
          iconName="user_list_language"
          title={t('Language')}
          onClick={() => setChoosingLanguage(true)}
        />
      </div>
      <LanguagePicker
        visible={choosingLanguage}
        onClose={() => setChoosingLanguage(false)}
        onChoose={applyLanguage}
      />
    </div>
  );
}
