/*
 * Holds the table that maps addresses to screens. RouteView looks up the current path with
 * matchRoute and draws the entry's element, inside the parent's element when the entry is a child;
 * guardRoute then reads auth and title from the same entry. Login, Register and the layout are
 * imported directly, while the other screens are fetched when first shown. Matching is exact, so
 * /wallet does not catch /wallet/dealDetails, whichever comes first.
 */
import type { ComponentType } from 'react';
import Login from '@/login';
import Register from '@/register';
import Layout from '@/frame/layout';
import { lazyScreen } from './lazyScreen';

/**
 * matchRoute looks at entries and their direct children and no deeper. The guard reads auth and
 * meta from the matched entry alone: a child inherits nothing from its parent, which is why
 * /position under the layout sets auth itself.
 */
export interface RouteEntry {
  /**
   * The whole path, for children too: it is compared as it stands and not joined to the parent's
   * path.
   */
  path: string;
  /**
   * A parent entry's element receives the child screen as children. A component from lazyScreen
   * draws its module without props, so one used as a parent would drop them.
   */
  element: ComponentType<{ children?: React.ReactNode }>;
  /**
   * A translation key, not finished text. With no title, the document keeps the one it had.
   */
  meta?: { title?: string };
  /** Needs a stored "Token". */
  auth?: boolean;
  /** Shown inside this entry's screen; only the layout has them. */
  children?: RouteEntry[];
}

/**
 * Called while the table is built, so each entry keeps one component and one load slot. Calling it
 * during a render would make a new component type each time, and React would remount the screen.
 */
const screen = lazyScreen;

// Title keys are contract literals: host apps and installed copies read the document
// title. "login" and "register" have no table entry and show as the key itself, on purpose.
export const routes: RouteEntry[] = [
  { path: '/login', element: Login, meta: { title: 'login' } },
  {
    path: '/',
    element: Layout,
    children: [
      { path: '/home', element: screen(() => import('@/business/home')), meta: { title: 'Home' } },
      {
        path: '/position',
        element: screen(() => import('@/business/position')),
        meta: { title: 'Position' },
        auth: true,
      },
      { path: '/explore', element: screen(() => import('@/business/explore')), meta: { title: 'Explore' } },
      {
        path: '/history',
        element: screen(() => import('@/business/history')),
        meta: { title: 'History' },
        auth: true,
      },
      {
        path: '/user',
        element: screen(() => import('@/business/user')),
        meta: { title: 'User' },
        auth: true,
      },
    ],
  },
  {
    path: '/market',
    element: screen(() => import('@/business/market')),
    meta: { title: 'Market' },
    auth: true,
  },
  {
    path: '/authentication',
    element: screen(() => import('@/business/authentication')),
    meta: { title: 'Authentication' },
    auth: true,
  },
  {
    path: '/quotation',
    element: screen(() => import('@/business/quotation')),
    meta: { title: 'quotation' },
    auth: true,
  },
  {
    path: '/deposit',
    element: screen(() => import('@/business/deposit')),
    meta: { title: 'deposit' },
    auth: true,
  },
  {
    path: '/withdraw',
    element: screen(() => import('@/business/withdraw')),
    meta: { title: 'withdraw' },
    auth: true,
  },
  {
    path: '/account',
    element: screen(() => import('@/business/account')),
    meta: { title: 'account' },
    auth: true,
  },
  {
    path: '/account/editPsw',
    element: screen(() => import('@/business/account/editPsw')),
    meta: { title: 'editPsw' },
    auth: true,
  },
  {
    path: '/account/privacy',
    element: screen(() => import('@/business/account/privacy')),
    meta: { title: 'privacy' },
    auth: true,
  },
  {
    path: '/account/serviceAgreement',
    element: screen(() => import('@/business/account/serviceAgreement')),
    meta: { title: 'serviceAgreement' },
    auth: true,
  },
  {
    path: '/wallet',
    element: screen(() => import('@/business/wallet')),
    meta: { title: 'wallet' },
    auth: true,
  },
  {
    path: '/wallet/dealDetails',
    element: screen(() => import('@/business/wallet/dealDetails')),
    meta: { title: 'jyjl' },
    auth: true,
  },
  {
    path: '/wallet/inOutDetails',
    element: screen(() => import('@/business/wallet/inOutDetails')),
    meta: { title: 'crjjl' },
    auth: true,
  },
  {
    path: '/cryptoWallet',
    element: screen(() => import('@/business/cryptoWallet')),
    meta: { title: 'jmqb' },
    auth: true,
  },
  {
    path: '/cryptoWallet/addCryptoWallet',
    element: screen(() => import('@/business/cryptoWallet/addCryptoWallet')),
    meta: { title: 'jmqb' },
    auth: true,
  },
  { path: '/banks', element: screen(() => import('@/business/banks')), meta: { title: 'yhk' }, auth: true },
  {
    path: '/banks/addBank',
    element: screen(() => import('@/business/banks/addBank')),
    meta: { title: 'yhk' },
    auth: true,
  },
  {
    path: '/customer',
    element: screen(() => import('@/business/customer')),
    meta: { title: 'customer' },
    auth: true,
  },
  { path: '/public/privacy', element: screen(() => import('@/public/privacy')), meta: { title: 'privacy' } },
  {
    path: '/public/serviceAgreement',
    element: screen(() => import('@/public/serviceAgreement')),
    meta: { title: 'serviceAgreement' },
  },
  { path: '/register', element: Register, meta: { title: 'register' } },
];
