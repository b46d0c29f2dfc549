import { Picker } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useStore } from '@/services/store';

export interface LanguagePickerProps {
  visible: boolean;
  onClose: () => void;
  /** The chosen `value` of the store's language list. */
  onChoose: (value: unknown) => void;
}

/**
 * The languages of the store's list in one column; the current one is not preselected.
 * A component rather than the kit's imperative prompt, so it leaves with the screen.
 */
export function LanguagePicker({ visible, onClose, onChoose }: LanguagePickerProps) {
  const { t } = useTranslation();
  const { languageList } = useStore();
  return (
    <Picker
      visible={visible}
      destroyOnClose
      columns={[languageList.map(({ label, value }) => ({ label, value }))]}
      confirmText={t('qr')}
      cancelText={t('qx')}
      onClose={onClose}
      onConfirm={(value) => onChoose(value[0])}
    />
  );
}

export default LanguagePicker;
