/**
 * The platform's news: three featured items and ten list items, one of them
 * without a picture, each linking to an article page the simulator serves.
 */

export interface NewsItem {
  /**
   * Unique across both lists, since find searches them together and the article address ends in
   * it.
   */
  id: number;
  title: string;
  subtitle: string;
  /** Relative to the resource base address ("/res/"); "" when the item has no picture. */
  imgUrl: string;
  /**
   * Absolute: the origin followed by /news/ and the id.
   */
  linkUrl: string;
  /** Publication time, milliseconds. */
  createTime: number;
  /**
   * Paragraphs of the article page, plain text that is escaped when the page is written.
   */
  body: string[];
}

/** What the list answer carries: both lists, one of them, no data at all, or a refusal. */
export type NewsAnswer = 'full' | 'top' | 'floor' | 'no-data' | 'fail';
/**
 * The annotation rejects a name outside the union but does not notice one left out, so a new
 * answer has to be added in both places.
 */
export const NEWS_ANSWERS: readonly NewsAnswer[] = ['full', 'top', 'floor', 'no-data', 'fail'];

/**
 * All four are strings, so the compiler cannot catch two of them swapped; the order has to match
 * the destructuring in items.
 */
type Seed = [title: string, subtitle: string, img: string, body: string];

/**
 * These get ids 1 to 3. Ids of the second list start at 11, so this one can hold ten entries
 * before the two collide.
 */
const TOP: Seed[] = [
  [
    'Central banks hold rates as inflation cools',
    'Macro',
    'news/rates.svg',
    'Policy makers kept their benchmark rates unchanged and signalled that cuts could follow later in the year if price growth keeps easing.',
  ],
  [
    'Bitcoin climbs back above a key level',
    'Crypto',
    'news/crypto.svg',
    'The largest cryptocurrency extended its weekly gain as inflows into exchange-traded products picked up again.',
  ],
  [
    'Tech shares lift US indices to record closes',
    'Indices',
    'news/indices.svg',
    'Chip makers led the advance after strong quarterly results, pushing the broad market to fresh highs.',
  ],
];

/**
 * Ids run from 11 to 20 in this order. The entry with an empty picture exercises the page without
 * an image, so keep one such entry.
 */
const FLOOR: Seed[] = [
  [
    'Euro steadies after purchasing managers data',
    'Forex',
    'news/forex.svg',
    'The common currency held its ground as surveys showed factory activity stabilising across the region.',
  ],
  [
    'Yen weakens as yield gap stays wide',
    'Forex',
    'news/forex.svg',
    'Traders kept selling the yen against the dollar while the difference between US and Japanese yields persisted.',
  ],
  [
    'Gold eases from its recent peak',
    'Commodities',
    'news/gold.svg',
    'Bullion slipped as a firmer dollar and profit-taking cooled a rally driven by safe-haven demand.',
  ],
  [
    'Platform maintenance on Sunday night',
    'Notice',
    '',
    'Trading services will be briefly unavailable during scheduled maintenance. Open positions are not affected.',
  ],
  [
    'Ether gains ahead of network upgrade',
    'Crypto',
    'news/crypto.svg',
    'Activity on the second-largest blockchain rose as developers confirmed the date of the next upgrade.',
  ],
  [
    'Sterling slips after softer retail sales',
    'Forex',
    'news/forex.svg',
    'The pound lost ground as shoppers spent less than expected, adding to the case for lower rates.',
  ],
  [
    'German index touches a new high',
    'Indices',
    'news/indices.svg',
    'Exporters rallied on hopes of stronger demand from Asia, carrying the benchmark to an all-time high.',
  ],
  [
    'Oil falls on rising inventories',
    'Commodities',
    'news/gold.svg',
    'Crude prices dropped after weekly figures showed a larger than expected build in stockpiles.',
  ],
  [
    'Swiss franc firm as investors seek safety',
    'Forex',
    'news/rates.svg',
    'Demand for the franc rose amid uncertainty over global growth and geopolitical tensions.',
  ],
  [
    'Asian markets mixed ahead of trade figures',
    'Indices',
    'news/indices.svg',
    'Regional shares moved in narrow ranges as investors waited for export data due later in the week.',
  ],
];

const HOUR = 3_600_000;

/**
 * Turns seeds into items whose ids count up from firstId and whose ages grow down the list, so
 * both lists come out newest first.
 */
function items(seeds: Seed[], firstId: number, origin: string, now: number): NewsItem[] {
  return seeds.map(([title, subtitle, imgUrl, text], i) => {
    const id = firstId + i;
    // The age in hours is firstId + 3i, cut down to the whole minute. With firstId 1 the items are
    // 1, 4 and 7 hours old; with firstId 11 they run from 11 to 38 hours, so the second list
    // starts older than the first one ends.
    return {
      id,
      title,
      subtitle,
      imgUrl,
      linkUrl: `${origin}/news/${id}`,
      createTime: Math.floor((now - (firstId + i * 3) * HOUR) / 60_000) * 60_000,
      body: [
        text,
        'Markets can move quickly around such news. Consider your risk before opening a position, and use stop-loss orders where appropriate.',
      ],
    };
  });
}

/**
 * Both lists are empty until reset has run; until then find answers undefined for every id.
 */
export class News {
  top: NewsItem[] = [];
  floor: NewsItem[] = [];
  answer: NewsAnswer = 'full';

  /**
   * A function rather than a string: the origin is asked for at each reset, and the links made
   * then keep that value until the next one.
   */
  constructor(private readonly origin: () => string) {}

  /**
   * Rebuilds both lists from the seeds, dropping any change made to the items, and puts the answer
   * back to the full one. Passing a fixed now makes the publication times repeatable.
   */
  reset(now = Date.now()) {
    this.top = items(TOP, 1, this.origin(), now);
    this.floor = items(FLOOR, 11, this.origin(), now);
    this.answer = 'full';
  }

  find(id: number): NewsItem | undefined {
    // An id in neither list gives undefined, which the caller has to handle.
    return [...this.top, ...this.floor].find((n) => n.id === id);
  }
}

/** An item as the list answer carries it. */
export function listed(n: NewsItem) {
  // The id and the body stay out; a reader of the list gets to the text through linkUrl.
  return {
    title: n.title,
    subtitle: n.subtitle,
    imgUrl: n.imgUrl,
    linkUrl: n.linkUrl,
    createTime: n.createTime,
  };
}

/**
 * Covers text and quoted attribute values. It is one pass over the input, so the ampersand of an
 * entity it has just written is not escaped again.
 */
const escape = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** The article page an item links to. */
export function articlePage(n: NewsItem, resourceBase: string): string {
  // toISOString is in UTC, which is why the page can label the time so. The first 16 characters
  // end at the minutes: 2024-01-02T03:04:00.000Z becomes 2024-01-02 03:04.
  const when = new Date(n.createTime).toISOString().slice(0, 16).replace('T', ' ');
  // Without this test an item with no picture would get an image pointing at the bare resource
  // base.
  const img = n.imgUrl ? `<img src="${escape(resourceBase + n.imgUrl)}" alt="">` : '';
  // The texts are escaped where they are inserted. img goes in as it is because it is already
  // markup, with its address escaped above; escaping it again would show the tag as text.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(n.title)}</title>
<style>body{margin:0;font:16px/1.6 -apple-system,Roboto,sans-serif;color:#141a2e}main{max-width:640px;margin:0 auto;padding:16px}
img{width:100%;border-radius:8px}.meta{color:#5a6278;font-size:13px}</style></head>
<body><main><article>
<p class="meta">${escape(n.subtitle)} · ${escape(when)} UTC</p>
<h1>${escape(n.title)}</h1>
${img}
${n.body.map((p) => `<p>${escape(p)}</p>`).join('\n')}
</article></main></body></html>
`;
}
