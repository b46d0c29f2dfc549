import { useTranslation } from 'react-i18next';
import { Button } from 'antd-mobile';
import { EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import { RequiredField, type RequiredFieldProps } from '@/components/RequiredField';
import { SvgIcon } from '@/components/SvgIcon';

export type LoginMode = 'password' | 'code';

export interface LoginFieldsProps {
  mode: LoginMode;
  loginname: string;
  pwd: string;
  pwdVisible: boolean;
  onTogglePwd: () => void;
  onLoginname: (text: string) => void;
  onPwd: (text: string) => void;
  /** "Get Code", or the countdown number while it runs. */
  codeLabel: string;
  onSendCode: () => void;
}

interface FieldProps extends Omit<RequiredFieldProps, 'id' | 'className'> {
  icon: string;
}

// A required field of the form beside its symbol. The "Log in" button does not consult the
// fields' rules; they only guide the user.
function Field({ icon, ...field }: FieldProps) {
  return (
    <div className="login-item">
      <SvgIcon name={icon} className="login_icon" />
      <RequiredField {...field} id={`login_${field.name}`} className="login_field" />
    </div>
  );
}

/** The two rows of the sign-in form; each mode has fields of its own with the same look. */
export function LoginFields(props: LoginFieldsProps) {
  const { t } = useTranslation();
  const { mode, pwdVisible } = props;
  const password = mode === 'password';
  return (
    <>
      <Field
        key={`name-${mode}`}
        icon="account"
        name={password ? 'email' : 'phone-email'}
        label={t('email')}
        message={t('feikong')}
        value={props.loginname}
        onChange={props.onLoginname}
        input={{ placeholder: t('inputEmail'), autoComplete: 'username', inputMode: 'email' }}
      />
      {password ? (
        <Field
          key="pwd-password"
          icon="password"
          name="password"
          label={t('password')}
          // "pwd-feikong" and "codefeikong" as installed tables spell them; the platform's peers rely on both.
          message={t('pwd-feikong')}
          value={props.pwd}
          onChange={props.onPwd}
          input={{
            placeholder: t('inputPwd'),
            type: pwdVisible ? 'text' : 'password',
            autoComplete: 'current-password',
          }}
          extra={
            <button
              type="button"
              className="login_eye"
              aria-label={t(pwdVisible ? 'hidePassword' : 'showPassword')}
              onClick={props.onTogglePwd}
            >
              {pwdVisible ? <EyeOutline /> : <EyeInvisibleOutline />}
            </button>
          }
        />
      ) : (
        <Field
          key="pwd-code"
          icon="password"
          name="code"
          label={t('code')}
          message={t('codefeikong')}
          value={props.pwd}
          onChange={props.onPwd}
          input={{ placeholder: t('inputCode'), autoComplete: 'one-time-code', inputMode: 'numeric' }}
          extra={
            <Button
              className="login_code_btn"
              size="small"
              fill="none"
              color="primary"
              onClick={props.onSendCode}
            >
              {props.codeLabel}
            </Button>
          }
        />
      )}
    </>
  );
}
