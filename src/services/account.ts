import {
  checkedAnswer,
  checkedListAnswer,
  isId,
  isNumber,
  isNumeric,
  isText,
  oneOf,
  optional,
  recordOf,
} from './guards';
import { request } from './request';

/** The signed-in user's record, as the back end answers it; every field any screen reads. */
export interface UserInfo {
  id?: number | string | null;
  uid?: number | string | null;
  username?: string | null;
  /** The e-mail address the user signs in with. */
  loginname?: string | null;
  email?: string | null;
  phone?: string | null;
  nick?: string | null;
  /** Account number. */
  noid?: string | null;
  /** The text "0" is a demo account; compared as text, so the number 0 is not one. */
  type?: string | number | null;
  /** The numbers 1 verified, 2 not verified, 3 in progress, 4 failed; a text has no label. */
  walletInfoStatus?: number | string | null;
  invitationLink?: string | null;
  usedPrice?: number | string | null;
  [field: string]: unknown;
}

export interface UserWallet {
  /** The account balance in dollars. */
  usedPrice?: number | null;
  [field: string]: unknown;
}

export interface AvailableBalance {
  usedPrice?: number | null;
  [field: string]: unknown;
}

/** A crypto deposit channel. */
export interface RechargeChannel {
  linkName: string;
  /** The deposit address. */
  linkPath: string;
  /** Path of the address's QR picture, relative to the store's resourceUrl. */
  linkImgId: string;
  type: string | number;
}

export interface UploadResult {
  id: string | number;
}

const text = optional(isText);
const idOrText = optional(isId);

// A field of the wrong form is kept where the screens read it safely (a numeric
// type, a text status); only a record they could not read at all is refused.
export const isUserInfo = recordOf<UserInfo>({
  id: idOrText,
  uid: idOrText,
  username: text,
  loginname: text,
  email: text,
  phone: text,
  nick: text,
  noid: text,
  type: idOrText,
  walletInfoStatus: idOrText,
  invitationLink: text,
  usedPrice: optional(isNumeric),
});

export const isUserWallet = recordOf<UserWallet>({ usedPrice: optional(isNumber) });

export const isAvailableBalance = recordOf<AvailableBalance>({ usedPrice: optional(isNumber) });

export const isRechargeChannel = recordOf<RechargeChannel>({
  linkName: isText,
  linkPath: isText,
  linkImgId: isText,
  type: oneOf(isText, isNumber),
});

export const isUploadResult = recordOf<UploadResult>({ id: isId });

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
  checkedAnswer(await request('/user/info', { method: 'get', data }), isUserInfo, label('/user/info'));

export const USER_WALLET = async (data: object = {}) =>
  checkedAnswer(await request('/user/wallet', { method: 'get', data }), isUserWallet, label('/user/wallet'));

/** `data` should be the base address that image paths are joined to; the store checks it, to log what came. */
export const RESOURCE_URL = (data: object = {}) => request('/platform/resourceUrl', { method: 'get', data });

export const USER_LOGOUT = (data: object = {}) => request('/user/logout', { method: 'post', data });

/** E-mails a verification code to `loginname`; on a refusal `data` may hold the error text. */
export const SEND_VERIFY_CODE = async (data: { loginname?: string } = {}) =>
  checkedAnswer(await request('/user/sendCode', { method: 'post', data }), isText, label('/user/sendCode'));

export const AVAILABLE_BALANCE = async (data: object = {}) =>
  checkedAnswer(
    await request('/user/account/availableBalance', { method: 'get', data }),
    isAvailableBalance,
    label('/user/account/availableBalance'),
  );

export const RECHARGE_CHANNEL_LIST = async (data: object = {}) =>
  checkedListAnswer(
    await request('/user/account/rechargeChannelList', { method: 'get', data }),
    isRechargeChannel,
    label('/user/account/rechargeChannelList'),
  );

export const UPLOAD_IMAGE = async (data: { file?: Blob } = {}) =>
  checkedAnswer(
    await request('/platform/upload/image', { method: 'post', data }),
    isUploadResult,
    label('/platform/upload/image'),
  );
