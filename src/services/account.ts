import {
  checkedAnswer,
  checkedListAnswer,
  id,
  isRecord,
  num,
  numeric,
  readerOf,
  recordOf,
  text,
  type Numeric,
  type Reader,
} from './guards';
import { request } from './request';

/**
 * The signed-in user's record, kept whole as the back end answered it: one field
 * in an odd form must not cost the user the name, the number or the demo
 * refusals. Screens read its fields through the readers below.
 */
export type UserInfo = Record<string, unknown>;

/** The wallet record, kept whole like the user record; its balance is read by `walletBalance`. */
export type UserWallet = Record<string, unknown>;

export const readUserInfo: Reader<UserInfo> = readerOf(isRecord);
export const readUserWallet: Reader<UserWallet> = readerOf(isRecord);

type UserTextField = 'username' | 'loginname' | 'email' | 'phone' | 'nick' | 'invitationLink';

/** A text field of the record: "" when absent or in another form. */
export const userText = (info: UserInfo, field: UserTextField): string => text(info[field]) ?? '';

/** An identifier of the record (`id`, `uid`, the account number `noid`), shown as text: a number as its digits. */
export function userId(info: UserInfo, field: 'id' | 'uid' | 'noid'): string {
  const v = id(info[field]);
  return v === undefined ? '' : String(v);
}

/** The account type as compared: only the text "0" is a demo account. */
export const accountType = (info: UserInfo): string => text(info.type) ?? '';

/** The verification status; only a number has a label, so a text reads as none. */
export const walletInfoStatus = (info: UserInfo): number | undefined => num(info.walletInfoStatus);

/** The balance of a wallet record: a number or numeric text, 0 when empty or in another form. */
export const walletBalance = (wallet: UserWallet): Numeric => numeric(wallet.usedPrice) ?? 0;

export interface AvailableBalance {
  usedPrice?: Numeric;
  [field: string]: unknown;
}

/** A crypto deposit channel; a field in another form reads as "" (no QR picture, no address). */
export interface RechargeChannel {
  linkName?: string;
  /** The deposit address. */
  linkPath?: string;
  /** Path of the address's QR picture, relative to the store's resourceUrl. */
  linkImgId?: string;
  type?: string | number;
}

export interface UploadResult {
  /** The picture's id, as text whatever form it came in. */
  id: string;
}

export const readAvailableBalance = recordOf<AvailableBalance>({ usedPrice: numeric });

export const readRechargeChannel = recordOf<RechargeChannel>({
  linkName: text,
  linkPath: text,
  linkImgId: text,
  type: id,
});

// The upload's id is what the caller keeps; an answer without one uploaded nothing usable.
export const readUploadResult = recordOf<UploadResult>(
  { id: (v) => (id(v) === undefined || v === '' ? undefined : String(v)) },
  (r) => r.id !== undefined,
);

// Paths of the shared account requests (the simulator serves the same ones):
//   USER_INFO              get  /user/info
//   USER_WALLET            get  /user/wallet
//   RESOURCE_URL           get  /platform/resourceUrl              (no sign-in needed)
//   USER_LOGOUT            post /user/logout
//   SEND_VERIFY_CODE       post /user/sendCode                     (no sign-in needed)
//   AVAILABLE_BALANCE      get  /user/account/availableBalance
//   RECHARGE_CHANNEL_LIST  get  /user/account/rechargeChannelList
//   UPLOAD_IMAGE           post /platform/upload/image             (`file` as a file part)

const label = (path: string) => `[api] ${path}`;

export const USER_INFO = async (data: object = {}) =>
  checkedAnswer(await request('/user/info', { method: 'get', data }), readUserInfo, label('/user/info'));

export const USER_WALLET = async (data: object = {}) =>
  checkedAnswer(
    await request('/user/wallet', { method: 'get', data }),
    readUserWallet,
    label('/user/wallet'),
  );

/** `data` should be the base address that image paths are joined to; the store checks it, to log what came. */
export const RESOURCE_URL = (data: object = {}) => request('/platform/resourceUrl', { method: 'get', data });

export const USER_LOGOUT = (data: object = {}) => request('/user/logout', { method: 'post', data });

/** E-mails a verification code to `loginname`; on a refusal `data` may hold the error text. */
export const SEND_VERIFY_CODE = async (data: { loginname?: string } = {}) =>
  checkedAnswer(await request('/user/sendCode', { method: 'post', data }), text, label('/user/sendCode'));

export const AVAILABLE_BALANCE = async (data: object = {}) =>
  checkedAnswer(
    await request('/user/account/availableBalance', { method: 'get', data }),
    readAvailableBalance,
    label('/user/account/availableBalance'),
  );

export const RECHARGE_CHANNEL_LIST = async (data: object = {}) =>
  checkedListAnswer(
    await request('/user/account/rechargeChannelList', { method: 'get', data }),
    readRechargeChannel,
    label('/user/account/rechargeChannelList'),
  );

export const UPLOAD_IMAGE = async (data: { file?: Blob } = {}) =>
  checkedAnswer(
    await request('/platform/upload/image', { method: 'post', data }),
    readUploadResult,
    label('/platform/upload/image'),
  );
