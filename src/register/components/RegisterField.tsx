import { RequiredField, type RequiredFieldProps } from '@/components/RequiredField';

export interface RegisterFieldProps extends Omit<RequiredFieldProps, 'id' | 'className' | 'input'> {
  placeholder: string;
  type?: 'text' | 'password' | 'email';
  onBlur?: () => void;
}

/** A required row of the form: its mark, and its message once the user has emptied it. */
export function RegisterField({ placeholder, type = 'text', onBlur, ...field }: RegisterFieldProps) {
  return (
    <RequiredField
      {...field}
      id={`register_${field.name}`}
      className="register_item"
      // The web view must not offer saved entries on a registration form.
      input={{ type, placeholder, autoComplete: 'new-password', onBlur }}
    />
  );
}
