import { fireEvent, render } from '@testing-library/react';
import SvgIcon from './index';

describe('SvgIcon', () => {
  it('draws the symbol by reference, 1em square, inside the caller class, and reports taps', () => {
    const onClick = vi.fn();
    const { container } = render(<SvgIcon name="close" className="close_icon" onClick={onClick} />);
    const holder = container.querySelector('.close_icon') as HTMLElement;
    expect(holder.querySelector('svg')).toHaveAttribute('width', '1em');
    expect(holder.querySelector('svg')).toHaveAttribute('height', '1em');
    expect(holder.querySelector('use')).toHaveAttribute('href', '#close');
    fireEvent.click(holder);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('draws an unregistered symbol as nothing, without a warning', () => {
    const warn = vi.spyOn(console, 'warn');
    const error = vi.spyOn(console, 'error');
    render(<SvgIcon name="not_registered" className="x" />);
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});
