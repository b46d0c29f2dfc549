/*
 * Shows the registration form and carries it from typing to the account request. The typed values
 * share one state object, while the repeated password and the two consents are held apart;
 * submitting joins them for `registerProblem` and sends only when that returns null. The code
 * button has its own path: it needs just the e-mail, and starts the countdown once the answer has
 * code 200. An agent id from the address fills the hidden field until a submit that passes the
 * checks puts the default there.
 */
import { useEffect, useState } from 'react';
import { Link, useNavigate, useSearchParams } from 'react-router-dom';
import { useTranslation } from 'react-i18next';
import { Button, Checkbox } from 'antd-mobile';
import { EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import loginBackground from '@/assets/loginBackground.svg';
import { SvgIcon } from '@/components/SvgIcon';
import { SEND_VERIFY_CODE } from '@/services/account';
import { show } from '@/services/toast';
import { useCountdown } from '@/utils/useCountdown';
import { USER_REGISTER, USER_REGISTER_ID } from './api';
import { defaultAgentId, registerProblem } from './checks';
import { RegisterField } from './components/RegisterField';
import { useLatestOnly } from '@/utils/latest';
import './register.css';

/**
 * `value` is text although an agent's id may be a number, so ids are converted when the options
 * are built.
 */
interface AgentOption {
  label: string;
  value: string;
}

/**
 * Holds no state: each password row passes its own flag, so revealing one leaves the other masked.
 * The label names what a click will do, while the icon shows the present state. `type="button"`
 * keeps the click from submitting the surrounding form.
 */
function Eye({ shown, onToggle }: { shown: boolean; onToggle: () => void }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className="register_eye"
      aria-label={t(shown ? 'hidePassword' : 'showPassword')}
      onClick={onToggle}
    >
      {shown ? <EyeOutline /> : <EyeInvisibleOutline />}
    </button>
  );
}

/** Registration by e-mail; a success returns to sign-in without signing in. */
export default function Register() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const [params] = useSearchParams();
  // These keys must match the request's field names, because `submit` spreads the object straight
  // into `USER_REGISTER`.
  const [form, setForm] = useState({ loginname: '', nick: '', pwd: '', authCode: '' });
  // Kept out of `form` so that the spread in `submit` cannot send it.
  const [confirm, setConfirm] = useState('');
  const [pwdShown, setPwdShown] = useState(false);
  const [confirmShown, setConfirmShown] = useState(false);
  const [privacyAccepted, setPrivacyAccepted] = useState(false);
  const [serviceAccepted, setServiceAccepted] = useState(false);
  const [agentId, setAgentId] = useState(defaultAgentId());
  const [, setAgents] = useState<AgentOption[]>([]);
  const countdown = useCountdown();
  // An absent parameter becomes an empty string, so the request still carries the field.
  const invitationId = params.get('invitationId') ?? '';
  const queryAgent = params.get('agentId');

  useEffect(() => {
    // Only an absent parameter falls back to the default: `?agentId=` gives an empty string, which
    // `??` keeps.
    setAgentId(queryAgent ?? defaultAgentId());
  }, [queryAgent]);

  const latest = useLatestOnly();

  useEffect(() => {
    void latest.run(USER_REGISTER_ID).then((answer) => {
      // `run` may resolve to nothing, hence the optional reads; a missing answer then fails the
      // code check and ends here.
      const res = answer?.value;
      if (res?.code !== 200) return;
      // An agent `{ id: 5 }` without a name becomes `{ label: '', value: '5' }`.
      setAgents((res.data ?? []).map((a) => ({ label: a.merchantName ?? '', value: String(a.id) })));
    });
  }, [latest]);

  // `set('nick')` returns the change handler for that row. The functional update builds on the
  // latest state, so changes to two fields in one batch both survive.
  const set = (field: keyof typeof form) => (text: string) => setForm((f) => ({ ...f, [field]: text }));

  // Only tells the user on leaving the field and blocks nothing; `registerProblem` compares the
  // two again on submit.
  const checkConfirm = () => {
    if (confirm !== form.pwd) show(t('mmbyz'));
  };

  const sendCode = async () => {
    if (form.loginname === '') {
      show(t('feikong'));
      return;
    }
    // Both outcomes stay quiet here: the request function toasts a refusal.
    const res = await SEND_VERIFY_CODE({ loginname: form.loginname });
    // Starting only after a 200 leaves the button usable when the code was refused.
    if (res.code === 200) countdown.start();
  };

  const submit = async () => {
    // The repeat and the consents join the values for this check only; the request below is built
    // without them.
    const problem = registerProblem({ ...form, confirm, privacyAccepted, serviceAccepted });
    if (problem) {
      show(problem);
      return;
    }
    // Whatever the address said, the deployment's own agent is the one registered with.
    const agent = defaultAgentId();
    // Updates the hidden field. The request uses the local `agent`, because the new state is not
    // visible until the next render.
    setAgentId(agent);
    const res = await USER_REGISTER({ ...form, agentId: agent, invitationId });
    // With any other code the user stays here and the typed values remain in state.
    if (res.code === 200) navigate('/login');
  };

  // The form's own submit event is cancelled and the submit button sits outside the form, so
  // registration starts only from that button's click.
  return (
    <div className="register_container animate__animated animate__fadeIn">
      <img className="register_background" src={loginBackground} alt="" aria-hidden="true" />
      <div className="register_header">
        <button type="button" className="register_back" onClick={() => navigate('/login')}>
          <SvgIcon name="right_arrow2" className="register_back_icon" />
          {t('fhdl')}
        </button>
      </div>
      <h1 className="register_title">{t('zhzc')}</h1>
      <form className="register_form" onSubmit={(e) => e.preventDefault()} noValidate>
        <RegisterField
          name="email"
          label={t('email')}
          message={t('feikong')}
          value={form.loginname}
          onChange={set('loginname')}
          placeholder={t('inputEmail')}
          type="email"
        />
        <RegisterField
          name="nickname"
          label={t('nickname')}
          message={t('nickfeikong')}
          value={form.nick}
          onChange={set('nick')}
          placeholder={t('inputName')}
        />
        <RegisterField
          name="password"
          label={t('password')}
          message={t('pwd-feikong')}
          value={form.pwd}
          onChange={set('pwd')}
          placeholder={t('inputPwd')}
          type={pwdShown ? 'text' : 'password'}
          extra={<Eye shown={pwdShown} onToggle={() => setPwdShown((v) => !v)} />}
        />
        <RegisterField
          name="confirmPassword"
          label={t('confirmPassword')}
          message={t('pwd-feikong')}
          value={confirm}
          onChange={setConfirm}
          onBlur={checkConfirm}
          placeholder={t('inputPwd')}
          type={confirmShown ? 'text' : 'password'}
          extra={<Eye shown={confirmShown} onToggle={() => setConfirmShown((v) => !v)} />}
        />
        <RegisterField
          name="authCode"
          label={t('yzm')}
          message={t('authfeikong')}
          value={form.authCode}
          onChange={set('authCode')}
          placeholder={t('inputauth')}
          extra={
            <Button
              className="auth_code_btn"
              size="small"
              color="primary"
              fill="outline"
              disabled={countdown.running}
              onClick={() => void sendCode()}
            >
              {countdown.shown === null ? t('hqyzm') : String(countdown.shown)}
            </Button>
          }
        />
        <input type="hidden" name="agentId" value={agentId} readOnly />
      </form>
      <div className="register_agreements">
        <div className="register_agreement">
          <Checkbox checked={privacyAccepted} onChange={setPrivacyAccepted}>
            {t('wytyszyc')}
          </Checkbox>
          <Link to="/public/privacy">{t('yszc')}</Link>
        </div>
        <div className="register_agreement">
          <Checkbox checked={serviceAccepted} onChange={setServiceAccepted}>
            {t('wytyfwxy')}
          </Checkbox>
          <Link to="/public/serviceAgreement">{t('fwxy')}</Link>
        </div>
      </div>
      <Button className="register_button" block color="primary" size="large" onClick={() => void submit()}>
        {t('tijiao')}
      </Button>
    </div>
  );
}
