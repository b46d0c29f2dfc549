/*
 * Drives a required field from a small stateful form and watches when its message appears. The
 * message follows what the user does, not the value alone: an empty start is silent, while a
 * change to empty text raises an alert that the next non-empty change removes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { RequiredField } from './index';

const changes = vi.fn<(text: string) => void>();

/**
 * Holds the value as a real form does, since the field is controlled; each change is recorded in
 * the shared mock before the state moves.
 */
function Form({ start = '' }: { start?: string }) {
  const [value, setValue] = useState(start);
  return (
    <RequiredField
      id="f_email"
      name="email"
      label="Email"
      message="Email cannot be empty"
      value={value}
      onChange={(text) => {
        changes(text);
        setValue(text);
      }}
      input={{ placeholder: 'Please enter your email', type: 'email' }}
      extra={<button type="button">Get Code</button>}
      className="login_field"
    />
  );
}

beforeEach(() => changes.mockReset());

describe('RequiredField', () => {
  it('says nothing of an empty field until the user empties it, and stops once it is filled again', () => {
    render(<Form start="a@x.test" />);
    // A pattern, because the label's text also contains the mark: "*Email" would not match the
    // exact string "Email".
    const input = screen.getByLabelText(/Email/);
    expect(input).toHaveAttribute('type', 'email');
    expect(screen.queryByRole('alert')).toBeNull();

    fireEvent.change(input, { target: { value: '' } });
    expect(screen.getByRole('alert')).toHaveTextContent('Email cannot be empty');

    fireEvent.change(input, { target: { value: 'b' } });
    expect(screen.queryByRole('alert')).toBeNull();
    // The emptying itself must reach the caller too, not only the text that fills the field again.
    expect(changes.mock.calls).toEqual([[''], ['b']]);
  });

  it('shows nothing for a field that starts empty, and keeps the row class and the extra beside the input', () => {
    const { container } = render(<Form />);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(container.firstElementChild).toHaveClass('required_field', 'login_field');
    expect(screen.getByRole('button', { name: 'Get Code' }).parentElement).toHaveClass(
      'required_field_control',
    );
  });
});
