/*
 * Feeds complete, partial and malformed user records to the builders and compares whole results,
 * so a field that cannot be used is seen to fall back instead of throwing. The table runs each
 * record through both builders because they share one fallback for the login: loginname, then
 * username, then email. The later tests cover the optional hash and the id for the set-user call.
 */
import { buildChatAttributes, buildChatUser, chatUserId } from './chatUser';

const full = {
  id: 1001,
  uid: 881001,
  username: 'Trader',
  loginname: 'demo@example.com',
  email: 'other@example.com',
  phone: '+49 30 1234',
  nick: 'Tee',
  usedPrice: 10000,
};

describe('ChatUser and ChatAttributes', () => {
  it.each([
    {
      name: 'a full record',
      info: full,
      user: { name: 'Trader', email: 'demo@example.com', phone_number: '+49 30 1234' },
      attrs: {
        account_id: 1001,
        login_name: 'demo@example.com',
        nick: 'Tee',
        uid: 881001,
        used_price: 10000,
      },
    },
    {
      name: 'an empty loginname with a username',
      info: { ...full, loginname: '' },
      user: { name: 'Trader', email: 'Trader', phone_number: '+49 30 1234' },
      attrs: { account_id: 1001, login_name: 'Trader', nick: 'Tee', uid: 881001, used_price: 10000 },
    },
    {
      name: 'only an email',
      info: { id: 7, email: 'x@example.com' },
      user: { name: '', email: 'x@example.com', phone_number: '' },
      attrs: { account_id: 7, login_name: 'x@example.com', nick: '', uid: 7, used_price: '' },
    },
    {
      name: 'no uid',
      info: { ...full, uid: undefined },
      user: { name: 'Trader', email: 'demo@example.com', phone_number: '+49 30 1234' },
      attrs: { account_id: 1001, login_name: 'demo@example.com', nick: 'Tee', uid: 1001, used_price: 10000 },
    },
    {
      name: 'an empty record',
      info: {},
      user: { name: '', email: '', phone_number: '' },
      attrs: { account_id: undefined, login_name: '', nick: '', uid: '', used_price: '' },
    },
    {
      name: 'fields of the wrong kind',
      info: {
        id: { a: 1 },
        username: 42,
        loginname: null,
        phone: ['1'],
        nick: false,
        usedPrice: 'n/a',
        uid: '',
      },
      user: { name: '', email: '', phone_number: '' },
      attrs: { account_id: undefined, login_name: '', nick: '', uid: '', used_price: 'n/a' },
    },
    {
      name: 'a zero balance',
      info: { id: '5', usedPrice: 0 },
      user: { name: '', email: '', phone_number: '' },
      attrs: { account_id: '5', login_name: '', nick: '', uid: '5', used_price: 0 },
    },
  ])('$name', ({ info, user, attrs }) => {
    expect(buildChatUser(info)).toEqual(user);
    // `toEqual` treats an undefined key as a missing one, so `account_id: undefined` in a row does
    // not prove that the key is present.
    expect(buildChatAttributes(info)).toEqual({ account_type: 'customer', ...attrs });
  });

  it('passes the platform-signed identifier hash through, and only then', () => {
    expect(buildChatUser({ ...full, identifier_hash: 'abc123' }).identifier_hash).toBe('abc123');
    expect(buildChatUser({ ...full, identifier_hash: '' })).not.toHaveProperty('identifier_hash');
    expect(buildChatUser(full)).not.toHaveProperty('identifier_hash');
  });

  it.each([
    [full, 1001],
    [{ id: 'u-9' }, 'u-9'],
    [{}, undefined],
    [null, undefined],
  ])('the set-user id of %j is %j', (info, id) => {
    expect(chatUserId(info)).toBe(id);
  });
});
