import { number, oneOf, optional, parse } from '../formRules.ts';
import { fail, ok } from '../http.ts';
import type { SimModule } from '../server.ts';
import { history } from '../tradeRecords.ts';

/**
 * post /platform/compact/historyCompact: the signed-in user's records, newest first.
 *   start, end      ms timestamps; whole days, both included, past records by closing time
 *   status          1 open, 2 closed, 3 cancelled, 4 pending (none: closed and cancelled)
 *   current, size   a page (1-based), given together
 * Answers { list, countPrice (the listed records' tpl summed: open ones at their floating profit), total (before paging) }.
 */
export const historyModule: SimModule = ({ sim, api }) => {
  api.post('/platform/compact/historyCompact', ({ fields, user }) => {
    const { trading } = sim;
    const time = optional(number({ min: 0, integer: true }), undefined);
    const f = parse(fields, {
      start: time,
      end: time,
      status: optional(oneOf([1, 2, 3, 4] as const), undefined),
      current: optional(number({ min: 1, integer: true }), undefined),
      size: optional(number({ min: 1, max: 500, integer: true }), undefined),
    });
    if (!f.ok) return fail(400, f.error);
    const { current, size } = f.value;
    if (current !== undefined && size === undefined) return fail(400, 'size is required with current');
    if (size !== undefined && current === undefined) return fail(400, 'current is required with size');
    return ok(history(trading, user.id, f.value));
  });
};
