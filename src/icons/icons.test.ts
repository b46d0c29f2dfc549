/*
 * Checks the sprite built from the icon files both as markup, through iconSymbols, and as
 * elements, after registerIcons has put it into a separate document. The list of view boxes is the
 * reference for ids and sizes, so adding, removing or resizing an icon means changing it too.
 * Further checks cover inner ids that could clash between icons, pairs meant to differ in colour
 * alone, and content the sprite must not hold.
 */
import { iconIds, iconInfo, iconSymbols, registerIcons, SPRITE_ID } from './index';

// Every symbol the screens may name, with its exact view box.
const VIEW_BOXES: Record<string, string> = {
  Home_icon: '0 0 16.212890625 16.23736572265625',
  Home_icon_active: '0 0 16.212890625 16.23736572265625',
  Position_icon: '0 0 18 16.000030517578125',
  Position_icon_active: '0 0 18 16.000030517578125',
  Explore_icon: '0 0 15.030029296875 14.994903564453125',
  Explore_icon_active: '0 0 15.030029296875 14.994903564453125',
  History_icon: '0 0 15 15',
  History_icon_active: '0 0 15 15',
  User_icon: '0 0 13 17.000030517578125',
  User_icon_active: '0 0 13 17.000030517578125',
  account: '0 0 45.000003814697266 45',
  password: '0 0 45 45',
  right_arrow2: '0 0 33 33',
  market_title_icon: '0 0 25.0980224609375 25.0980224609375',
  close: '0 0 1024 1024',
  guide: '0 0 13.722259521484375 8.00244140625',
  no_data: '0 0 197.9962158203125 165',
  user_user: '0 0 24 24',
  refresh: '0 0 10.9952392578125 11.003189086914062',
  user_list_rj: '0 0 32 32',
  user_list_cj: '0 0 32 32',
  user_list_account: '0 0 24 24',
  user_list_verified: '0 0 17.3240966796875 19.454288482666016',
  user_list_wallet: '0 0 17 16.00250244140625',
  user_list_customer: '0 0 17.0013427734375 15',
  user_list_language: '0 0 18 15',
  user_list_email: '0 0 16.719970703125 15.95999526977539',
  edit: '0 0 9.743896484375 9.743896484375',
  right_arrow: '0 0 5.33441162109375 10.136615753173828',
  tip: '0 0 25 25',
  left_arrow: '0 0 1024 1024',
  sfz_zm: '0 0 1638 1024',
  sfz_fm: '0 0 1638 1024',
  back: '0 0 1024 1024',
  user_list_jmqb: '0 0 32 32',
  user_list_yhk: '0 0 32 32',
  deposit_banks: '0 0 182 146',
  copy: '0 0 15 15',
  copy_w: '0 0 15 15',
  add_upload: '0 0 27 27',
  bank_card: '0 0 42 42',
  email: '0 0 16.719970703125 15.95999526977539',
  notice: '0 0 16.0054931640625 20',
  user_list_notice: '0 0 16.0054931640625 20',
  user_list_theme: '0 0 16 16',
  qiehuan: '0 0 1024 1024',
};

/**
 * A document apart from the test's own, with a root element already in the body so that being
 * first there means something.
 */
function freshDocument(): Document {
  const doc = document.implementation.createHTMLDocument('');
  doc.body.innerHTML = '<div id="root"></div>';
  return doc;
}

describe('icon sprite', () => {
  it('registers exactly the 46 symbols', () => {
    // Both sides are sorted because file order does not matter; iconIds is copied first, as sort
    // works in place.
    expect([...iconIds].sort()).toEqual(Object.keys(VIEW_BOXES).sort());
  });

  // Built once while the tests are collected and shared by those that just read it.
  const page = freshDocument();
  registerIcons(page);

  it.each(Object.entries(VIEW_BOXES))('%s is in the page with view box %s and its usage', (id, viewBox) => {
    const doc = page;
    const symbol = doc.getElementById(id);
    expect(symbol?.tagName.toLowerCase()).toBe('symbol');
    expect(symbol?.getAttribute('viewBox')).toBe(viewBox);
    expect(symbol?.closest(`#${SPRITE_ID}`)).not.toBeNull();
    expect(doc.getElementById(`${id}-usage`)?.getAttribute('href')).toBe(`#${id}`);
    expect(iconInfo(id)).toEqual({ viewBox, usageId: `${id}-usage` });
  });

  it('puts one hidden sprite first in the body, however often it is called', () => {
    const doc = freshDocument();
    const first = registerIcons(doc);
    expect(registerIcons(doc)).toBe(first);
    expect(doc.querySelectorAll(`#${SPRITE_ID}`)).toHaveLength(1);
    expect(doc.body.firstElementChild).toBe(first);
    expect(first.getAttribute('aria-hidden')).toBe('true');
    expect(first.getAttribute('style')).toMatch(/position:\s*absolute;\s*width:\s*0;\s*height:\s*0/);
  });

  it('keeps inner ids unique across the sprite: each begins with its symbol id and is referred to only from inside', () => {
    const doc = page;
    // Ids are looked up across the whole document, so two icons with the same inner id would share
    // whichever came first. In symbol copy, an inner id copy_a passes, while a is reported as
    // "copy: inner id a".
    const faults = iconSymbols.flatMap(({ id }) => {
      const symbol = doc.getElementById(id) as Element;
      // Descendants alone, so the symbol's own id is not in the list and a reference to it would
      // be reported.
      const inner = [...symbol.querySelectorAll('[id]')].map((el) => el.id);
      // One of the two groups is filled per match: the first for url(#x), the second for an href
      // to #x, xlink:href included.
      const refs = [...symbol.outerHTML.matchAll(/url\(#([^)]+)\)|href="#([^"]+)"/g)].map(
        (m) => m[1] ?? m[2],
      );
      return [
        ...inner.filter((i) => !i.startsWith(`${id}_`)).map((i) => `${id}: inner id ${i}`),
        ...refs.filter((r) => !inner.includes(r)).map((r) => `${id}: reference to ${r}`),
      ];
    });
    expect(faults).toEqual([]);
  });

  it.each([
    ['Home_icon', 'Home_icon_active', '#A9BBC9', '#1A3143'],
    ['Position_icon', 'Position_icon_active', '#A9BBC9', '#1A3143'],
    ['Explore_icon', 'Explore_icon_active', '#A9BBC9', '#1A3143'],
    ['History_icon', 'History_icon_active', '#A9BBC9', '#1A3143'],
    ['User_icon', 'User_icon_active', '#A9BBC9', '#1A3143'],
    ['copy', 'copy_w', '#333333', '#FFFFFF'],
  ])('%s and %s are one drawing in two colours', (a, b, colourA, colourB) => {
    // Takes out what may differ, the symbol's id and the colour, and leaves the rest, view box
    // included, to be compared.
    const drawing = (id: string, colour: string) =>
      iconSymbols
        .find((s) => s.id === id)!
        .content.replace(`id="${id}"`, '')
        .replaceAll(colour, 'C');
    // Without this, two icons that both lack the listed colours could still compare equal.
    expect(drawing(a, colourA)).toContain('C');
    expect(drawing(a, colourA)).toBe(drawing(b, colourB));
  });

  it('holds no script, raster, external reference or inherited colour', () => {
    const unsafe = /<script|<image|<foreignObject|\son\w+=|data:|https?:\/\/(?!www\.w3\.org\/)|currentColor/i;
    expect(iconSymbols.filter((s) => unsafe.test(s.content)).map((s) => s.id)).toEqual([]);
  });
});
