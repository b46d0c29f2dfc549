import { Input } from 'antd-mobile';
import { useTranslation } from 'react-i18next';
import { useSnapshot } from 'valtio';
import { authStore } from '../../authStore';

/** Full name and ID number. */
export function AuthForm1() {
  const { t } = useTranslation();
  const { authForm } = useSnapshot(authStore);
  return (
    <section className="auth_section">
      <h2 className="auth_section_title">{t('sfxx')}</h2>
      <label className="auth_field">
        <span className="auth_label">{t('zsxm')}</span>
        <Input
          className="auth_input"
          placeholder={t('qsr')}
          value={authForm.username}
          onChange={(v) => authStore.setValue('username', v)}
        />
      </label>
      <label className="auth_field">
        <span className="auth_label">{t('sfzh')}</span>
        <Input
          className="auth_input"
          placeholder={t('qsr')}
          value={authForm.cardNo}
          autoComplete="off"
          onChange={(v) => authStore.setValue('cardNo', v)}
        />
      </label>
    </section>
  );
}

export default AuthForm1;
