/*
 * Renders an open menu and checks its text line, its buttons and the order of its two callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ActionMenu } from './index';

const ACTIONS = [
  { key: 'edit', text: 'Edit' },
  { key: 'del', text: 'Delete', danger: true },
];

describe('action menu', () => {
  it('asks to close before it reports the tapped action, and shows its line above them', () => {
    // Both callbacks write to one array, so their order relative to each other can be compared,
    // which two separate mocks would not show directly.
    const calls: string[] = [];
    render(
      <ActionMenu
        visible
        extra="Please select the operation you want to perform"
        actions={ACTIONS}
        onAction={(key) => calls.push(`action ${key}`)}
        onClose={() => calls.push('close')}
      />,
    );
    expect(screen.getByText('Please select the operation you want to perform')).toBeInTheDocument();
    // Plain buttons, each named by its text: nothing that needs a list box around it.
    expect(screen.getAllByRole('button', { name: /Edit|Delete/ })).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    // Closing comes first, so an action that opens something else is not followed by this menu's
    // close.
    expect(calls).toEqual(['close', 'action del']);
  });
});
