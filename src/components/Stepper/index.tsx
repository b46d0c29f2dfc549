import { useState } from 'react';
import BigNumber from 'bignumber.js';
import { AddOutline, MinusOutline } from 'antd-mobile-icons';
import { useTranslation } from 'react-i18next';
import './Stepper.css';

export interface StepperProps {
  /** Already translated: names the field, and the group of its two buttons. */
  label: string;
  value: number;
  onChange: (value: number) => void;
  step?: number;
  min?: number;
  max?: number;
  disabled?: boolean;
  className?: string;
}

const shown = (n: number) => (Number.isFinite(n) ? String(n) : '');

/**
 * A number with a minus and a plus button. Steps are added in decimal, so 1.0851 + 0.1 is
 * 1.1851; the buttons stop at the bounds, and a typed number counts as typed, with a point
 * or a decimal comma (a text that is no number as 0). The kit's own stepper names its
 * buttons in its own language and puts value attributes on a box without a role, which
 * assistive technology cannot read.
 */
export function Stepper({
  label,
  value,
  onChange,
  step = 1,
  min,
  max,
  disabled = false,
  className,
}: StepperProps) {
  const { t } = useTranslation();
  // While the field has focus it shows what the user types ("1." stays "1."), else the value.
  const [typed, setTyped] = useState<string | null>(null);
  const inRange = (n: number) => Math.min(max ?? Infinity, Math.max(min ?? -Infinity, n));
  const move = (by: number) => {
    const next = inRange(new BigNumber(value).plus(by).toNumber());
    if (next !== value) onChange(next);
  };
  // The value is always what the field reads, as typed: never silently changed under a
  // field that reads otherwise. The caller judges it (the order panel refuses a volume of 0).
  const type = (text: string) => {
    setTyped(text);
    // A decimal keyboard in many languages offers a comma, not a point.
    const t = text.trim();
    const n = t === '' ? NaN : Number(/^-?\d*,\d*$/.test(t) ? t.replace(',', '.') : t);
    onChange(Number.isFinite(n) ? n : 0);
  };
  return (
    <div className={className ? `stepper ${className}` : 'stepper'} role="group" aria-label={label}>
      <button
        type="button"
        className="stepper_button stepper_minus"
        aria-label={t('decrease')}
        disabled={disabled || (min !== undefined && value <= min)}
        onClick={() => move(-step)}
      >
        <MinusOutline />
      </button>
      <input
        className="stepper_input"
        inputMode="decimal"
        aria-label={label}
        value={typed ?? shown(value)}
        disabled={disabled}
        onFocus={(e) => {
          setTyped(shown(value));
          e.currentTarget.select();
        }}
        onChange={(e) => type(e.target.value)}
        onBlur={() => setTyped(null)}
      />
      <button
        type="button"
        className="stepper_button stepper_plus"
        aria-label={t('increase')}
        disabled={disabled || (max !== undefined && value >= max)}
        onClick={() => move(step)}
      >
        <AddOutline />
      </button>
    </div>
  );
}

export default Stepper;
