import { Button } from 'antd-mobile';
import { useNavigate } from 'react-router-dom';
import { useTranslation } from 'react-i18next';
import SvgIcon from '@/components/SvgIcon';
import { store } from '@/services/store';
import { show } from '@/services/toast';

/** Wire transfers go through customer service: a notice and the way to the chat. */
export function Banks() {
  const { t } = useTranslation();
  const navigate = useNavigate();

  const openService = () => {
    if (store.userInfo?.type === '0') {
      show(t('mnzhwfsyggn'));
      return;
    }
    const launcher = window.$customerService;
    if (launcher) {
      // the launcher reads the signed-in user from the page-global store
      Object.assign(window, { store });
      launcher.openChat();
    } else navigate('/customer');
  };

  return (
    <div className="deposit_banks">
      <SvgIcon name="deposit_banks" className="deposit_banks_art" />
      <p className="deposit_banks_notice">{t('zhiying1')}</p>
      <Button block color="primary" shape="rounded" onClick={openService}>
        {t('khfw')}
      </Button>
    </div>
  );
}

export default Banks;
