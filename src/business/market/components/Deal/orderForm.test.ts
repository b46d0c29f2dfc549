/*
 * Runs `orderOutcome` over a table of answers, each row giving the expected `placed` flag and the
 * text to show. The texts come from the app's real translations, so a row also fails when the
 * English wording changes.
 */
import { describe, expect, it } from 'vitest';
import i18n from '@/locales/i18n';
import { orderOutcome } from './orderForm';

const tr = { t: (k: string) => i18n.t(k), exists: (k: string) => i18n.exists(k) };

describe('orderOutcome', () => {
  // In the last row "200" fails the strict `=== 200`, and its empty `msg` then leads to the
  // general failure text.
  it.each([
    ['a placed order shows the answer text', { code: 200, msg: 'Order placed' }, true, 'Order placed'],
    ['a placed order without text', { code: 200, msg: '' }, true, 'Submitted successfully'],
    ['a placed order with no msg at all', { code: 200 }, true, 'Submitted successfully'],
    [
      'a frozen account',
      { code: 500, msg: 'account.frozen.cannot.trade' },
      false,
      'Your account has been frozen, you cannot perform trading operations',
    ],
    [
      'an abnormal account',
      { code: 403, msg: 'account.abnormal.cannot.trade' },
      false,
      'Your account is abnormal, you cannot perform trading operations',
    ],
    ['a refusal in plain text', { code: 500, msg: 'Insufficient margin' }, false, 'Insufficient margin'],
    ['a refusal without text', { code: 500, msg: null }, false, 'Submission failed'],
    ['a failed request', { code: -1, msg: 'Network request failed' }, false, 'Network request failed'],
    ['code 200 as text is not success', { code: '200', msg: '' }, false, 'Submission failed'],
  ])('%s', (_, res, placed, text) => {
    expect(orderOutcome(res, tr)).toEqual({ placed, text });
  });
});
