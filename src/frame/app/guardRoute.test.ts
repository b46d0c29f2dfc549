/*
 * Runs guardRoute against a small route table and checks two outcomes per address: where it
 * navigates and what the document title becomes. The title is set to page1 beforehand, so finding
 * page1 afterwards shows that the guard left it alone. No screen is rendered, so one component
 * returning null serves for them all.
 */
import { guardRoute, matchRoute } from './guardRoute';
import type { RouteEntry } from './routes';

const El = () => null;
const routes: RouteEntry[] = [
  { path: '/login', element: El, meta: { title: 'login' } },
  {
    path: '/',
    element: El,
    children: [
      { path: '/home', element: El, meta: { title: 'Home' } },
      { path: '/position', element: El, meta: { title: 'Position' }, auth: true },
    ],
  },
  { path: '/register', element: El, meta: { title: 'register' } },
  { path: '/wallet/inOutDetails', element: El, meta: { title: 'crjjl' }, auth: true },
];
const titles: Record<string, string> = {
  Home: 'Home',
  Position: 'Position',
  crjjl: 'Deposits and Withdrawals',
};
/**
 * Returns the key itself when the table has no text, which is how /login ends up titled login.
 */
const t = (k: string) => titles[k] ?? k;

describe('guardRoute', () => {
  beforeEach(() => {
    // A Token left by an earlier row would let /position through when its row expects /login.
    localStorage.clear();
    document.title = 'page1';
  });

  // /Position and /position/ carry a token, yet neither matches an entry, so there is no redirect
  // and no title change.
  it.each([
    // path, token stored, navigates to, title after
    ['/', false, '/home', 'page1'],
    ['/home', false, null, 'Home'],
    ['/position', false, '/login', 'page1'],
    ['/position', true, null, 'Position'],
    ['/Position', true, null, 'page1'],
    ['/position/', true, null, 'page1'],
    ['/login', true, null, 'login'],
    ['/register', false, null, 'register'],
    ['/wallet/inOutDetails', true, null, 'Deposits and Withdrawals'],
    ['/nowhere', false, null, 'page1'],
  ])('%s (token %s) → navigate %s, title %s', (path, token, to, title) => {
    if (token) localStorage.setItem('Token', JSON.stringify('tok'));
    const navigate = vi.fn();
    guardRoute({ pathname: path }, navigate, routes, t);
    if (to) expect(navigate).toHaveBeenCalledWith(to);
    else expect(navigate).not.toHaveBeenCalled();
    expect(document.title).toBe(title);
  });

  it('matches a layout child with its parent, and leaves the query to the screen', () => {
    expect(matchRoute('/home', routes)?.parent?.path).toBe('/');
    // The router hands the guard the path alone; "?invitationId=…" is in location.search.
    const url = new URL('http://x/register?invitationId=7&agentId=3');
    expect(matchRoute(url.pathname, routes)?.entry.path).toBe('/register');
  });
});
