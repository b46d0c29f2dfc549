/*
 * Checks the invitation pop-up from outside: what it draws while hidden and shown, which action
 * key each button hands its caller, and which addresses become links.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import i18n from '@/locales/i18n';
import InvitePopup from './index';

beforeAll(() => {
  // Deep merge with overwrite: these two keys are replaced and the rest of the English bundle
  // stays, so the buttons can be found by fixed labels.
  i18n.addResourceBundle('en', 'translation', { fzlj: 'Copy Link', gb: 'Close' }, true, true);
});

describe('InvitePopup', () => {
  it('shows nothing while not visible', () => {
    render(<InvitePopup visible={false} url="https://x.test/r?i=1" handelAction={vi.fn()} />);
    expect(screen.queryByText('https://x.test/r?i=1')).not.toBeInTheDocument();
    expect(screen.queryByText('Copy Link')).not.toBeInTheDocument();
  });

  // Plain clicks: the pop-up's swipe handling needs pointer capture, which jsdom lacks.
  it('reports copy as key 1 and close as key 2, and closes nothing itself', () => {
    const handelAction = vi.fn();
    render(<InvitePopup visible url="https://x.test/r?i=1" handelAction={handelAction} />);
    fireEvent.click(screen.getByText('Copy Link'));
    fireEvent.click(screen.getByText('Close'));
    // The whole call list is compared, so an extra or reordered report fails as well.
    expect(handelAction.mock.calls).toEqual([[{ key: 1 }], [{ key: 2 }]]);
    expect(screen.getByText('https://x.test/r?i=1')).toBeVisible();
  });

  it.each([
    ['https://x.test/r?i=1', true],
    ['http://x.test/r', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['not a link', false],
  ])('makes %s a link: %s', (url, linked) => {
    render(<InvitePopup visible url={url} handelAction={vi.fn()} />);
    const text = screen.getByText(url);
    // Matching by text finds the anchor or the plain span alike; the tag tells them apart.
    expect(text.tagName === 'A').toBe(linked);
    if (linked) expect(text).toHaveAttribute('rel', 'noopener noreferrer');
  });
});
