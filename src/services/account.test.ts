/*
 * Pins down how the account module treats server data that may have the wrong shape. The record
 * readers are fed good and odd values directly: a wrong container is refused as undefined, while
 * an odd field may be kept, converted or dropped, depending on the record. The small readers then
 * turn kept fields into values a screen can use, with a fallback for unusable ones. The last group
 * replaces the request function and follows whole answers through the same checks.
 */
import {
  accountType,
  readAvailableBalance,
  readRechargeChannel,
  readUploadResult,
  readUserInfo,
  readUserWallet,
  RECHARGE_CHANNEL_LIST,
  USER_INFO,
  userId,
  walletBalance,
  walletInfoStatus,
} from './account';
import { expectField, fieldForms } from '@/test/fieldForms';

/**
 * Vitest lifts `vi.mock` above the imports, so the stub its factory uses must be hoisted too, or
 * it would not exist yet when the factory runs.
 */
const request = vi.hoisted(() => vi.fn());
vi.mock('./request', () => ({ request }));

/**
 * Holds a null `phone` and an `avatar` that is a record, so the full-user case also proves that
 * such fields pass through unchanged.
 */
const user = {
  id: 7,
  uid: '1007',
  username: 'ann',
  loginname: 'ann@example.com',
  email: 'ann@example.com',
  phone: null,
  nick: 'Ann',
  noid: 'A-7',
  type: '0',
  walletInfoStatus: 1,
  invitationLink: 'https://example.com/i/7',
  usedPrice: '120.50',
  avatar: { any: 'extra field' },
};
const channel = { linkName: 'USDT-TRC20', linkPath: 'TQ4c', linkImgId: 'qr/t.svg', type: '1' };

describe('account records', () => {
  // Each row is a name, a reader, its input and the expected result; undefined as the result means
  // the whole record is refused.
  it.each([
    ['a full user', readUserInfo, user, user],
    ['an empty user', readUserInfo, {}, {}],
    // Kept whole: the screens read each field through its reader.
    ['a user whose type is the number 0', readUserInfo, { ...user, type: 0 }, { ...user, type: 0 }],
    [
      'a user whose account number is a number',
      readUserInfo,
      { ...user, noid: 1007 },
      { ...user, noid: 1007 },
    ],
    [
      'a user whose name is a record',
      readUserInfo,
      { ...user, nick: { text: 'Ann' } },
      { ...user, nick: { text: 'Ann' } },
    ],
    ['a user given as a list', readUserInfo, [user], undefined],
    ['a wallet', readUserWallet, { usedPrice: 12.5, currency: 'USD' }, { usedPrice: 12.5, currency: 'USD' }],
    ['a wallet whose balance is empty', readUserWallet, { usedPrice: '' }, { usedPrice: '' }],
    ['a wallet given as a number', readUserWallet, 12, undefined],
    ['a balance without its amount', readAvailableBalance, {}, {}],
    ['a balance that is a bare number', readAvailableBalance, 12, undefined],
    ['a balance given as text', readAvailableBalance, { usedPrice: '12.5' }, { usedPrice: '12.5' }],
    ['a channel', readRechargeChannel, channel, channel],
    ['a channel with a numeric type', readRechargeChannel, { ...channel, type: 2 }, { ...channel, type: 2 }],
    [
      'a channel without its QR picture',
      readRechargeChannel,
      { ...channel, linkImgId: null },
      { ...channel, linkImgId: undefined },
    ],
    ['an upload', readUploadResult, { id: 'img1001' }, { id: 'img1001' }],
    ['an upload whose id is a number', readUploadResult, { id: 1001 }, { id: '1001' }],
    ['an upload without its id', readUploadResult, { msg: 'ok' }, undefined],
  ])('%s', (_name, read, value, want) => {
    // The JSON round trip removes undefined keys, so a field may be absent or undefined alike. A
    // refused record needs its own branch, because `JSON.stringify(undefined)` yields no text and
    // `JSON.parse` would throw on it.
    const got = read(value);
    if (want === undefined) expect(got).toBeUndefined();
    else expect(JSON.parse(JSON.stringify(got))).toEqual(JSON.parse(JSON.stringify(want)));
  });

  // The fourth item of each row, the expected value, is cut off: a channel's type is not
  // converted, so what was sent is also what must come back.
  it.each(fieldForms({ ids: ['type'] }).map(([f, form, sent]) => [f, form, sent]))(
    'a channel %s as %s is kept as it came',
    (field, _form, sent) => {
      expectField(readRechargeChannel, channel, field, sent, sent);
    },
  );

  it.each(fieldForms({ numeric: ['usedPrice'] }))(
    'an available balance with %s as %s',
    (field, _form, sent, want) => {
      // Here the expected value from `fieldForms` does count, unlike for the channel type above.
      expectField(readAvailableBalance, { usedPrice: 1 }, field, sent, want);
    },
  );
});

describe('readers of the user and wallet records', () => {
  it.each([
    ['a text', 'A-7', 'A-7'],
    ['a number', 1007, '1007'],
    ['empty', '', ''],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['a record', { n: 1 }, ''],
  ])('an account number given as %s shows %j', (_name, noid, want) => {
    // Numbers become text, so 1007 reads as '1007', while null, an absent field and a record all
    // read as an empty string.
    expect(userId({ ...user, noid }, 'noid')).toBe(want);
  });

  // Callers compare the type as text and the status as a number, as the screens' labels do.
  it.each([
    [{ type: '0' }, '0', undefined],
    [{ type: 0, walletInfoStatus: '1' }, '', undefined],
    [{ type: '1', walletInfoStatus: 3 }, '1', 3],
    [{}, '', undefined],
  ])('%j reads type %j and status %j', (info, type, status) => {
    // Neither reader converts: a type of 0 reads as an empty string, not '0', and a status of '1'
    // reads as undefined, not 1.
    expect(accountType(info)).toBe(type);
    expect(walletInfoStatus(info)).toBe(status);
  });

  it.each(fieldForms({ numeric: ['usedPrice'] }))(
    'a wallet balance given as %s %s reads',
    (_f, _form, sent, want) => {
      // Where the table expects no value, the balance reads as 0, so callers get a number even for
      // unusable input.
      expect(walletBalance({ usedPrice: sent })).toEqual(want ?? 0);
    },
  );
});

describe('checked answers', () => {
  // The spy keeps the expected error out of the test output and records it for the assertion
  // below.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));

  it('keeps the code of an answer whose record it drops', async () => {
    // The text in `data` is no record, so `data` goes while `code` and `msg` stay; a caller can
    // still see that the request succeeded.
    request.mockResolvedValueOnce({ code: 200, msg: 'ok', data: 'not a user' });
    await expect(USER_INFO()).resolves.toEqual({ code: 200, msg: 'ok' });
    expect(console.error).toHaveBeenCalledWith(
      '[api] /user/info answer data dropped: not the expected shape',
    );
  });

  it('keeps the valid channels of a list', async () => {
    // Three entries give two: the full channel stays, the second loses only its numeric
    // `linkImgId`, and the bare text is left out.
    request.mockResolvedValueOnce({ code: 200, data: [channel, { linkName: 'broken', linkImgId: 7 }, 'x'] });
    await expect(RECHARGE_CHANNEL_LIST()).resolves.toEqual({
      code: 200,
      data: [channel, { linkName: 'broken' }],
    });
  });
});
