import { expectField, fieldForms } from '@/test/fieldForms';
import { readNewsItem, readNewsLists } from '.';

const item = {
  title: 'a',
  subtitle: 'a sub',
  imgUrl: 'news/a.svg',
  linkUrl: 'https://n.test/a',
  createTime: 1,
};

describe('news', () => {
  it.each(fieldForms({ ids: ['createTime'] }))('an item with %s as %s', (field, _form, sent, want) => {
    expectField(readNewsItem, item, field, sent, want);
  });

  it.each(['subtitle', 'imgUrl', 'linkUrl'])(
    'an item whose %s is no text keeps its place without it',
    (field) => {
      for (const sent of [5, null, undefined]) expectField(readNewsItem, item, field, sent, undefined);
    },
  );

  it('leaves out an item without its title, and reads a missing list as none', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(readNewsLists({ top: [item, { ...item, title: 5 }] })).toEqual({ top: [item], floor: [] });
    expect(console.error).toHaveBeenCalledTimes(1);
  });
});
