import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import TabStrip from './index';

const tabs = [
  { label: 'Position Closed', value: '2' },
  { label: 'Open Position', value: '1' },
  { label: 'Cancel Order', value: '3', extra: 'kept' },
];

describe('TabStrip', () => {
  it('starts on the first tab without reporting it', () => {
    const onChange = vi.fn();
    const { container } = render(<TabStrip list={tabs} onChange={onChange} />);
    expect(container.querySelector('.adm-capsule-tabs-tab-active')).toHaveTextContent('Position Closed');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('reports the whole tapped item and moves the selection to it', async () => {
    const onChange = vi.fn();
    const { container } = render(<TabStrip list={tabs} onChange={onChange} />);
    await userEvent.click(screen.getByText('Cancel Order'));
    expect(onChange).toHaveBeenCalledExactlyOnceWith(tabs[2]);
    expect(container.querySelector('.adm-capsule-tabs-tab-active')).toHaveTextContent('Cancel Order');
    await userEvent.click(screen.getByText('Position Closed'));
    expect(onChange).toHaveBeenLastCalledWith(tabs[0]);
  });
});
