import { request } from './request';

/** The signed-in user's record, as the back end answers it; every field any screen reads. */
export interface UserInfo {
  id?: number | string;
  uid?: number | string;
  username?: string;
  /** The e-mail address the user signs in with. */
  loginname?: string;
  email?: string;
  phone?: string;
  nick?: string;
  /** Account number. */
  noid?: string;
  /** "0" is a demo account; always compared as text. */
  type?: string;
  /** 1 verified, 2 not verified, 3 in progress, 4 failed; always a number. */
  walletInfoStatus?: number;
  invitationLink?: string;
  usedPrice?: number | string;
  [field: string]: unknown;
}

export interface UserWallet {
  /** The account balance in dollars. */
  usedPrice?: number;
  [field: string]: unknown;
}

export interface AvailableBalance {
  usedPrice?: number;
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

// Paths of the shared account requests (the simulator serves the same ones):
//   USER_INFO              get  /user/info
//   USER_WALLET            get  /user/wallet
//   RESOURCE_URL           get  /platform/resourceUrl              (no sign-in needed)
//   USER_LOGOUT            post /user/logout
//   SEND_VERIFY_CODE       post /user/sendCode                     (no sign-in needed)
//   AVAILABLE_BALANCE      get  /user/account/availableBalance
//   RECHARGE_CHANNEL_LIST  get  /user/account/rechargeChannelList
//   UPLOAD_IMAGE           post /platform/upload/image             (`file` as a file part)

export const USER_INFO = (data: object = {}) => request<UserInfo>('/user/info', { method: 'get', data });

export const USER_WALLET = (data: object = {}) =>
  request<UserWallet>('/user/wallet', { method: 'get', data });

/** `data` is the base address that image paths are joined to. */
export const RESOURCE_URL = (data: object = {}) =>
  request<string>('/platform/resourceUrl', { method: 'get', data });

export const USER_LOGOUT = (data: object = {}) => request('/user/logout', { method: 'post', data });

/** E-mails a verification code to `loginname`; on a refusal `data` may hold the error text. */
export const SEND_VERIFY_CODE = (data: { loginname?: string } = {}) =>
  request<string | null>('/user/sendCode', { method: 'post', data });

export const AVAILABLE_BALANCE = (data: object = {}) =>
  request<AvailableBalance>('/user/account/availableBalance', { method: 'get', data });

export const RECHARGE_CHANNEL_LIST = (data: object = {}) =>
  request<RechargeChannel[]>('/user/account/rechargeChannelList', { method: 'get', data });

export const UPLOAD_IMAGE = (data: { file?: Blob } = {}) =>
  request<UploadResult>('/platform/upload/image', { method: 'post', data });
