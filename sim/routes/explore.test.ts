// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSim, type SimServer } from '../server.ts';

/**
 * Checks the news list, its article pages and the news control over HTTP. Signing in stores a
 * token in a shared variable, list sends that token, and control changes which lists the server
 * answers with. The state is reset and a fresh token taken before each test, in that order, so a
 * test that resets midway has to sign in again before it calls list.
 */
let s: SimServer;
let token = '';
beforeAll(async () => {
  s = await startSim({ test: true, quiet: true, port: 0 });
});
afterAll(() => s.close());
/**
 * Goes through the login route with a multipart form, and leaves the token in the module variable
 * that list reads when it is called.
 */
async function signIn() {
  const form = new FormData();
  for (const [k, v] of Object.entries({ loginname: 'demo@example.com', pwd: 'Passw0rd!', loginType: '1' }))
    form.append(k, v);
  const res = await fetch(`${s.url}/api/user/login`, { method: 'POST', body: form });
  token = ((await res.json()) as { data: { token: string } }).data.token;
}
beforeEach(async () => {
  s.sim.reset();
  await signIn();
});

interface Item {
  title: string;
  subtitle: string;
  imgUrl: string;
  linkUrl: string;
  createTime: number;
}
/**
 * Both lists are optional because the control can leave out one of them, or data as a whole.
 */
interface Answer {
  code: number;
  msg?: string;
  data?: { top?: Item[]; floor?: Item[] };
}

async function list(): Promise<Answer> {
  const res = await fetch(`${s.url}/api/platform/information/list`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: new FormData(),
  });
  return (await res.json()) as Answer;
}
const control = (body: unknown) =>
  fetch(`${s.url}/__sim/news`, { method: 'POST', body: JSON.stringify(body) });

describe('news', () => {
  it('answers three featured and ten listed items, one without a picture, each with its article', async () => {
    const { code, data } = await list();
    expect(code).toBe(200);
    expect(data?.top).toHaveLength(3);
    expect(data?.floor).toHaveLength(10);
    const all = [...(data?.top ?? []), ...(data?.floor ?? [])];
    expect(all.filter((n) => n.imgUrl === '')).toHaveLength(1);
    // The 3 featured and 10 listed items make 13, so a set of 13 titles means no title repeats
    // across the two lists.
    expect(new Set(all.map((n) => n.title)).size).toBe(13);
    for (const n of all) {
      expect(n.linkUrl.startsWith(`${s.url}/news/`)).toBe(true);
      expect(typeof n.createTime).toBe('number');
    }
    // An empty imgUrl is falsy, so find passes over the item without a picture. The value is
    // relative and resolves under /res/.
    const withPicture = all.find((n) => n.imgUrl)!;
    expect((await fetch(`${s.url}/res/${withPicture.imgUrl}`)).status).toBe(200);
    const page = await fetch(all[0].linkUrl);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain(`<h1>${all[0].title}</h1>`);
    expect((await fetch(`${s.url}/news/999`)).status).toBe(404);
  });

  // An absent list gives an undefined length through optional chaining, which is what the
  // undefined entries in the table match.
  it.each([
    ['top', { top: 3, floor: undefined }],
    ['floor', { top: undefined, floor: 10 }],
  ])('answers only the %s list when told', async (answer, want) => {
    await control({ answer });
    const { data } = await list();
    expect(data?.top?.length).toBe(want.top);
    expect(data?.floor?.length).toBe(want.floor);
  });

  it('answers a 200 without data, or a 500, when told; and refuses a mode it does not know', async () => {
    await control({ answer: 'no-data' });
    expect(await list()).toEqual({ code: 200, msg: 'success' });
    await control({ answer: 'fail' });
    // The 500 is read from the code field of the JSON body; list does not look at the HTTP status.
    expect((await list()).code).toBe(500);
    expect((await control({ answer: 'half' })).status).toBe(400);
    s.sim.reset();
    await signIn();
    expect((await list()).data?.top).toHaveLength(3);
  });

  it('needs a sign-in', async () => {
    const res = await fetch(`${s.url}/api/platform/information/list`, {
      method: 'POST',
      body: new FormData(),
    });
    expect(((await res.json()) as Answer).code).toBe(401);
  });
});
