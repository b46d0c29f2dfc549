import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { InvitePopup, type InviteAction } from '@/components/InvitePopup';
import { ListCell } from '@/components/ListCell';
import { copyText } from '@/utils/copyText';
import { refuseDemo } from '@/utils/demo';

export interface InviteProps {
  type: unknown;
  invitationLink: unknown;
}

/** The link as text, never "undefined": an absent link copies an empty text. */
export function linkText(link: unknown): string {
  return typeof link === 'string' ? link : '';
}

/** Copies the link and says so; a copy that failed is only logged. */
export async function copyInviteLink(link: unknown) {
  if (!(await copyText(linkText(link)))) console.warn('The invitation link could not be copied');
}

/** The "Invite friends" row and its pop-up, refused to demo accounts. */
export function Invite({ type, invitationLink }: InviteProps) {
  const { t } = useTranslation();
  const [visible, setVisible] = useState(false);

  const open = () => {
    if (!refuseDemo(type)) setVisible(true);
  };
  // The pop-up stays open after a copy; only its close action hides it.
  const handelAction = ({ key }: InviteAction) => {
    if (key === 2) setVisible(false);
    else if (key === 1) void copyInviteLink(invitationLink);
  };

  return (
    <>
      <ListCell iconName="user_list_email" title={t('Invite friends')} onClick={open} />
      <InvitePopup visible={visible} url={linkText(invitationLink)} handelAction={handelAction} />
    </>
  );
}

export default Invite;
