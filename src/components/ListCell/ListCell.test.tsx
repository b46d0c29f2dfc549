/*
 * Renders a menu row without and then with its optional parts, and checks that a click reaches its
 * handler.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import ListCell from './index';

describe('ListCell', () => {
  it('shows the right-hand text only when given, and a tap anywhere calls onClick', async () => {
    const onClick = vi.fn();
    const { container, rerender } = render(
      <ListCell iconName="user_list_wallet" title="Wallet" onClick={onClick} />,
    );
    expect(container.querySelector('.list_cell_right')).not.toBeInTheDocument();
    rerender(
      <ListCell
        iconName="user_list_verified"
        iconSize="19px"
        title="Authentication"
        rigthText="Verified"
        onClick={onClick}
      />,
    );
    // The same mounted row gains the text on rerender, so the optional span follows the prop.
    expect(screen.getByText('Verified')).toBeInTheDocument();
    expect(container.querySelector('.list_cell_icon')).toHaveStyle({ fontSize: '19px' });
    // The click lands on the inner span and bubbles to the button, which holds the only handler.
    await userEvent.click(screen.getByText('Verified'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
