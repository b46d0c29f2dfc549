import { useState, type ReactNode } from 'react';
import { RequiredInput } from '@/components/RequiredInput';

export interface RegisterFieldProps {
  name: string;
  /** Already translated. */
  label: string;
  /** Shown under the field once the user has emptied it. */
  message: string;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  type?: 'text' | 'password' | 'email';
  onBlur?: () => void;
  /** Beside the input: the eye or the code button. */
  extra?: ReactNode;
}

/** A required row of the form: its mark, and its message once the user has emptied it. */
export function RegisterField(props: RegisterFieldProps) {
  const { name, label, message, value, onChange, placeholder, type = 'text', onBlur, extra } = props;
  const [emptied, setEmptied] = useState(false);
  const id = `register_${name}`;
  return (
    <div className="register_item">
      <label className="register_label" htmlFor={id}>
        <span className="register_required" aria-hidden="true">
          *
        </span>
        {label}
      </label>
      <div className="register_control">
        <RequiredInput
          id={id}
          name={name}
          type={type}
          value={value}
          placeholder={placeholder}
          // The web view must not offer saved entries on a registration form.
          autoComplete="new-password"
          invalid={emptied}
          onBlur={onBlur}
          onChange={(text) => {
            setEmptied(text === '');
            onChange(text);
          }}
        />
        {extra}
      </div>
      {emptied && (
        <div className="register_message" role="alert">
          {message}
        </div>
      )}
    </div>
  );
}
