import { Button } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import SvgIcon from '@/components/SvgIcon';
import { store } from '@/services/store';
import { openCustomerChat } from '@/utils/demo';

/** Wire transfers go through customer service: a notice and the way to the chat. */
export function Banks() {
  const { t } = useTranslation();

  return (
    <div className="deposit_banks">
      <SvgIcon name="deposit_banks" className="deposit_banks_art" />
      <p className="deposit_banks_notice">{t('zhiying1')}</p>
      <Button block color="primary" shape="rounded" onClick={() => openCustomerChat(store.userInfo?.type)}>
        {t('khfw')}
      </Button>
    </div>
  );
}

export default Banks;
