import {
  isAvailableBalance,
  isRechargeChannel,
  isUploadResult,
  isUserInfo,
  isUserWallet,
  RECHARGE_CHANNEL_LIST,
  USER_INFO,
} from './account';

const request = vi.hoisted(() => vi.fn());
vi.mock('./request', () => ({ request }));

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
  it.each([
    ['a full user', isUserInfo, user, true],
    ['an empty user', isUserInfo, {}, true],
    // Callers compare as they must; such a record is still the user's.
    ['a user whose type is the number 0', isUserInfo, { ...user, type: 0 }, true],
    ['a user whose status is text', isUserInfo, { ...user, walletInfoStatus: '1' }, true],
    ['a user whose name is a record', isUserInfo, { ...user, nick: { text: 'Ann' } }, false],
    ['a user whose balance is no number', isUserInfo, { ...user, usedPrice: 'a lot' }, false],
    ['a user given as a list', isUserInfo, [user], false],
    ['a wallet', isUserWallet, { usedPrice: 12.5, currency: 'USD' }, true],
    ['a wallet whose balance is text', isUserWallet, { usedPrice: '12.5' }, false],
    ['a balance without its amount', isAvailableBalance, {}, true],
    ['a balance that is a bare number', isAvailableBalance, 12, false],
    ['a channel', isRechargeChannel, channel, true],
    ['a channel with a numeric type', isRechargeChannel, { ...channel, type: 2 }, true],
    ['a channel without its address', isRechargeChannel, { ...channel, linkPath: undefined }, false],
    ['an upload', isUploadResult, { id: 'img1001' }, true],
    ['an upload without its id', isUploadResult, { msg: 'ok' }, false],
  ])('%s: %s', (_name, guard, value, ok) => {
    expect(guard(value)).toBe(ok);
  });
});

describe('checked answers', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));

  it('keeps the code of an answer whose record it drops', async () => {
    request.mockResolvedValueOnce({ code: 200, msg: 'ok', data: 'not a user' });
    await expect(USER_INFO()).resolves.toEqual({ code: 200, msg: 'ok' });
    expect(console.error).toHaveBeenCalledWith(
      '[api] /user/info answer data dropped: not the expected shape',
    );
  });

  it('keeps the valid channels of a list', async () => {
    request.mockResolvedValueOnce({ code: 200, data: [channel, { linkName: 'broken' }] });
    await expect(RECHARGE_CHANNEL_LIST()).resolves.toEqual({ code: 200, data: [channel] });
  });
});
