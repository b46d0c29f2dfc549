/*
 * Checks which record the list marks as chosen and when it reports a choice. The cases separate
 * the start rule, which marks a record silently, from a tap, which calls `onSelect`. Rerenders
 * with the same or copied records then show how long a tap lasts.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import ACurrencyList from './index';

interface Conf {
  id: number;
  currencyName: string;
}

const confs: Conf[] = [
  { id: 1, currencyName: 'USDT' },
  { id: 2, currencyName: 'BTC' },
  { id: 3, currencyName: 'ETH' },
];

/**
 * Answers with the names of all marked options, not just the first, so a comparison with one name
 * also fails when none or two are marked.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((el) => el.getAttribute('aria-checked') === 'true')
    .map((el) => el.querySelector('.a_currency_item_name')?.textContent);

describe('ACurrencyList', () => {
  it('offers nothing for an empty list', () => {
    const onSelect = vi.fn();
    render(<ACurrencyList list={[]} title="Select Currency" onSelect={onSelect} />);
    expect(screen.queryByRole('radio')).not.toBeInTheDocument();
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('starts on the first record when the list arrives, without reporting it', () => {
    const onSelect = vi.fn();
    // The empty first render draws nothing, yet the component stays mounted, so the start rule has
    // to work on a later render too.
    const { rerender } = render(<ACurrencyList list={[]} linkNameKey="currencyName" onSelect={onSelect} />);
    rerender(<ACurrencyList list={confs} linkNameKey="currencyName" onSelect={onSelect} />);
    expect(checked()).toEqual(['USDT']);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('starts on the record that selectKey and selectVal pick', () => {
    // The wanted record is second in the list, so falling back to the first would fail here.
    render(
      <ACurrencyList list={confs} linkNameKey="currencyName" selectKey="currencyName" selectVal="BTC" />,
    );
    expect(checked()).toEqual(['BTC']);
  });

  it('reports a tapped record and keeps it while the same records come again', async () => {
    const onSelect = vi.fn();
    // An empty `selectKey` counts as no wanted record, so the start rule falls to the first one,
    // USDT.
    const props = { linkNameKey: 'currencyName', keys: 'id', onSelect, selectKey: '' };
    const { rerender } = render(<ACurrencyList list={confs} {...props} />);
    await userEvent.click(screen.getByText('ETH'));
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(confs[2]);
    // the same records in a new array are the same list
    rerender(<ACurrencyList list={[...confs]} {...props} />);
    expect(checked()).toEqual(['ETH']);
    // a reload answering the same ids is a new list: the caller chose its first record again
    rerender(<ACurrencyList list={confs.map((c) => ({ ...c }))} {...props} />);
    // The copies have equal ids but are other objects, so the tap on ETH is dropped and the start
    // rule marks USDT.
    expect(checked()).toEqual(['USDT']);
    // Still the one call from the tap: going back to the first record is not reported.
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('passes the name, class, icon and content to each card', () => {
    const { container } = render(
      <ACurrencyList
        list={[{ bankId: 7, bankName: 'ICBC' }]}
        linkNameKey="bankName"
        keys="bankId"
        className="yhk_acurrency_item"
        icon="bank_card"
        renderAcurrencyChildren={() => <div className="id_num" />}
      />,
    );
    const card = container.querySelector('.yhk_acurrency_item');
    // The only record starts active without a tap, and its card carries "active" beside the
    // caller's class.
    expect(card).toHaveClass('active');
    expect(card).toHaveTextContent('ICBC');
    expect(card?.querySelector('.icon_bg .a_currency_item_icon use')).toHaveAttribute('href', '#bank_card');
    expect(card?.querySelector('.id_num')).toBeInTheDocument();
  });
});
