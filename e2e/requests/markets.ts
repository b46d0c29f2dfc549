/*
 * Request cases sent just by opening a screen, so neither has an `act`: `done` describes the
 * screen after an answer, `kept` the screen without one.
 */
import { expect } from '@playwright/test';
import type { RequestCase } from './case';

/** Quotes and news. */
export const MARKET_SCREENS: RequestCase[] = [
  {
    module: 'business/quotation/api',
    fn: 'QUOTATION_TABLELIST',
    route: '/quotation',
    action: 'open',
    done: async ({ page }) => expect(page.locator('.adm-capsule-tabs-tab-active')).toHaveText('Forex'),
    // The visible end-of-list text comes first because a count of zero alone would also pass
    // before the list had rendered.
    kept: async ({ page }) => {
      await expect(page.getByText('No more data')).toBeVisible();
      await expect(page.locator('.market_list_root .market_item_name')).toHaveCount(0);
    },
  },
  {
    module: 'business/explore/api',
    fn: 'NEW_LIST',
    route: '/explore',
    action: 'open',
    done: async ({ page }) => expect(page.locator('.new_list .bottom_outer')).toHaveCount(10),
    kept: async ({ page }) => {
      await expect(page.locator('.swiper .top_outer')).toHaveCount(0);
      await expect(page.locator('.new_list .bottom_outer')).toHaveCount(0);
    },
  },
];
