/*
 * Checks how raw document text becomes markup, first as strings and then in the rendered
 * component. The middle groups pass input through `documentMarkup` and then `parse`, so their
 * assertions query elements and attributes instead of depending on how the output is spelled. One
 * group shares a single mixed document; the next isolates one element per case. The last group
 * renders `DocumentView` with a mocked `load` and compares the HTML that reaches the page.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { documentMarkup, withLineBreaks } from './markup';
import { DocumentView } from './index';

/**
 * Nine fragments joined by CR LF give eight line ends, and none falls inside an element that gets
 * dropped. Adding or removing a fragment changes the `br` count expected below.
 */
const HOSTILE = [
  '<h3>Terms</h3>',
  '<p onclick="window.__ran = 1">Read <b>carefully</b>.</p>',
  '<script>window.__ran = 2</script><style>body { display: none }</style>',
  '<img src="x.png" onerror="window.__ran = 3">',
  '<a href="javascript:window.__ran = 4">bad link</a> <a href=" JAVASCRIPT:alert(1)">shouted</a>',
  '<a href="https://example.com/t" target="_self">good link</a> <a href="/relative">relative</a>',
  '<form action="https://evil.example"><input name="pwd"><button>Go</button><textarea>t</textarea></form>',
  '<p style="position:fixed;inset:0">overlay</p>',
  '<svg><a xlink:href="javascript:alert(1)"><text>svg</text></a></svg>',
].join('\r\n');

/**
 * Scripts inserted through `innerHTML` do not run, so the tests must look for leftover elements
 * and attributes rather than for the `__ran` side effects.
 */
function parse(html: string) {
  const host = document.createElement('div');
  host.innerHTML = html;
  return host;
}

describe('withLineBreaks', () => {
  // CR LF has to count as one break, and neighbouring breaks are not collapsed: `a\r\n\r\nb\n\n`
  // holds four line ends and yields four `<br/>`, two of them trailing.
  it.each([
    ['LF', 'a\nb\nc', 'a<br/>b<br/>c'],
    ['CR LF', 'a\r\nb\r\nc', 'a<br/>b<br/>c'],
    ['blank lines', 'a\r\n\r\nb\n\n', 'a<br/><br/>b<br/><br/>'],
    ['a lone CR is not a line end', 'a\rb', 'a\rb'],
  ])('one break per %s line end', (_name, text, out) => {
    expect(withLineBreaks(text)).toBe(out);
  });
});

describe('documentMarkup on a hostile document', () => {
  // Built once while the tests are collected and shared by this group, so the tests here must only
  // read it.
  const host = parse(documentMarkup(HOSTILE));

  it('keeps the text and the formatting', () => {
    expect(host.querySelector('h3')).toHaveTextContent('Terms');
    expect(host.querySelector('b')).toHaveTextContent('carefully');
    expect(host.textContent).toContain('bad link');
    expect(host.textContent).toContain('overlay');
    expect(host.querySelectorAll('br')).toHaveLength(8);
  });

  it('drops scripts, style elements, event attributes and forms; inline styles stay', () => {
    expect(host.querySelector('script, style, form, input, button, textarea, svg')).toBeNull();
    const attrs = [...host.querySelectorAll('*')].flatMap((el) => el.getAttributeNames());
    expect(attrs.filter((a) => a.startsWith('on'))).toEqual([]);
    expect(host.querySelector('p[style]')).toHaveTextContent('overlay');
  });

  it('keeps web and relative links, web ones opened apart from the app; script addresses go', () => {
    const links = [...host.querySelectorAll('a')];
    // The two nulls are links that stay as elements but lose their `href`. The exact list also
    // proves that the `a` inside the `svg` is gone, since it would add a fifth entry.
    expect(links.map((a) => a.getAttribute('href'))).toEqual([
      null,
      null,
      'https://example.com/t',
      '/relative',
    ]);
    // The source asked for `_self`, so this shows that an existing `target` is overwritten, not
    // merely filled in when absent.
    const good = links[2];
    expect(good).toHaveAttribute('target', '_blank');
    expect(good).toHaveAttribute('rel', 'noopener noreferrer');
    expect(links[0]).not.toHaveAttribute('target');
  });

  it.each([undefined, null, '', 42, { html: '<b>x</b>' }])('gives nothing for %s', (value) => {
    expect(documentMarkup(value)).toBe('');
  });
});

describe('documentMarkup, element by element', () => {
  // Suits only input whose outermost element is the one under test; nested targets such as the
  // table cell need `querySelector`.
  const one = (html: string) => parse(documentMarkup(html)).firstElementChild;

  it.each([
    ['centred text', '<p style="text-align:center">Terms</p>', 'p', 'style', 'text-align:center'],
    ['a mail link', '<a href="mailto:help@example.com">mail</a>', 'a', 'href', 'mailto:help@example.com'],
    ['a phone link', '<a href="tel:+441234567">call</a>', 'a', 'href', 'tel:+441234567'],
    ['a link within the page', '<a href="#/public/privacy">privacy</a>', 'a', 'href', '#/public/privacy'],
    ['a relative file link', '<a href="terms.pdf">pdf</a>', 'a', 'href', 'terms.pdf'],
    ['a web link', '<a href="http://example.com">web</a>', 'a', 'href', 'http://example.com'],
    [
      'a table cell span',
      '<table><tbody><tr><td colspan="2">x</td></tr></tbody></table>',
      'td',
      'colspan',
      '2',
    ],
  ])('keeps %s', (_name, html, tag, attr, value) => {
    const host = parse(documentMarkup(html));
    expect(host.querySelector(tag)).toHaveAttribute(attr, value);
  });

  // Browsers strip tabs inside an address before reading its scheme, so `java\tscript:` still
  // counts as a script address.
  it.each([
    ['a script address', '<a href="javascript:alert(1)">x</a>'],
    ['a script address behind a tab', '<a href="java\tscript:alert(1)">x</a>'],
    ['a data address', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    ['a vbscript address', '<a href="vbscript:msgbox(1)">x</a>'],
    ['an unknown scheme', '<a href="intent://scan#Intent;end">x</a>'],
  ])('drops the address of %s and keeps its text', (_name, html) => {
    const link = one(html);
    expect(link).toHaveTextContent('x');
    expect(link).not.toHaveAttribute('href');
  });

  it.each([
    ['a script', '<script>alert(1)</script>', 'script'],
    ['a style element', '<style>* { display: none }</style>', 'style'],
    ['a selection control', '<select><option>a</option></select>', 'select, option'],
    ['an event attribute', '<b onmouseover="alert(1)">x</b>', '[onmouseover]'],
    ['a frame', '<iframe src="https://example.com"></iframe>', 'iframe'],
  ])('drops %s', (_name, html, selector) => {
    expect(parse(documentMarkup(html)).querySelector(selector)).toBeNull();
  });
});

describe('DocumentView', () => {
  it('loads once and shows the sanitised document; a refusal leaves the block empty', async () => {
    const load = vi.fn().mockResolvedValue({ code: 200, data: 'Hello\n<b onclick="x()">world</b>' });
    const { container, unmount } = render(<DocumentView title="Terms" load={load} />);
    expect(await screen.findByText('world')).toBeInTheDocument();
    // The line feed became `<br/>`, which `innerHTML` serialises as `<br>`.
    expect(container.querySelector('.doc_view')?.innerHTML).toBe('Hello<br><b>world</b>');
    expect(load).toHaveBeenCalledTimes(1);
    // `screen` searches the whole document, so the first view is removed before the second is
    // rendered.
    unmount();

    // Code 500 fails the component's check for 200, so its text keeps the initial empty string.
    const refused = vi.fn().mockResolvedValue({ code: 500, msg: 'down' });
    const view = render(<DocumentView title="Terms" load={refused} variant="public" backText="Back" />);
    await vi.waitFor(() => expect(refused).toHaveBeenCalled());
    expect(view.container.querySelector('.doc_view')?.innerHTML).toBe('');
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });
});
