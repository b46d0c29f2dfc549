import type { Account } from './context.ts';
import type { UploadedFile } from './http.ts';
import type { Sequence } from './sequence.ts';

/** The largest picture the platform takes. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

export type ImageType = 'image/png' | 'image/jpeg' | 'image/webp';

export type UploadOutcome =
  | { ok: true; mimeType: ImageType; size: number; filename: string }
  | { ok: false; msg: string; parts: string[] };

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const startsWith = (head: Buffer, bytes: number[], at = 0) =>
  head.length >= at + bytes.length && bytes.every((b, i) => head[at + i] === b);

/** The picture type by its first bytes; the name and the declared type are not trusted. */
export function sniffImage(head: Buffer): ImageType | null {
  if (startsWith(head, PNG)) return 'image/png';
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  // RIFF <size> WEBP
  if (startsWith(head, [0x52, 0x49, 0x46, 0x46]) && startsWith(head, [0x57, 0x45, 0x42, 0x50], 8))
    return 'image/webp';
  return null;
}

export const UPLOAD_MESSAGES = {
  notMultipart: 'The upload must be a multipart form with one file part named file.',
  none: 'Please choose a picture to upload.',
  tooMany: 'Send one picture at a time, in one file part named file.',
  wrongName: 'The picture must be sent in a file part named file.',
  empty: 'The picture is empty.',
  tooLarge: 'The picture is larger than 5 MB.',
  notImage: 'Only PNG, JPEG or WebP pictures can be uploaded.',
  unreadable: 'The upload could not be read.',
} as const;

/** Judges an upload: exactly one file part, named `file`, a PNG, JPEG or WebP picture of at most 5 MB. */
export function judgeUpload(
  contentType: string,
  parts: UploadedFile[],
  maxBytes = MAX_UPLOAD_BYTES,
): UploadOutcome {
  const fail = (msg: string): UploadOutcome => ({ ok: false, msg, parts: parts.map((p) => p.name) });
  if (!contentType.startsWith('multipart/form-data')) return fail(UPLOAD_MESSAGES.notMultipart);
  if (parts.length === 0) return fail(UPLOAD_MESSAGES.none);
  if (parts.length > 1) return fail(UPLOAD_MESSAGES.tooMany);
  const [part] = parts;
  if (part.name !== 'file') return fail(UPLOAD_MESSAGES.wrongName);
  if (part.truncated || part.size > maxBytes) return fail(UPLOAD_MESSAGES.tooLarge);
  if (part.size === 0) return fail(UPLOAD_MESSAGES.empty);
  const mimeType = sniffImage(part.head);
  if (!mimeType) return fail(UPLOAD_MESSAGES.notImage);
  return { ok: true, mimeType, size: part.size, filename: part.filename };
}

export interface Upload {
  id: string;
  accountId: number;
  mimeType: string;
  size: number;
  createTime: number;
}

/** The pictures accounts have uploaded; a deposit voucher or an identity photo must be one of the account's own. */
export class Uploads {
  readonly byId = new Map<string, Upload>();

  constructor(private readonly seq: Sequence) {}

  add(account: Account, mimeType: string, size: number): Upload {
    const id = `img${100000 + this.seq.nextId()}`;
    const upload = { id, accountId: account.id, mimeType, size, createTime: this.seq.now() };
    this.byId.set(id, upload);
    return upload;
  }

  owns(account: Account, id: string): boolean {
    return this.byId.get(id)?.accountId === account.id;
  }
}
