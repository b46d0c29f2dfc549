import { useLayoutEffect, useRef } from 'react';
import { Button } from 'antd-mobile';
import { useNavigate } from 'react-router-dom';
import { useTranslation } from 'react-i18next';
import { snapshot } from 'valtio';
import NavBar from '@/components/NavBar';
import { isText } from '@/services/guards';
import { show, showLoading } from '@/services/toast';
import { OPEN_PAY_SUBMIT } from './api';
import { authStore } from './authStore';
import AuthForm1 from './components/AuthForm1';
import AuthForm2 from './components/AuthForm2';
import './authentication.css';

/** Name, ID number and both ID photos, sent for verification. */
export default function Authentication() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const busy = useRef(false);

  useLayoutEffect(() => {
    authStore.clear();
  }, []);

  const submit = async () => {
    if (busy.current || !authStore.verify()) return;
    busy.current = true;
    const close = showLoading('');
    const res = await OPEN_PAY_SUBMIT({ ...snapshot(authStore).authForm });
    busy.current = false;
    if (res.code !== 200) {
      // the request function has shown its failure, or nothing: then the mask goes
      close();
      return;
    }
    if (isText(res.msg) && res.msg) show(res.msg);
    else close();
    navigate(-1);
  };

  return (
    <div className="auth_container animate__animated animate__fadeInRight">
      <NavBar title={t('Authentication')} showLeft />
      <AuthForm1 />
      <AuthForm2 />
      <div className="auth_submit">
        <Button block color="primary" shape="rounded" onClick={() => void submit()}>
          {t('tj')}
        </Button>
      </div>
    </div>
  );
}
