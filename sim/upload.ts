import type { IncomingMessage } from 'node:http';
import busboy from 'busboy';

/** The largest picture the platform takes. */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

export type ImageType = 'image/png' | 'image/jpeg' | 'image/webp';

export type UploadOutcome =
  | { ok: true; mimeType: ImageType; size: number; filename: string; fields: Record<string, string> }
  | { ok: false; msg: string; fields: Record<string, string>; parts: string[] };

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const HEAD_BYTES = 12;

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

interface Part {
  name: string;
  filename: string;
  head: Buffer;
  size: number;
  truncated: boolean;
}

/**
 * Reads an upload request to its end (so the client never sees a reset while it still
 * sends) and judges it: exactly one file part, named `file`, a PNG, JPEG or WebP picture
 * of at most 5 MB. Only the first bytes are kept.
 */
export function parseUpload(req: IncomingMessage, maxBytes = MAX_UPLOAD_BYTES): Promise<UploadOutcome> {
  return new Promise((resolve) => {
    const fields: Record<string, string> = {};
    const parts: Part[] = [];
    const fail = (msg: string) => resolve({ ok: false, msg, fields, parts: parts.map((p) => p.name) });
    let bb: busboy.Busboy;
    try {
      bb = busboy({ headers: req.headers, limits: { fileSize: maxBytes, files: 4, fields: 20, parts: 30 } });
    } catch {
      req.resume();
      req.on('end', () => fail(UPLOAD_MESSAGES.notMultipart));
      req.on('error', () => fail(UPLOAD_MESSAGES.unreadable));
      return;
    }
    let extraFiles = false;
    bb.on('field', (name, value) => {
      fields[name] = value;
    });
    bb.on('file', (name, stream, info) => {
      const part: Part = {
        name,
        filename: info.filename ?? '',
        head: Buffer.alloc(0),
        size: 0,
        truncated: false,
      };
      parts.push(part);
      stream.on('data', (chunk: Buffer) => {
        if (part.head.length < HEAD_BYTES)
          part.head = Buffer.concat([part.head, chunk.subarray(0, HEAD_BYTES - part.head.length)]);
        part.size += chunk.length;
      });
      stream.on('limit', () => {
        part.truncated = true;
      });
    });
    bb.on('filesLimit', () => {
      extraFiles = true;
    });
    bb.on('error', () => {
      req.unpipe(bb);
      req.resume();
      fail(UPLOAD_MESSAGES.unreadable);
    });
    bb.on('close', () => {
      if (parts.length === 0) return fail(UPLOAD_MESSAGES.none);
      if (parts.length > 1 || extraFiles) return fail(UPLOAD_MESSAGES.tooMany);
      const [part] = parts;
      if (part.name !== 'file') return fail(UPLOAD_MESSAGES.wrongName);
      if (part.truncated) return fail(UPLOAD_MESSAGES.tooLarge);
      if (part.size === 0) return fail(UPLOAD_MESSAGES.empty);
      const mimeType = sniffImage(part.head);
      if (!mimeType) return fail(UPLOAD_MESSAGES.notImage);
      resolve({ ok: true, mimeType, size: part.size, filename: part.filename, fields });
    });
    req.pipe(bb);
  });
}
