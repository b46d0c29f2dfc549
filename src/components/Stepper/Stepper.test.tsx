/*
 * Tests the stepper inside a stateful parent, comparing two things throughout: the text the input
 * shows and the numbers reported to the parent. Buttons keep to the bounds, whereas typed numbers
 * are reported even outside them. The shared list of reports is emptied before each test.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import '@/locales/i18n';
import { Stepper, type StepperProps } from './index';

const reported: number[] = [];

/**
 * value and onChange follow the spread, so the stepper stays tied to this state, while label and
 * step come before it and can be replaced by a test.
 */
function Field(props: Partial<StepperProps> & { start: number }) {
  const [value, setValue] = useState(props.start);
  return (
    <Stepper
      label="Take Profit"
      step={0.1}
      {...props}
      value={value}
      onChange={(v) => {
        reported.push(v);
        setValue(v);
      }}
    />
  );
}

const input = () => screen.getByRole('textbox', { name: 'Take Profit' });
const minus = () => screen.getByRole('button', { name: 'Decrease' });
const plus = () => screen.getByRole('button', { name: 'Increase' });

beforeEach(() => {
  reported.length = 0;
});

describe('stepper', () => {
  it('steps in decimal, names its parts from the tables, and stops at its bounds', () => {
    render(<Field start={1.0851} min={1} max={1.2} />);
    expect(screen.getByRole('group', { name: 'Take Profit' })).toContainElement(input());
    fireEvent.click(plus());
    expect(input()).toHaveValue('1.1851');
    fireEvent.click(plus());
    expect(input()).toHaveValue('1.2');
    expect(plus()).toBeDisabled();
    fireEvent.click(minus());
    fireEvent.click(minus());
    fireEvent.click(minus());
    // From 1.0851 the second plus would reach 1.2851 and is held at 1.2. The minuses then give 1.1
    // and 1; the third finds its button disabled at the minimum and reports nothing, hence four
    // entries for five clicks.
    expect(reported).toEqual([1.1851, 1.2, 1.1, 1]);
    expect(minus()).toBeDisabled();
  });

  it.each([
    ['a number', '1.5', 1.5],
    ['a number below the least', '0.001', 0.001],
    ['zero', '0', 0],
    ['a number above the most', '12', 12],
    ['a number on its way ("2.")', '2.', 2],
    ['a decimal comma', '1,0853', 1.0853],
    ['a comma on its way ("2,")', '2,', 2],
    ['a thousands comma, which is no number here', '1,000.5', 0],
    ['no number', 'abc', 0],
    ['nothing', '', 0],
  ])(
    'typed %s: keeps the text while typing, and reports and then shows what the field reads',
    (_, text, value) => {
      // The start, 0.01, is the result of no row, so a report equal to the expected value must
      // come from the typing.
      render(<Field start={0.01} min={0.01} max={5} step={0.01} />);
      fireEvent.focus(input());
      fireEvent.change(input(), { target: { value: text } });
      expect(input()).toHaveValue(text);
      expect(reported.at(-1)).toBe(value);
      fireEvent.blur(input());
      // Leaving the field drops the typed text and shows the value: "2," becomes "2", and
      // "1,000.5" becomes "0".
      expect(input()).toHaveValue(String(value));
      expect(reported.at(-1)).toBe(value);
    },
  );

  it('disabled: neither button nor the field can change it', () => {
    // No bounds are given, so the buttons can be disabled here only by the disabled prop.
    render(<Field start={0} disabled />);
    expect(input()).toBeDisabled();
    expect(minus()).toBeDisabled();
    expect(plus()).toBeDisabled();
  });
});
