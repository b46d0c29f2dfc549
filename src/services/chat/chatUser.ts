import { isRecord, isText } from '@/services/guards';

/** Who the chat widget is told the user is. */
export interface ChatUser {
  name: string;
  email: string;
  phone_number: string;
  /** Only when the platform signs the user's id; the chat cannot verify the user without it. */
  identifier_hash?: string;
}

/** The account facts the chat widget shows its agents. */
export interface ChatAttributes {
  account_id: number | string | undefined;
  account_type: 'customer';
  login_name: string;
  nick: string;
  uid: number | string;
  used_price: number | string;
}

type Id = number | string | undefined;

function text(v: unknown): string {
  return isText(v) ? v : '';
}

function idLike(v: unknown): Id {
  return (typeof v === 'number' && Number.isFinite(v)) || (isText(v) && v !== '') ? v : undefined;
}

function firstFilled(...values: unknown[]): string {
  for (const v of values) if (isText(v) && v !== '') return v;
  return '';
}

/** The id the widget's set-user call is given first. */
export function chatUserId(info: unknown): Id {
  return isRecord(info) ? idLike(info.id) : undefined;
}

export function buildChatUser(info: unknown): ChatUser {
  const r = isRecord(info) ? info : {};
  const user: ChatUser = {
    name: text(r.username),
    email: firstFilled(r.loginname, r.username, r.email),
    phone_number: text(r.phone),
  };
  if (isText(r.identifier_hash) && r.identifier_hash !== '') user.identifier_hash = r.identifier_hash;
  return user;
}

export function buildChatAttributes(info: unknown): ChatAttributes {
  const r = isRecord(info) ? info : {};
  const price = r.usedPrice;
  return {
    account_id: idLike(r.id),
    account_type: 'customer',
    login_name: firstFilled(r.loginname, r.username, r.email),
    nick: text(r.nick),
    uid: idLike(r.uid) ?? idLike(r.id) ?? '',
    used_price: (typeof price === 'number' && Number.isFinite(price)) || isText(price) ? price : '',
  };
}
