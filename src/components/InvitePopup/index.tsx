import { Button, Popup } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import './InvitePopup.css';

/** 1: copy the link; 2: close. */
export interface InviteAction {
  key: 1 | 2;
}

export interface InvitePopupProps {
  visible: boolean;
  url?: string;
  handelAction: (action: InviteAction) => void;
}

function isWebLink(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The invitation link with a copy and a close action. It only reports them: the caller
 * owns the clipboard and the visibility. Only a web link is ever made clickable.
 */
export function InvitePopup({ visible, url, handelAction }: InvitePopupProps) {
  const { t } = useTranslation();
  const link = typeof url === 'string' ? url.trim() : '';
  return (
    <Popup
      visible={visible}
      destroyOnClose
      onMaskClick={() => handelAction({ key: 2 })}
      bodyClassName="invite_popup"
    >
      <div className="invite_popup_title">{t('Invite friends')}</div>
      <div className="invite_popup_link">
        {isWebLink(link) ? (
          <a href={link} target="_blank" rel="noopener noreferrer">
            {link}
          </a>
        ) : (
          <span>{link}</span>
        )}
      </div>
      <div className="invite_popup_actions">
        <Button block color="primary" shape="rounded" onClick={() => handelAction({ key: 1 })}>
          {t('fzlj')}
        </Button>
        <Button block fill="outline" shape="rounded" onClick={() => handelAction({ key: 2 })}>
          {t('gb')}
        </Button>
      </div>
    </Popup>
  );
}

export default InvitePopup;
