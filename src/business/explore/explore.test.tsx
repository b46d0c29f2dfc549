/*
 * Renders the Explore screen against a mocked `request` and checks what reaches the DOM, so answer
 * reading, the news hook and the item components run together. `mount` sets the mock's answer
 * first, then renders and lets the promise chain finish; assertions made after it see the settled
 * screen. A second group calls `openNewsLink` directly, with `window.open` replaced by a spy.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import '@/locales/i18n';
import { openNewsLink } from './openNewsLink';

// The api module stays real: it reads the answer before the screen sees it.
const request = vi.hoisted(() => vi.fn());
// `vi.mock` is moved above the imports, so its factory can only use a variable that `vi.hoisted`
// made; a plain const would not be initialised yet when `./index` loads.
vi.mock('@/services/request', () => ({ request }));

import Explore from './index';

const RES = 'https://static.example.com/';
/**
 * Months count from 0 and the parts are local time, so 4 is May and the row reads 2024-05-01
 * 09:05:07 in whatever time zone the tests run.
 */
const item = (title: string, extra: object = {}) => ({
  title,
  subtitle: `${title} sub`,
  imgUrl: `news/${title}.svg`,
  linkUrl: `https://news.example.com/${title}`,
  createTime: new Date(2024, 4, 1, 9, 5, 7).getTime(),
  ...extra,
});

async function mount(answer: unknown) {
  if (answer instanceof Error) request.mockRejectedValue(answer);
  else request.mockResolvedValue(answer);
  render(<Explore />);
  // The answer arrives in a microtask after rendering; awaiting inside `act` lets the hook's state
  // update reach the DOM before a test looks.
  await act(() => Promise.resolve());
}

/**
 * The strip and the list use different title classes: "swiper" selects `.swiper .top_title`,
 * "new_list" selects `.new_list .bottom_title`.
 */
const titles = (cls: string) =>
  [...document.querySelectorAll(`.${cls} .${cls === 'swiper' ? 'top' : 'bottom'}_title`)].map(
    (n) => n.textContent,
  );

beforeEach(() => {
  Reflect.set(window, 'envConfig', { production: { baseUrl: '', wsUrl: '', resourceUrl: RES } });
});
afterEach(() => Reflect.deleteProperty(window, 'envConfig'));

describe('explore answers', () => {
  it.each([
    [
      'both lists',
      { code: 200, data: { top: [item('a')], floor: [item('b'), item('c')] } },
      ['a'],
      ['b', 'c'],
      false,
    ],
    ['only top', { code: 200, data: { top: [item('a')] } }, ['a'], [], false],
    ['only floor', { code: 200, data: { floor: [item('b')] } }, [], ['b'], false],
    ['code 500', { code: 500, msg: 'down', data: { top: [item('a')] } }, [], [], false],
    ['no data', { code: 200, msg: 'success' }, [], [], true],
    ['a rejected call', new Error('offline'), [], [], true],
    [
      'items of the wrong shape',
      { code: 200, data: { top: [{ title: 5 }, null, item('a')], floor: 'x' } },
      ['a'],
      [],
      false,
    ],
  ])('%s', async (_name, answer, top, floor, logged) => {
    // The spy must exist before `mount`, because the hook logs while the answer settles there.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await mount(answer);
    expect(request).toHaveBeenCalledWith('/platform/information/list', { method: 'post', data: {} });
    expect(titles('swiper')).toEqual(top);
    expect(titles('new_list')).toEqual(floor);
    // Code 500 returns before the data check and logs nothing, while a 200 without data throws and
    // shares the catch with a rejected call. The else branch rules out this one message only.
    if (logged) expect(error).toHaveBeenCalledWith('获取新闻数据出错:', expect.any(Error));
    else expect(error).not.toHaveBeenCalledWith('获取新闻数据出错:', expect.anything());
  });

  it('draws each item with its picture from the env file resource address, its time, or the placeholder', async () => {
    await mount({
      code: 200,
      data: { top: [item('a')], floor: [item('b', { imgUrl: '' }), item('c', { imgUrl: null })] },
    });
    expect(screen.getByRole('heading')).toHaveTextContent('Explore');
    const img = screen.getByAltText('Exploretop');
    expect(img).toHaveAttribute('src', `${RES}news/a.svg`);
    expect(img).toHaveAttribute('loading', 'lazy');
    // The empty string and null are both falsy, so b and c each give a placeholder and a is left
    // as the one image.
    expect(screen.getAllByText('Image loading...')).toHaveLength(2);
    expect(document.querySelector('.top_time')).toHaveTextContent('2024-05-01 09:05:07');
    expect(document.querySelector('.bottom_subtitle')).toHaveTextContent('b sub');
  });

  it('opens a tapped row in a new window and stays', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await mount({ code: 200, data: { top: [item('a')], floor: [item('b')] } });
    fireEvent.click(screen.getByText('b'));
    expect(open).toHaveBeenCalledWith('https://news.example.com/b', '_blank', 'noopener,noreferrer');
    fireEvent.keyDown(screen.getByText('a').closest('.top_outer')!, { key: 'Enter' });
    expect(open).toHaveBeenLastCalledWith('https://news.example.com/a', '_blank', 'noopener,noreferrer');
  });
});

describe('news links', () => {
  it.each([
    ['https://news.example.com/x?y=1', 'https://news.example.com/x?y=1'],
    ['http://news.example.com/x', 'http://news.example.com/x'],
    ['/news/7', `${window.location.origin}/news/7`],
    ['article.html', new URL('article.html', window.location.href).href],
    ['//cdn.example.com/a', 'http://cdn.example.com/a'],
  ])('opens %s as %s', (link, href) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openNewsLink(link);
    expect(open).toHaveBeenCalledWith(href, '_blank', 'noopener,noreferrer');
  });

  // The first three parse as URLs and stop at the protocol check; the last three yield no text and
  // stop before parsing.
  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['a file link', 'file:///etc/passwd'],
    ['an empty link', ''],
    ['no link', undefined],
    ['a non-text link', 42],
  ])('opens nothing for %s, with a warning', (_name, link) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    openNewsLink(link);
    expect(open).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
