import { useTranslation } from 'react-i18next';
import { Button, Form, Input } from 'antd-mobile';
import { EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import { SvgIcon } from '@/components/SvgIcon';

export type LoginMode = 'password' | 'code';

export interface LoginFieldsProps {
  mode: LoginMode;
  pwdVisible: boolean;
  onTogglePwd: () => void;
  onLoginname: (text: string) => void;
  onPwd: (text: string) => void;
  /** "Get Code", or the countdown number while it runs. */
  codeLabel: string;
  onSendCode: () => void;
}

/** The two rows of the sign-in form; each mode has fields of its own with the same look. */
export function LoginFields(props: LoginFieldsProps) {
  const { t } = useTranslation();
  const { mode, pwdVisible } = props;
  const password = mode === 'password';
  return (
    <>
      <div className="login-item" key={`name-${mode}`}>
        <SvgIcon name="account" className="login_icon" />
        <Form.Item
          name={password ? 'email' : 'phone-email'}
          label={t('email')}
          rules={[{ required: true, message: t('feikong') }]}
        >
          <Input
            placeholder={t('inputEmail')}
            autoComplete="username"
            inputMode="email"
            onChange={props.onLoginname}
          />
        </Form.Item>
      </div>
      <div className="login-item" key={`pwd-${mode}`}>
        <SvgIcon name="password" className="login_icon" />
        {password ? (
          <Form.Item
            name="password"
            label={t('password')}
            rules={[{ required: true, message: t('pwd-feikong') }]}
            extra={
              <button
                type="button"
                className="login_eye"
                aria-label={pwdVisible ? 'hide password' : 'show password'}
                onClick={props.onTogglePwd}
              >
                {pwdVisible ? <EyeOutline /> : <EyeInvisibleOutline />}
              </button>
            }
          >
            <Input
              placeholder={t('inputPwd')}
              type={pwdVisible ? 'text' : 'password'}
              autoComplete="current-password"
              onChange={props.onPwd}
            />
          </Form.Item>
        ) : (
          <Form.Item
            name="code"
            label={t('code')}
            rules={[{ required: true, message: t('codefeikong') }]}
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
          >
            <Input
              placeholder={t('inputCode')}
              autoComplete="one-time-code"
              inputMode="numeric"
              onChange={props.onPwd}
            />
          </Form.Item>
        )}
      </div>
    </>
  );
}
