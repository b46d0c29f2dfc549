/*
 * Draws the signed-in person's name and number beside two controls. The avatar goes to the account
 * screen by itself, while the switch menu hands its action to the parent through `onSwitch`. It
 * keeps no state, so a finished switch shows once the parent passes new props.
 */
import { Popover } from 'antd-mobile';
import { BillOutline } from 'antd-mobile-icons';
import { useTranslation } from 'react-i18next';
import defaultAvatar from '@/assets/defaultAvatar.svg';
import { SvgIcon } from '@/components/SvgIcon';
import { $appUtils } from '@/services/appUtils';
import { isDemo } from '@/utils/demo';
import './UserHeader.css';

export interface UserHeaderProps {
  nick: string;
  noid: string;
  /**
   * Decides nothing but the wording, which names the account to switch to and not the present one.
   */
  type: unknown;
  /**
   * Gets the tapped menu action. The single entry has the key '1', the one value switchAccount
   * acts on, so the two must change together.
   */
  onSwitch: (action: { key?: string | number }) => void;
}

/** Who is signed in, and the switch between the demo and the real account. */
export function UserHeader({ nick, noid, type, onSwitch }: UserHeaderProps) {
  const { t } = useTranslation();
  const openAccount = () => $appUtils.$router('/account');
  return (
    <div className="user_header">
      <button type="button" className="user_avatar" onClick={openAccount} aria-label={t('My Account')}>
        <img src={defaultAvatar} alt="" />
      </button>
      <div className="user_names">
        <div className="user_nick">{nick}</div>
        <div className="user_noid">Cord：{noid}</div>
      </div>
      <Popover.Menu
        trigger="click"
        placement="bottom-start"
        actions={[{ key: '1', icon: <BillOutline />, text: t(isDemo(type) ? 'qhzszh' : 'qhmnzh') }]}
        onAction={onSwitch}
      >
        <button type="button" className="user_switch" aria-label={t(isDemo(type) ? 'qhzszh' : 'qhmnzh')}>
          <SvgIcon name="user_user" />
        </button>
      </Popover.Menu>
    </div>
  );
}

export default UserHeader;
