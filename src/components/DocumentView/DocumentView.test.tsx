import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { documentMarkup, withLineBreaks } from './markup';
import { DocumentView } from './index';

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

function parse(html: string) {
  const host = document.createElement('div');
  host.innerHTML = html;
  return host;
}

describe('withLineBreaks', () => {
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
  const host = parse(documentMarkup(HOSTILE));

  it('keeps the text and the formatting', () => {
    expect(host.querySelector('h3')).toHaveTextContent('Terms');
    expect(host.querySelector('b')).toHaveTextContent('carefully');
    expect(host.textContent).toContain('bad link');
    expect(host.textContent).toContain('overlay');
    expect(host.querySelectorAll('br')).toHaveLength(8);
  });

  it('drops scripts, styles, event attributes, forms and style attributes', () => {
    expect(host.querySelector('script, style, form, input, button, textarea, svg')).toBeNull();
    const attrs = [...host.querySelectorAll('*')].flatMap((el) => el.getAttributeNames());
    expect(attrs.filter((a) => a.startsWith('on') || a === 'style')).toEqual([]);
  });

  it('keeps only http(s) links, opened apart from the app', () => {
    const links = [...host.querySelectorAll('a')];
    expect(links.map((a) => a.getAttribute('href'))).toEqual([null, null, 'https://example.com/t', null]);
    const good = links[2];
    expect(good).toHaveAttribute('target', '_blank');
    expect(good).toHaveAttribute('rel', 'noopener noreferrer');
    expect(links[0]).not.toHaveAttribute('target');
  });

  it.each([undefined, null, '', 42, { html: '<b>x</b>' }])('gives nothing for %s', (value) => {
    expect(documentMarkup(value)).toBe('');
  });
});

describe('DocumentView', () => {
  it('loads once and shows the sanitised document; a refusal leaves the block empty', async () => {
    const load = vi.fn().mockResolvedValue({ code: 200, data: 'Hello\n<b onclick="x()">world</b>' });
    const { container, unmount } = render(<DocumentView title="Terms" load={load} />);
    expect(await screen.findByText('world')).toBeInTheDocument();
    expect(container.querySelector('.doc_view')?.innerHTML).toBe('Hello<br><b>world</b>');
    expect(load).toHaveBeenCalledTimes(1);
    unmount();

    const refused = vi.fn().mockResolvedValue({ code: 500, msg: 'down' });
    const view = render(<DocumentView title="Terms" load={refused} variant="public" backText="Back" />);
    await vi.waitFor(() => expect(refused).toHaveBeenCalled());
    expect(view.container.querySelector('.doc_view')?.innerHTML).toBe('');
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });
});
