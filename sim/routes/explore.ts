import { oneOf, optional, parseOrThrow, text } from '../formRules.ts';
import { fail, ok } from '../http.ts';
import { articlePage, listed, News, NEWS_ANSWERS } from '../news.ts';
import type { SimModule } from '../server.ts';

/**
 * The news of the explore screen:
 *   post /platform/information/list   { top: NewsItem[], floor: NewsItem[] }
 *   get  /news/<id>                   the article page an item links to
 * Test control: /__sim/news { answer?: "full" | "top" | "floor" | "no-data" | "fail", firstLink?: text }
 *   answers with both lists, one of them, a 200 without data, or a 500; firstLink replaces the
 *   first featured item's link.
 */
export const exploreModule: SimModule = ({ sim, api, controls, mount }) => {
  const news = new News(() => sim.options.origin);
  sim.onReset(() => news.reset());

  api.post('/platform/information/list', () => {
    const top = news.top.map(listed);
    const floor = news.floor.map(listed);
    switch (news.answer) {
      case 'top':
        return ok({ top });
      case 'floor':
        return ok({ floor });
      case 'no-data':
        return ok();
      case 'fail':
        return fail(500, 'News is unavailable');
      default:
        return ok({ top, floor });
    }
  });

  mount('/news', (_req, res, path) => {
    const m = /^\/news\/(\d+)$/.exec(path);
    const item = m ? news.find(Number(m[1])) : undefined;
    if (!item) {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not found');
      return;
    }
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(articlePage(item, `${sim.options.origin}/res/`));
  });

  controls.set('news', (body) => {
    const { answer, firstLink } = parseOrThrow(body, {
      answer: optional(oneOf(NEWS_ANSWERS), undefined),
      firstLink: optional(text(2000), undefined),
    });
    if (answer) news.answer = answer;
    if (firstLink !== undefined && news.top[0]) news.top[0].linkUrl = firstLink;
    return { answer: news.answer };
  });
};
