/*
 * Checks the page header through roles and accessible names: its title, its optional arrow, and
 * where a tap on that arrow leads. The locale import supplies "Back", which the component gets
 * from t('fanhui'). Both tap tests replace window.history.back with an empty spy, so a step back
 * is counted but not carried out.
 */
import { render, screen } from '@testing-library/react';
import '@/locales/i18n';
import userEvent from '@testing-library/user-event';
import NavBar from './index';

describe('NavBar', () => {
  it('shows the title and no arrow without showLeft', () => {
    render(<NavBar title="Home" />);
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
    // queryByRole answers null for an absent arrow, where getByRole would throw before the
    // assertion ran.
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
  });

  it('calls onLeftClick instead of going back when given', async () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    const onLeftClick = vi.fn();
    render(<NavBar title="Quotes" showLeft onLeftClick={onLeftClick} />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onLeftClick).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
  });

  it('goes back one step without a handler, with no router around it', async () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    render(<NavBar title="Deposit" showLeft />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
