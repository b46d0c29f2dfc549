/*
 * Checks that an icon is only a reference into the sprite, by resolving that reference against the
 * document as well as reading the markup. A registered name must lead to a symbol inside the
 * sprite; an unknown one must lead nowhere and stay silent.
 */
import { fireEvent, render } from '@testing-library/react';
import { registerIcons, SPRITE_ID } from '@/icons';
import SvgIcon from './index';

/** The element a <use> draws, looked up the way the browser resolves its href. */
function target(use: Element): Element | null {
  // "#close" is looked up as the id "close"; a missing href becomes empty text and resolves to
  // null.
  const href = use.getAttribute('href') ?? '';
  return href.startsWith('#') ? document.getElementById(href.slice(1)) : null;
}

beforeAll(() => {
  // Lookups by id need the sprite in the document before an icon is resolved.
  registerIcons();
});

describe('SvgIcon', () => {
  it('draws the symbol by reference, 1em square, inside the caller class, and reports taps', () => {
    const onClick = vi.fn();
    const { container } = render(<SvgIcon name="close" className="close_icon" onClick={onClick} />);
    const holder = container.querySelector('.close_icon') as HTMLElement;
    expect(holder.querySelector('svg')).toHaveAttribute('width', '1em');
    expect(holder.querySelector('svg')).toHaveAttribute('height', '1em');
    const use = holder.querySelector('use') as SVGUseElement;
    expect(use).toHaveAttribute('href', '#close');
    expect(target(use)?.tagName).toBe('symbol');
    expect(target(use)?.closest(`#${SPRITE_ID}`)).not.toBeNull();
    fireEvent.click(holder);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('draws a missing symbol as nothing: a reference that resolves to no element, no shape or text of its own, no warning', () => {
    // The spies only listen; with no replacement given, messages still reach the console.
    const warn = vi.spyOn(console, 'warn');
    const error = vi.spyOn(console, 'error');
    const { container } = render(<SvgIcon name="not_registered" className="x" />);
    const holder = container.querySelector('.x') as HTMLElement;
    const svg = holder.querySelector('svg') as SVGSVGElement;
    expect([...svg.children].map((el) => el.tagName)).toEqual(['use']);
    const use = svg.children[0];
    // With no children in the use element, nothing can be drawn in place of the missing symbol.
    expect(use.children).toHaveLength(0);
    expect(target(use)).toBeNull();
    expect(holder.textContent).toBe('');
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});
