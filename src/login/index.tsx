/*
 * Shows the sign-in page and carries out the sign-in, by password or by e-mailed code. One pair of
 * values feeds the fields of both modes; it is filled from the remembered sign-in at mount unless
 * the user has begun to type. Signing in posts the values, stores the token, replaces the former
 * account's data and updates or drops the remembered sign-in before it leaves for the root page.
 * Asking for a code is a separate path that starts the countdown shown on the code button.
 */
import { useEffect, useRef, useState } from 'react';
import { Link, useNavigate } from 'react-router-dom';
import { useTranslation } from 'react-i18next';
import { Button, Checkbox } from 'antd-mobile';
import loginBackground from '@/assets/loginBackground.svg';
import { SvgIcon } from '@/components/SvgIcon';
import { SEND_VERIFY_CODE } from '@/services/account';
import { StorageService } from '@/services/storage';
import { store } from '@/services/store';
import { show } from '@/services/toast';
import { COUNTDOWN_START, useCountdown } from '@/utils/useCountdown';
import { USER_LOGIN } from './api';
import { LoginFields, type LoginMode } from './components/LoginFields';
import { forget, loadRemembered, remember } from './remembered';
import { useLatestOnly } from '@/utils/latest';
import './login.css';

const storage = new StorageService();
/**
 * Translation keys of the mode names. The title uses the current mode's key and the switch button
 * that of the other mode, the one a tap leads to.
 */
const MODE_NAME: Record<LoginMode, string> = { password: 'mmdl', code: 'yzmdl' };

export default function Login() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const [mode, setMode] = useState<LoginMode>('password');
  const [values, setValues] = useState({ loginname: '', pwd: '' });
  const [pwdVisible, setPwdVisible] = useState(false);
  const [rememberTicked, setRememberTicked] = useState(false);
  const countdown = useCountdown();
  // A ref and not state: the effect below runs at mount, and its callback would see the value
  // state had then, while a ref gives the present one.
  const typed = useRef(false);

  const latest = useLatestOnly();

  useEffect(() => {
    void latest.run(loadRemembered).then((answer) => {
      const saved = answer?.value;
      // The vault answers asynchronously; what the user has typed meanwhile wins.
      if (!saved || typed.current) return;
      // Both fields are replaced together, and the box is ticked with them; if it stayed unticked,
      // the next sign-in would drop the remembered one.
      setValues(saved);
      setRememberTicked(true);
    });
  }, [latest]);

  // Returns the handler for one field. The flag is set on the first change and never reset, so a
  // late answer of the vault cannot overwrite the input; the other field is kept by copying the
  // current values.
  const change = (field: 'loginname' | 'pwd') => (text: string) => {
    typed.current = true;
    setValues((v) => ({ ...v, [field]: text }));
  };

  // One value serves both modes, and the code field shows it in clear: a password typed
  // before the switch would be on screen. Switching empties it, both ways.
  const switchMode = () => {
    setMode((m) => (m === 'password' ? 'code' : 'password'));
    setValues((v) => ({ ...v, pwd: '' }));
  };

  // The order matters: nothing is stored until a token is certain, and the former account's data
  // is cleared before the new user's is asked for. Any code other than 200 ends here with the form
  // left as it was.
  const logIn = async () => {
    const res = await USER_LOGIN({ ...values, device: '2', loginType: mode === 'password' ? 1 : 2 });
    if (res.code !== 200) return;
    const token = res.data?.token;
    if (!token) {
      console.error('Sign-in answer carried no token');
      show('Data format error');
      return;
    }
    storage.setS('Token', token);
    store.forgetAccount();
    // Awaited, so that the page is not left before the password has been handed over. In code mode
    // the value is a one-time code, not worth keeping, so an earlier record is dropped even with
    // the box ticked.
    if (mode === 'password' && rememberTicked) await remember(values.loginname, values.pwd);
    else forget();
    // Not awaited: the navigation does not depend on the user's data having arrived.
    void store.getUserInfo();
    store.tabBarActive = 'home';
    navigate('/');
  };

  const sendCode = async () => {
    if (!values.loginname) {
      // "feikong" is the e-mail's empty message in installed tables; the platform's peers rely on the key.
      show(t('feikong'));
      return;
    }
    try {
      const res = await SEND_VERIFY_CODE({ loginname: values.loginname });
      if (res.code === 200) {
        // A dotted key as installed tables name it (no key separator is configured); peers rely on it.
        show(t('send.ok'));
        // Started after an accepted request alone; after a refusal or a failed request a countdown
        // that is not running stays off and the button keeps its "Get Code" label.
        countdown.start();
        return;
      }
      // On a refusal data carries the back end's text; when it is empty or absent the fixed text
      // is shown instead.
      show(res.data || 'Send verification code failed');
      console.error('Send verification code failed:', res.data);
    } catch (err) {
      // Reached when the request itself throws, as opposed to an answer with another code, and so
      // there is no text of the back end to show.
      show('Send verification code failed, please try again later');
      console.error('Send verification code exception:', err);
    }
  };

  // The log-in button stands outside the form and calls logIn itself; the form's submit is
  // cancelled so that Enter in a field does not reload the page. While the countdown runs but has
  // no number yet, the code button shows COUNTDOWN_START.
  return (
    <div className="login_container animate__animated animate__fadeIn">
      <img className="login_background" src={loginBackground} alt="" aria-hidden="true" />
      <div className="login_header">
        <button type="button" className="login_switch" onClick={switchMode}>
          <SvgIcon name="right_arrow2" className="login_switch_icon" />
          {t(MODE_NAME[mode === 'password' ? 'code' : 'password'])}
        </button>
      </div>
      <h1 className="login_title">{t(MODE_NAME[mode])}</h1>
      <form className="login_form" onSubmit={(e) => e.preventDefault()} noValidate>
        <LoginFields
          mode={mode}
          loginname={values.loginname}
          pwd={values.pwd}
          pwdVisible={pwdVisible}
          onTogglePwd={() => setPwdVisible((v) => !v)}
          onLoginname={change('loginname')}
          onPwd={change('pwd')}
          codeLabel={countdown.running ? String(countdown.shown ?? COUNTDOWN_START) : t('hqyzm')}
          onSendCode={() => void sendCode()}
        />
      </form>
      <Checkbox className="login_remember" checked={rememberTicked} onChange={setRememberTicked}>
        {t('rememberPassword')}
      </Checkbox>
      <Button className="login_button" block color="primary" size="large" onClick={() => void logIn()}>
        {t('dengl')}
      </Button>
      <div className="login_register">
        {t('zwzh')}
        {'\u00a0'}
        <Link to="/register">{t('zczh')}</Link>
      </div>
    </div>
  );
}
