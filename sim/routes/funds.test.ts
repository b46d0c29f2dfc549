// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSim, type SimServer } from '../server.ts';
import { dollarsOf, ZERO } from '../money.ts';
import { UPLOAD_MESSAGES } from '../upload.ts';

/**
 * Exercises the simulator's money side over HTTP: picture uploads, deposits, withdrawals, payout
 * targets, identity and history. A typical test takes a token straight from the simulator, posts a
 * form through call, and reads the effect back through a list route, a control or the account
 * itself. One server is shared and reset before each test, so records from an earlier test must
 * not be relied on. Order matters within a flow: a picture must be uploaded, or a card added,
 * before a form can name its id.
 */
let s: SimServer;
beforeAll(async () => {
  s = await startSim({ test: true, quiet: true, port: 0 });
});
afterAll(() => s.close());
beforeEach(() => s.sim.reset());

interface Answer {
  code: number;
  msg?: string;
  data?: unknown;
}

/**
 * The presence of fields picks the method: undefined sends a GET without a body, while an empty
 * object is truthy and sends a POST with an empty form. The tables below rely on that difference.
 * The answer's code comes from the JSON body, and the HTTP status is not looked at.
 */
async function call(path: string, token: string, fields?: Record<string, string | Blob>): Promise<Answer> {
  let body: FormData | undefined;
  if (fields) {
    body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
  }
  // No content-type is set, because fetch has to write the multipart header itself with the
  // boundary it generated for the form.
  const res = await fetch(`${s.url}/api${path}`, {
    method: fields ? 'POST' : 'GET',
    headers: { Authorization: `Bearer ${token}` },
    body,
  });
  return (await res.json()) as Answer;
}

/**
 * Returns the parsed body whatever the status was, so a caller that cares whether the control took
 * effect has to assert on the answer or on the state afterwards. T only types the result; nothing
 * is checked at run time.
 */
async function control<T = Record<string, unknown>>(name: string, body: Record<string, unknown> = {}) {
  const res = await fetch(`${s.url}/__sim/${name}`, { method: 'POST', body: JSON.stringify(body) });
  return (await res.json()) as T;
}

/**
 * Issues a token inside the simulator without going through the login route. The account must
 * already exist in the current state; an unknown address throws here, rather than showing up later
 * as a puzzling 401.
 */
const tokenOf = (email = 'demo@example.com') => {
  const account = s.sim.findByLogin(email);
  if (!account) throw new Error(`no ${email}`);
  return s.sim.issueToken(account);
};
/**
 * Creates the second person on demand, since the state is reset before each test. Ownership tests
 * call it once and keep the token.
 */
const otherToken = () => {
  s.sim.createPerson('other@example.com', 'Other123!', 'Other');
  return tokenOf('other@example.com');
};
/**
 * Reads the account in the server's memory rather than through a route, so it shows what was
 * really booked. A missing account would read as 0, which differs from the starting 10000 the
 * tests expect.
 */
const balance = () => dollarsOf(s.sim.findByLogin('demo@example.com')?.usedPrice ?? ZERO);

/**
 * Only the leading bytes of each format are given, which is enough for the upload route to accept
 * them as pictures. They must be declared above the describe blocks, because the it.each tables
 * use them while the tests are being collected.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46]);
const WEBP = new Uint8Array([0x52, 0x49, 0x46, 0x46, 8, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]);
const file = (bytes: Uint8Array<ArrayBuffer>, name = 'voucher.png', type = 'image/png') =>
  new File([bytes], name, { type });

/**
 * Returns the id that deposit and identity forms use to refer to a picture. The picture belongs to
 * the token's user, so the form has to be sent with the same token unless a refusal is wanted.
 */
async function uploadId(token: string): Promise<string> {
  const res = await call('/platform/upload/image', token, { file: file(PNG) });
  return (res.data as { id: string }).id;
}

describe('picture upload', () => {
  // The JPEG row carries a .txt name and a text/plain type and is still taken, so the decision
  // rests on the bytes and not on what the client says about them.
  it.each([
    ['a PNG', file(PNG)],
    ['a JPEG under a misleading name', file(JPEG, 'photo.txt', 'text/plain')],
    ['a WebP', file(WEBP, 'id.webp', 'image/webp')],
  ])('takes %s and answers its id', async (_name, picture) => {
    const res = await call('/platform/upload/image', tokenOf(), { file: picture });
    expect(res).toMatchObject({ code: 200, data: { id: expect.stringMatching(/^img\d+$/) } });
  });

  // Each row breaks one rule. The oversized file is 6 MB of ones with the 12 PNG bytes laid over
  // its start, so it passes as a picture and can only fail on size. The last row has one
  // well-named part and one extra, and the count is what gets reported, not the extra part's name.
  it.each<[string, Record<string, string | Blob>, string]>([
    [
      'a text file named .png',
      { file: file(new TextEncoder().encode('hello, not a picture')) },
      UPLOAD_MESSAGES.notImage,
    ],
    [
      'a picture over 5 MB',
      { file: file(new Uint8Array(6 * 1024 * 1024).fill(1).map((b, i) => (i < 12 ? PNG[i] : b))) },
      UPLOAD_MESSAGES.tooLarge,
    ],
    ['an empty file', { file: file(new Uint8Array(0)) }, UPLOAD_MESSAGES.empty],
    ['no file at all', { note: 'x' }, UPLOAD_MESSAGES.none],
    ['a part of another name', { image: file(PNG) }, UPLOAD_MESSAGES.wrongName],
    ['two pictures', { file: file(PNG), file2: file(PNG) }, UPLOAD_MESSAGES.tooMany],
  ])('refuses %s with a 400 and a sentence', async (_name, fields, msg) => {
    await expect(call('/platform/upload/image', tokenOf(), fields)).resolves.toEqual({ code: 400, msg });
    // The ledger is read as well as the answer, since a refused picture must not leave an id that
    // a later form could use.
    expect(await control<{ uploads: unknown[] }>('ledger-state')).toMatchObject({ uploads: [] });
  });

  it('refuses a body that is not a form, asks for a sign-in, and is logged and faulted like any path', async () => {
    const res = await fetch(`${s.url}/api/platform/upload/image`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${tokenOf()}`, 'content-type': 'application/json' },
      body: '{}',
    });
    expect(await res.json()).toEqual({ code: 400, msg: UPLOAD_MESSAGES.notMultipart });
    await expect(call('/platform/upload/image', 'nope', { file: file(PNG) })).resolves.toMatchObject({
      code: 401,
    });

    // The fault is set after the first two calls because it would replace their answers too; the
    // valid upload that follows gets the configured 500.
    await control('fault', {
      path: '/platform/upload/image',
      fault: { kind: 'code', code: 500, msg: 'Storage is full' },
    });
    await expect(call('/platform/upload/image', tokenOf(), { file: file(PNG) })).resolves.toEqual({
      code: 500,
      msg: 'Storage is full',
    });
    const log = s.sim.requests.filter((r) => r.path === '/platform/upload/image');
    // The three entries are the JSON body, the bad token and the faulted call, in that order. The
    // last two list their file part although they were refused, so the log records the parts even
    // when the upload fails. Entry 1 is the bad token, and its value is masked in the log.
    expect(log.map((r) => r.files)).toEqual([[], ['file'], ['file']]);
    expect(log[1].headers.authorization).toBe('Bearer ***');
  });

  it('still serves every other request', async () => {
    await expect(call('/user/wallet', tokenOf())).resolves.toMatchObject({ code: 200 });
  });
});

describe('deposits', () => {
  const channel = {
    rechargeName: 'USDT-TRC20',
    rechargeAddress: 'TQ4cE8rYv2sHk7dNw3bXmP9aLz6uJfV1Rt',
    type: '1',
  };

  // Filing and crediting are separate steps. After the submission the balance is still 10000 and
  // there is no cash flow; the control then books 250.5, giving 10250.5 and one flow with flowOp
  // 2, the incoming direction.
  it('stays pending until the control credits it; then the balance and a cash flow in show it', async () => {
    const token = tokenOf();
    const voucher = await uploadId(token);
    const res = await call('/user/account/rechargeSubmit', token, {
      num: '250.5',
      ...channel,
      rechargeVoucherImg: voucher,
    });
    expect(res).toMatchObject({ code: 200, data: { status: 'pending' } });
    expect(balance()).toBe(10000);
    await expect(
      call('/user/account/findCashflowList', token, { current: '1', size: '5' }),
    ).resolves.toMatchObject({ data: [] });

    // The control is sent without an id and credits what is pending, so the returned list has to
    // hold exactly the deposit filed above.
    await expect(control('deposit-credit')).resolves.toMatchObject({
      credited: [(res.data as { id: number }).id],
    });
    expect(balance()).toBe(10250.5);
    const flows = await call('/user/account/findCashflowList', token, { current: '1', size: '5' });
    expect(flows.data).toEqual([expect.objectContaining({ flowOp: 2, actualPrice: 250.5, kind: 'deposit' })]);
    // credited once only
    await control('deposit-credit');
    expect(balance()).toBe(10250.5);
  });

  // Each row overrides part of an otherwise valid deposit, so the expected message can only come
  // from that change. 100.001 is above zero and fails on its third decimal alone. Name, address
  // and type must agree with one and the same channel, which is why a real address of the other
  // network is refused.
  it.each<[string, Record<string, string>, string]>([
    ['an amount of letters', { num: 'ten' }, 'Deposit Amount must be an amount greater than 0'],
    ['a zero amount', { num: '0' }, 'Deposit Amount must be an amount greater than 0'],
    ['a tenth of a cent', { num: '100.001' }, 'Deposit Amount must have at most two decimals'],
    [
      'an unknown channel',
      { rechargeName: 'DOGE' },
      'Currency Network must be one of USDT-TRC20, USDT-ERC20',
    ],
    [
      "another channel's address",
      { rechargeAddress: '0x7a3F9c2E1b4D8e6A0f5C3b9D2e8F1a4C6b0E9d37' },
      'Address is not the address of that channel',
    ],
    ['a wrong type', { type: '2' }, 'Currency Network is not the type of that channel'],
    ['no voucher', { rechargeVoucherImg: '' }, 'Deposit Voucher is required'],
    [
      'a voucher never uploaded',
      { rechargeVoucherImg: 'img999' },
      'Deposit Voucher must be a picture you uploaded',
    ],
  ])('refuses %s with a 400 naming the field as the screen does', async (_name, change, msg) => {
    const token = tokenOf();
    const voucher = await uploadId(token);
    // The change is spread last so that it wins over the valid values, including the voucher
    // uploaded just before.
    const res = await call('/user/account/rechargeSubmit', token, {
      num: '100',
      ...channel,
      rechargeVoucherImg: voucher,
      ...change,
    });
    expect(res).toEqual({ code: 400, msg });
    expect(balance()).toBe(10000);
  });

  // The picture exists but belongs to someone else. The message is the same as for an id that was
  // not uploaded at all, so the answer does not reveal that the id is in use.
  it("refuses another user's voucher", async () => {
    const theirs = await uploadId(otherToken());
    const res = await call('/user/account/rechargeSubmit', tokenOf(), {
      num: '100',
      ...channel,
      rechargeVoucherImg: theirs,
    });
    expect(res).toEqual({ code: 400, msg: 'Deposit Voucher must be a picture you uploaded' });
  });
});

describe('withdrawals', () => {
  // Adds a card that passes the field checks and returns its id as a string, the form in which the
  // withdrawal fields carry it.
  async function card(token: string): Promise<string> {
    const fields = {
      payeeName: 'Trader',
      payeeAddress: '1 Main St',
      bankName: 'First Bank',
      bankCode: '6222 1239',
      bankAddress: '2 Bank St',
      bankInternationalCode: 'FBNKSG01',
    };
    const res = await call('/user/bank/add', token, fields);
    return String((res.data as { bankId: number }).bankId);
  }

  // Unlike a deposit, a withdrawal moves money as soon as it is filed: 10000 less 1500 leaves 8500
  // available, and a flow with flowOp 1, the outgoing direction, appears without any control being
  // called.
  it('holds the amount at once, lowering the available balance, and writes a cash flow out', async () => {
    const token = tokenOf();
    const typeId = await card(token);
    await expect(
      call('/platform/compact/withdrawalCheck', token, { price: '1500', type: '2', typeId }),
    ).resolves.toMatchObject({
      code: 200,
    });
    await expect(call('/user/account/availableBalance', token)).resolves.toMatchObject({
      data: { usedPrice: 8500 },
    });
    const flows = await call('/user/account/findCashflowList', token, { current: '1', size: '5' });
    expect(flows.data).toEqual([expect.objectContaining({ flowOp: 1, actualPrice: 1500 })]);
  });

  // 10000.01 is one cent over the starting balance, which tests the limit at its edge. The
  // unchanged balance and the empty withdrawals list show that the check comes before anything is
  // written.
  it('refuses more than the available balance, and files nothing', async () => {
    const token = tokenOf();
    const typeId = await card(token);
    const res = await call('/platform/compact/withdrawalCheck', token, {
      price: '10000.01',
      type: '2',
      typeId,
    });
    expect(res).toEqual({
      code: 400,
      msg: 'Withdrawal Amount is more than the available balance of $10,000.00',
    });
    expect(balance()).toBe(10000);
    await expect(control('ledger-state')).resolves.toMatchObject({ withdrawals: [] });
  });

  // 0.004 is greater than 0, so it gets the message about decimals and not the one about the
  // amount. An empty typeId is reported under Withdrawal Method, the same label as a bad type.
  it.each<[string, Record<string, string>, string]>([
    ['letters as the amount', { price: 'abc' }, 'Withdrawal Amount must be an amount greater than 0'],
    ['a tenth of a cent', { price: '0.004' }, 'Withdrawal Amount must have at most two decimals'],
    ['a kind of target that does not exist', { type: '3' }, 'Withdrawal Method must be one of 1, 2'],
    ['an empty target', { typeId: '' }, 'Withdrawal Method is required'],
  ])('refuses %s, naming the field as the screen does, and moves nothing', async (_name, change, msg) => {
    const token = tokenOf();
    const typeId = await card(token);
    const res = await call('/platform/compact/withdrawalCheck', token, {
      price: '10',
      type: '2',
      typeId,
      ...change,
    });
    expect(res).toEqual({ code: 400, msg });
    expect(balance()).toBe(10000);
    await expect(control('ledger-state')).resolves.toMatchObject({ withdrawals: [], cashFlows: 0 });
  });

  // type decides where typeId is looked up: 2 means bank cards and 1 means crypto addresses. The
  // user's own card id is therefore refused when sent with type 1, and the message names the kind
  // that was searched.
  it("refuses another user's card and an address id sent as a card", async () => {
    const theirs = await card(otherToken());
    const token = tokenOf();
    await expect(
      call('/platform/compact/withdrawalCheck', token, { price: '10', type: '2', typeId: theirs }),
    ).resolves.toEqual({ code: 400, msg: 'Bank Card is not one of yours' });
    const mine = await card(token);
    await expect(
      call('/platform/compact/withdrawalCheck', token, { price: '10', type: '1', typeId: mine }),
    ).resolves.toEqual({ code: 400, msg: 'Crypto Wallet is not one of yours' });
  });

  it('answers the refusal key of a frozen account', async () => {
    const token = tokenOf();
    const typeId = await card(token);
    // The block is set after the card is in place, so the withdrawal is valid in its other parts
    // and the refusal can only come from the block. The msg is a key, not a sentence.
    await control('ledger-config', { withdrawBlock: 'frozen' });
    await expect(
      call('/platform/compact/withdrawalCheck', token, { price: '10', type: '2', typeId }),
    ).resolves.toEqual({
      code: 400,
      msg: 'account.frozen.cannot.withdraw',
    });
  });
});

describe('bank cards and crypto addresses', () => {
  const fields = {
    payeeName: 'Trader',
    payeeAddress: '1 Main St',
    bankName: 'First Bank',
    bankCode: '6222 1239',
    bankAddress: '2 Bank St',
    bankInternationalCode: 'FBNKSG01',
  };

  it('adds, edits and removes a card, each only for its owner', async () => {
    const token = tokenOf();
    const added = await call('/user/bank/add', token, fields);
    const bankId = String((added.data as { bankId: number }).bankId);
    const other = otherToken();
    // The other user sends a complete, valid form, so ownership is the only thing left to refuse.
    // Both routes run against the same card, which must survive them for the edit below.
    for (const path of ['/user/bank/update', '/user/bank/del'])
      await expect(call(path, other, { ...fields, bankId })).resolves.toMatchObject({
        code: 400,
        msg: 'Bank Card is not one of yours',
      });
    await expect(call('/user/bank/list', other)).resolves.toMatchObject({ data: [] });

    await call('/user/bank/update', token, { ...fields, bankId, bankName: 'Second Bank', createTime: '1' });
    const list = await call('/user/bank/list', token);
    // The exact comparison shows three things: the card was changed in place and not duplicated,
    // the extra createTime field was not kept, and bankCode comes back with the space it was typed
    // with.
    expect(list.data).toEqual([{ ...fields, bankId: Number(bankId), bankName: 'Second Bank' }]);
    await expect(call('/user/bank/del', token, { bankId })).resolves.toMatchObject({ code: 200 });
    await expect(call('/user/bank/list', token)).resolves.toMatchObject({ data: [] });
  });

  // The values are two spaces, so a field holding only white space counts as missing. The second
  // column is the label the message must use in place of the field name.
  it.each([
    ['payeeName', 'Payee Name'],
    ['payeeAddress', 'Payee Address'],
    ['bankName', 'Bank Name'],
    ['bankCode', 'Bank Card Number'],
    ['bankAddress', 'Bank Address'],
    ['bankInternationalCode', 'Bank SWIFT Code'],
  ])('refuses a card whose %s is blank, naming it "%s"', async (name, label) => {
    const res = await call('/user/bank/add', tokenOf(), { ...fields, [name]: '  ' });
    expect(res).toEqual({ code: 400, msg: `${label} is required` });
  });

  // With 6222 1239 the Luhn sum is 30, a multiple of 10; ending in 4 it is 25, so only the check
  // digit is wrong. The 7 and 20 digit numbers fail Luhn as well, yet the length message is
  // expected, so length has to be checked first. FBNK12AB has a valid length of 8 and fails
  // because characters 5 and 6 must be letters.
  it.each([
    [
      'a number failing the Luhn check',
      { bankCode: '6222 1234' },
      'Bank Card Number is not a valid card number',
    ],
    ['seven digits', { bankCode: '6222123' }, 'Bank Card Number must be 8 to 19 digits'],
    ['twenty digits', { bankCode: '62220000000000000007' }, 'Bank Card Number must be 8 to 19 digits'],
    ['letters among the digits', { bankCode: '6222 12ab' }, 'Bank Card Number must be 8 to 19 digits'],
    [
      'a SWIFT code of five',
      { bankInternationalCode: 'FBNK1' },
      'Bank SWIFT Code must be a SWIFT code of 8 or 11 characters',
    ],
    [
      'a SWIFT code with digits for a country',
      { bankInternationalCode: 'FBNK12AB' },
      'Bank SWIFT Code must be a SWIFT code of 8 or 11 characters',
    ],
  ])('refuses %s and saves nothing', async (_name, change, msg) => {
    const token = tokenOf();
    await expect(call('/user/bank/add', token, { ...fields, ...change })).resolves.toEqual({
      code: 400,
      msg,
    });
    await expect(call('/user/bank/list', token)).resolves.toMatchObject({ data: [] });
  });

  // These sit at the accepting edge of the rules: spaces are left out of the digit count, 19
  // digits is the longest card number, and 11 characters is the longer SWIFT form. Both numbers
  // pass Luhn; the 19-digit one sums to 20.
  it.each([
    [
      'a 16-digit card with an 11-character SWIFT code',
      { bankCode: '4111 1111 1111 1111', bankInternationalCode: 'DEUTDEFF500' },
    ],
    ['a 19-digit card typed without spaces', { bankCode: '6222000000000000004' }],
  ])('takes %s', async (_name, change) => {
    await expect(call('/user/bank/add', tokenOf(), { ...fields, ...change })).resolves.toMatchObject({
      code: 200,
    });
  });

  // Columns are the name, the configuration id, an accepted address, a refused one, and the
  // network named in the message. The legacy BTC row is refused a well-formed TRC20 address, so
  // the form is tied to the chosen currency. The ETH row drops the last character, leaving 39 hex
  // digits where 40 are needed.
  it.each([
    ['USDT-TRC20', 1, 'TQ4cE8rYv2sHk7dNw3bXmP9aLz6uJfV1Rt', 'abc', 'TRC20'],
    ['USDT-ERC20', 2, '0x7a3F9c2E1b4D8e6A0f5C3b9D2e8F1a4C6b0E9d37', 'xyz', 'ERC20'],
    [
      'BTC (legacy)',
      3,
      '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2',
      'TQ4cE8rYv2sHk7dNw3bXmP9aLz6uJfV1Rt',
      'Bitcoin',
    ],
    ['BTC (segwit)', 3, 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq', 'bc1qexample', 'Bitcoin'],
    [
      'ETH',
      4,
      '0x52908400098527886E0F7030069857D2E4169EE7',
      '0x52908400098527886E0F7030069857D2E4169EE',
      'ERC20',
    ],
  ])(
    "takes a %s address of its network's form only",
    async (_name, outCurrencyId, valid, invalid, network) => {
      const token = tokenOf();
      const add = (outCurrencyPath: string) =>
        call('/user/account/addOutCurrency', token, {
          outCurrencyId: String(outCurrencyId),
          outCurrencyPath,
        });
      // The refused address goes first, so the single entry expected in the list afterwards also
      // shows that it was not saved.
      await expect(add(invalid)).resolves.toEqual({ code: 400, msg: `Address must be a ${network} address` });
      await expect(add(valid)).resolves.toMatchObject({ code: 200 });
      const list = (await call('/user/account/outCurrencyList', token)).data;
      expect(list).toEqual([expect.objectContaining({ outCurrencyPath: valid })]);
    },
  );

  it('names the two USDT networks apart, in the choice and in the saved list', async () => {
    const token = tokenOf();
    const confs = (await call('/user/account/outCurrencyConfList', token)).data as Array<{
      currencyName: string;
    }>;
    const names = confs.map((c) => c.currencyName);
    expect(names).toEqual(expect.arrayContaining(['USDT-TRC20', 'USDT-ERC20']));
    expect(new Set(names).size).toBe(names.length);
    await control('ledger-seed', { addresses: 4 });
    const saved = (await call('/user/account/outCurrencyList', token)).data as Array<{
      currencyName: string;
    }>;
    // Equality in order requires the four seeded addresses to cover the configurations one by one,
    // and both lists to build the name in the same way.
    expect(saved.map((a) => a.currencyName)).toEqual(names);
  });

  it('adds and removes an address for a known configuration only', async () => {
    const token = tokenOf();
    const confs = (await call('/user/account/outCurrencyConfList', token)).data as Array<{ id: number }>;
    // T1 would not pass as an address either, but the message is about the currency: the
    // configuration has to be known before an address form can be chosen.
    await expect(
      call('/user/account/addOutCurrency', token, { outCurrencyId: '', outCurrencyPath: 'T1' }),
    ).resolves.toMatchObject({
      code: 400,
      msg: 'Currency Name must be one of 1, 2, 3, 4',
    });
    await call('/user/account/addOutCurrency', token, {
      outCurrencyId: String(confs[2].id),
      outCurrencyPath: 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq',
    });
    const list = (await call('/user/account/outCurrencyList', token)).data as Array<{ id: number }>;
    expect(list).toEqual([
      expect.objectContaining({
        currencyName: 'BTC',
        currencyNetwork: 'Bitcoin',
        outCurrencyPath: 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq',
      }),
    ]);
    // The removal by a stranger is tried first, while the address still exists, so the refusal is
    // about ownership and not about a missing id.
    await expect(
      call('/user/account/delOutCurrency', otherToken(), { id: String(list[0].id) }),
    ).resolves.toEqual({ code: 400, msg: 'Crypto Wallet is not one of yours' });
    await expect(
      call('/user/account/delOutCurrency', token, { id: String(list[0].id) }),
    ).resolves.toMatchObject({ code: 200 });
    await expect(call('/user/account/outCurrencyList', token)).resolves.toMatchObject({ data: [] });
  });
});

describe('the demo account', () => {
  // undefined makes call send a GET and an empty object a POST. The posted forms lack their
  // required fields, so a 403 in place of a 400 shows that the account is refused before its
  // fields are looked at. The msg is compared literally.
  it.each([
    ['/user/account/rechargeChannelList', undefined],
    ['/user/account/rechargeSubmit', {}],
    ['/platform/compact/withdrawalCheck', {}],
    ['/user/bank/list', undefined],
    ['/user/bank/add', {}],
    ['/user/bank/del', {}],
    ['/user/account/outCurrencyList', undefined],
    ['/user/account/addOutCurrency', {}],
  ])('is refused %s', async (path, body) => {
    const { token } = await control<{ token: string }>('demo-token');
    await expect(call(path, token, body)).resolves.toEqual({ code: 403, msg: 'mnzhwfsyggn' });
  });

  it('still reads its cash flows', async () => {
    const { token } = await control<{ token: string }>('demo-token');
    await expect(
      call('/user/account/findCashflowList', token, { current: '1', size: '5' }),
    ).resolves.toMatchObject({ code: 200 });
  });
});

describe('identity', () => {
  // Status 3 follows the submission and must appear on both accounts, though only one token was
  // used. While it stands, the same form is refused with a 400. The control then sets 4 on both
  // accounts.
  it('moves to "in progress" on a submission with own photos, for both accounts of the person; a control decides', async () => {
    const token = tokenOf();
    const [front, back] = [await uploadId(token), await uploadId(token)];
    const form = {
      username: 'Ada Trader',
      cardNo: 'X1234567',
      cardNoFrontImg: front,
      cardNoOppositeImg: back,
    };
    await expect(call('/user/account/openPaySubmit', token, form)).resolves.toMatchObject({ code: 200 });
    // This is a function because the accounts change on the server between the checks; each call
    // reads the current values.
    const statuses = () => [...s.sim.accounts.values()].map((a) => a.walletInfoStatus);
    expect(statuses()).toEqual([3, 3]);
    await expect(call('/user/account/openPaySubmit', token, form)).resolves.toMatchObject({ code: 400 });
    await control('identity-status', { status: 4 });
    expect(statuses()).toEqual([4, 4]);
  });

  // Both photos are uploaded even when one is about to be blanked, so the field under test is the
  // only one at fault. A single space counts as blank, for text and picture ids alike.
  it.each([
    ['username', 'Full Name'],
    ['cardNo', 'ID number'],
    ['cardNoFrontImg', 'ID card front'],
    ['cardNoOppositeImg', 'Reverse side of ID card'],
  ])('refuses a blank %s, naming it "%s"', async (name, label) => {
    const token = tokenOf();
    const form = {
      username: 'Ada',
      cardNo: 'X1',
      cardNoFrontImg: await uploadId(token),
      cardNoOppositeImg: await uploadId(token),
    };
    await expect(call('/user/account/openPaySubmit', token, { ...form, [name]: ' ' })).resolves.toEqual({
      code: 400,
      msg: `${label} is required`,
    });
  });
});

describe('record counts and history delays', () => {
  // Asking for 500 of 600 records shows that the page size is honoured at that scale. Ids grow as
  // records are added, so a larger id at the front than at the end stands for newest first; only
  // the two ends are compared.
  it('pages 600 seeded cash flows newest first', async () => {
    await control('ledger-seed', { cashflows: 600 });
    const page = (await call('/user/account/findCashflowList', tokenOf(), { current: '1', size: '500' }))
      .data as Array<{ id: number }>;
    expect(page).toHaveLength(500);
    expect(page[0].id).toBeGreaterThan(page[499].id);
  });

  // Status 2 is requested first but held for 300 ms, so status 1 must overtake it; were the delay
  // applied to both, that order would not be assured. The number after the colon is the list
  // length: the two seeded records have status 2, which gives 2:2 and 1:0.
  it('holds back the history answer of one status only', async () => {
    const token = tokenOf();
    await control('history-seed', { count: 2, status: '2' });
    await control('deal-delay', { status: '2', ms: 300 });
    const order: string[] = [];
    await Promise.all(
      ['2', '1'].map((status) =>
        call('/platform/compact/historyCompact', token, { status }).then((r) => {
          // The entry is pushed when the answer arrives, so the array records the order of
          // completion. The result of Promise.all could not show this, as it keeps the order of
          // the requests.
          order.push(`${status}:${(r.data as { list: unknown[] }).list.length}`);
        }),
      ),
    );
    expect(order).toEqual(['1:0', '2:2']);
  });
});
