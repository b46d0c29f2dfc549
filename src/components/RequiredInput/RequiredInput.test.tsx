/*
 * Checks on which element the ARIA state lands, using a stateful wrapper that calls the field
 * invalid exactly while its value is empty. Starting from "x", clearing the input turns
 * aria-invalid on and typing "a" takes it off again.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import RequiredInput from './index';

function Field() {
  const [value, setValue] = useState('x');
  return (
    <RequiredInput id="f" placeholder="Email" value={value} onChange={setValue} invalid={value === ''} />
  );
}

describe('RequiredInput', () => {
  it('marks the input element itself required, and invalid only while the caller says so', async () => {
    const { container } = render(<Field />);
    const input = screen.getByPlaceholderText('Email');
    expect(input).toHaveAttribute('aria-required', 'true');
    // While valid, the attribute is absent altogether, not set to "false".
    expect(input).not.toHaveAttribute('aria-invalid');
    await userEvent.clear(input);
    expect(input).toHaveAttribute('aria-invalid', 'true');
    await userEvent.type(input, 'a');
    expect(input).not.toHaveAttribute('aria-invalid');
    expect(container.querySelector('.adm-input')).not.toHaveAttribute('aria-required');
  });
});
