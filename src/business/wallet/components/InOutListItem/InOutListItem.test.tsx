import { render } from '@testing-library/react';
import { readCashflow } from '../../api';
import InOutListItem from './index';

describe('InOutListItem', () => {
  it.each([
    ['money out', { flowOp: 1, actualPrice: 1500 }, '-1,500.00', 'loss'],
    ['money in', { flowOp: 2, actualPrice: 1500 }, '+1,500.00', 'gain'],
    ['flowOp 0', { flowOp: 0, actualPrice: '12.5' }, '+12.50', 'gain'],
    ['no flowOp', { actualPrice: 3 }, '+3.00', 'gain'],
    ['flowOp as the text "1"', { flowOp: '1', actualPrice: 3 }, '+3.00', 'gain'],
    ['an amount that is not a number', { flowOp: 1, actualPrice: 'abc' }, '-0.00', 'loss'],
  ])('%s reads %s in the %s colour', (_name, raw, text, tone) => {
    const item = readCashflow({ ...raw, createTime: 0 });
    const { container } = render(<InOutListItem item={item} />);
    const amount = container.querySelector('.in_out_amount');
    expect(amount).toHaveTextContent(text);
    expect(amount).toHaveClass(tone);
  });

  it('draws an absent record as an empty one', () => {
    const { container } = render(<InOutListItem item={null} />);
    expect(container.querySelector('.in_out_amount')).toHaveTextContent('+0.00');
    expect(container.querySelector('.in_out_time')).toHaveTextContent('');
  });
});
