import { Button, Input } from 'antd-mobile';
import { useSetState } from 'ahooks';
import { useTranslation } from 'react-i18next';
import { NavBar } from '@/components/NavBar';
import { UPDATE_PWD } from '../api';
import { checkPasswords, endSession, type PasswordForm } from './passwordForm';
import './editPsw.css';

const SESSION_END_DELAY = 1500;

const FIELDS: Array<{ name: keyof PasswordForm; label: string; placeholder: string }> = [
  { name: 'pwd', label: 'ymm', placeholder: 'qsrymm' },
  { name: 'newPwd', label: 'xmm', placeholder: 'qsrxmm' },
  { name: 'ckNewPwd', label: 'qrxmm', placeholder: 'qqrmm' },
];

/** The password change; a success ends the session, so the user signs in with the new one. */
export default function EditPsw() {
  const { t } = useTranslation();
  const [form, setForm] = useSetState<PasswordForm>({ pwd: '', newPwd: '', ckNewPwd: '' });

  const submitPassword = async () => {
    if (!checkPasswords(form)) return;
    const res = await UPDATE_PWD({ pwd: form.pwd, newPwd: form.newPwd });
    if (res.code !== 200) return;
    // Not cancelled when the screen is left: the old session must end in any case.
    window.setTimeout(endSession, SESSION_END_DELAY);
  };

  return (
    <div className="psw_container animate__animated animate__fadeInRight">
      <NavBar title={t('editPsw')} showLeft />
      <form className="psw_form" onSubmit={(e) => e.preventDefault()} noValidate>
        {FIELDS.map((f) => (
          <div key={f.name} className="psw_item">
            <label className="psw_label" htmlFor={`psw_${f.name}`}>
              {t(f.label)}
            </label>
            <Input
              id={`psw_${f.name}`}
              type="password"
              autoComplete={f.name === 'pwd' ? 'current-password' : 'new-password'}
              placeholder={t(f.placeholder)}
              value={form[f.name]}
              onChange={(value) => setForm((prev) => ({ ...prev, [f.name]: value }))}
            />
          </div>
        ))}
      </form>
      <div className="psw_buttons">
        <Button block fill="outline" onClick={() => window.history.back()}>
          {t('fh')}
        </Button>
        <Button block color="primary" onClick={() => void submitPassword()}>
          {t('wanc')}
        </Button>
      </div>
    </div>
  );
}
