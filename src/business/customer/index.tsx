import { Button, SpinLoading } from 'antd-mobile';
import { useNavigate } from 'react-router-dom';
import { useTranslation } from 'react-i18next';
import { NavBar } from '@/components/NavBar';
import { useChatWidget } from './useChatWidget';
import './customer.css';

/** The fallback way into the live chat: the widget draws itself over this screen. */
export default function Customer() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const loading = useChatWidget();

  return (
    <div className="customer_container animate__animated animate__fadeInRight">
      <NavBar title={t('customer')} showLeft />
      <div className="chat_area">
        {loading ? (
          <div className="chat_loading" role="status">
            <SpinLoading color="var(--color-primary, #2f6bff)" style={{ '--size': '36px' }} />
            <p>{t('loading')}</p>
          </div>
        ) : (
          <div className="chat_ready">
            <p className="chat_instruction">{t('chat_instruction')}</p>
            <Button color="primary" shape="rounded" onClick={() => navigate(-1)}>
              {t('back_to_previous')}
            </Button>
          </div>
        )}
      </div>
    </div>
  );
}
