import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Button, type InputProps } from 'antd-mobile';
import { EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import { RequiredInput } from '@/components/RequiredInput';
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

interface FieldProps {
  icon: string;
  name: string;
  label: string;
  /** Shown under the field once the user has emptied it. */
  message: string;
  value: string;
  onChange: (text: string) => void;
  input: Omit<InputProps, 'value' | 'onChange'>;
  extra?: ReactNode;
}

// A required field of the form: its mark, and its message once the user has emptied it.
// The "Log in" button does not consult these rules; they only guide the user.
function Field({ icon, name, label, message, value, onChange, input, extra }: FieldProps) {
  const [emptied, setEmptied] = useState(false);
  const id = `login_${name}`;
  return (
    <div className="login-item">
      <SvgIcon name={icon} className="login_icon" />
      <div className="login_field">
        <label className="login_label" htmlFor={id}>
          <span className="login_required" aria-hidden="true">
            *
          </span>
          {label}
        </label>
        <div className="login_control">
          <RequiredInput
            {...input}
            id={id}
            name={name}
            value={value}
            invalid={emptied}
            onChange={(text) => {
              setEmptied(text === '');
              onChange(text);
            }}
          />
          {extra}
        </div>
        {emptied && (
          <div className="login_message" role="alert">
            {message}
          </div>
        )}
      </div>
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
