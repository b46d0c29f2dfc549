/*
 * Opens a two-button modal imperatively and returns its handle, so that a caller can also close it
 * from outside.
 */
import { Modal } from 'antd-mobile';
import i18n from '@/locales/i18n';
import SvgIcon from '@/components/SvgIcon';

/** "Nothing saved yet": cancel, or go and add one now. */
export function showEmptyNotice(text: string, addNow: () => void): { close: () => void } {
  const modal = Modal.show({
    content: (
      <div className="withdraw_notice">
        <SvgIcon name="tip" className="withdraw_notice_icon" />
        <p>{text}</p>
      </div>
    ),
    actions: [
      { key: 'qx', text: i18n.t('qx'), onClick: () => modal.close() },
      {
        key: 'qtj',
        text: i18n.t('qtj'),
        primary: true,
        // Asks the modal to close before the callback runs, since that callback may navigate
        // elsewhere.
        onClick: () => {
          modal.close();
          addNow();
        },
      },
    ],
  });
  return modal;
}
