/*
 * Renders single cards and checks the class list and the text they end up with, including a record
 * that lacks the name field.
 */
import { render } from '@testing-library/react';
import ACurrencyItem from './index';

describe('ACurrencyItem', () => {
  it.each([
    [true, ['crypto_wallet_acurrency', 'active']],
    [false, ['crypto_wallet_acurrency']],
  ])('with isActive %s carries %j', (isActive, classes) => {
    const { container } = render(
      <ACurrencyItem
        item={{ currencyName: 'USDT' }}
        linkNameKey="currencyName"
        isActive={isActive}
        className="crypto_wallet_acurrency"
      >
        <div className="id_num">TXabc</div>
      </ACurrencyItem>,
    );
    const root = container.firstElementChild as HTMLElement;
    expect(root).toHaveClass(...classes);
    // Checked in both cases, because `toHaveClass` passes with extra classes and would miss a
    // stray "active".
    expect(root.classList.contains('active')).toBe(isActive);
    // Matches a part of the text: the letter standing in for an icon comes first, giving
    // "UUSDTTXabc".
    expect(root).toHaveTextContent('USDTTXabc');
  });

  it('draws an empty name for a record without that field', () => {
    const { container } = render(<ACurrencyItem item={{}} linkNameKey="currencyNetwork" />);
    expect(container.querySelector('.a_currency_item_name')).toBeEmptyDOMElement();
  });
});
