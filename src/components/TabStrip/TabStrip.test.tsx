/*
 * Taps the strip as a user would and checks two results: which item the caller receives, and which
 * tab the kit marks as active. The cases cover the mount, a change of tab, repeated taps and a tap
 * that hits no tab.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import TabStrip from './index';

/**
 * The values differ from the positions, so reporting by index cannot pass for reporting by value;
 * extra shows that fields beyond the label and value reach the caller.
 */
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

  it('reports every tap once, a tap on the tab already chosen too', async () => {
    const onChange = vi.fn();
    const { container } = render(<TabStrip list={tabs} onChange={onChange} />);
    await userEvent.click(screen.getByText('Position Closed'));
    await userEvent.click(screen.getByText('Open Position'));
    await userEvent.click(screen.getByText('Open Position'));
    // The tab's box, beside its label, is part of the tab.
    await userEvent.click(container.querySelectorAll('.adm-capsule-tabs-tab')[2]);
    // Four taps give four reports in order. The first and third land on a tab already active,
    // which a report on change alone would miss.
    expect(onChange.mock.calls.map(([item]) => item)).toEqual([tabs[0], tabs[1], tabs[1], tabs[2]]);
    expect(container.querySelector('.adm-capsule-tabs-tab-active')).toHaveTextContent('Cancel Order');
  });

  it('reports nothing for a tap between the tabs', async () => {
    const onChange = vi.fn();
    const { container } = render(<TabStrip list={tabs} onChange={onChange} />);
    // The header surrounds the tabs but is not inside a tab box, so the tap matches no item and
    // the handler returns early.
    await userEvent.click(container.querySelector('.adm-capsule-tabs-header')!);
    expect(onChange).not.toHaveBeenCalled();
  });
});
