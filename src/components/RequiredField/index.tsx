import { useState, type ComponentProps, type ReactNode } from 'react';
import type { Input } from 'antd-mobile';
import { RequiredInput } from '@/components/RequiredInput';
import './RequiredField.css';

export interface RequiredFieldProps {
  /** The input's id, which the label names. */
  id: string;
  name: string;
  /** Already translated. */
  label: string;
  /** Shown under the field once the user has emptied it. */
  message: string;
  value: string;
  onChange: (text: string) => void;
  input?: Omit<ComponentProps<typeof Input>, 'id' | 'name' | 'value' | 'onChange'>;
  /** Beside the input: an eye or a code button. */
  extra?: ReactNode;
  /** The row's own class; its look is set through the variables of RequiredField.css. */
  className?: string;
}

/**
 * A required field of the sign-in and registration forms: its mark, and its message once the
 * user has emptied it. The forms' buttons do not consult it; it only guides the user.
 */
export function RequiredField({
  id,
  name,
  label,
  message,
  value,
  onChange,
  input,
  extra,
  className,
}: RequiredFieldProps) {
  const [emptied, setEmptied] = useState(false);
  return (
    <div className={className ? `required_field ${className}` : 'required_field'}>
      <label className="required_field_label" htmlFor={id}>
        <span className="required_field_mark" aria-hidden="true">
          *
        </span>
        {label}
      </label>
      <div className="required_field_control">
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
        <div className="required_field_message" role="alert">
          {message}
        </div>
      )}
    </div>
  );
}

export default RequiredField;
