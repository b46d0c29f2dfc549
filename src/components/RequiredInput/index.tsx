import { useEffect, useRef } from 'react';
import { Input, type InputProps, type InputRef } from 'antd-mobile';

export interface RequiredInputProps extends Omit<InputProps, 'aria-required' | 'aria-invalid'> {
  /** Told to assistive technology as aria-invalid on the input element. */
  invalid?: boolean;
}

/**
 * The kit's input for a required field. The kit puts aria attributes on its wrapper,
 * where they describe nothing; "required" and "invalid" belong to the input element.
 */
export function RequiredInput({ invalid = false, ...props }: RequiredInputProps) {
  const ref = useRef<InputRef>(null);
  useEffect(() => {
    const el = ref.current?.nativeElement;
    if (!el) return;
    el.setAttribute('aria-required', 'true');
    if (invalid) el.setAttribute('aria-invalid', 'true');
    else el.removeAttribute('aria-invalid');
  }, [invalid]);
  return <Input ref={ref} {...props} />;
}

export default RequiredInput;
