import type { Fault } from './context.ts';
import { isRecord } from './guards.ts';

const KINDS = ['code', 'html', 'null', 'delay', 'drop'] as const;

const isKind = (v: unknown): v is Fault['kind'] => KINDS.some((k) => k === v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The fault of one endpoint as the `fault` control receives it, checked field by field.
 * Without a kind it is a code fault, the common case. Throws a sentence naming the bad field.
 */
export function parseFault(f: unknown): Fault {
  if (!isRecord(f)) throw new Error('fault must be an object or null');
  const kind = f.kind ?? 'code';
  if (!isKind(kind)) throw new Error(`fault.kind must be one of ${KINDS.join(', ')}`);
  switch (kind) {
    case 'code':
      if (!isNumber(f.code)) throw new Error('fault.code must be a number');
      if (f.msg !== undefined && typeof f.msg !== 'string') throw new Error('fault.msg must be a string');
      return f.msg === undefined ? { kind, code: f.code } : { kind, code: f.code, msg: f.msg };
    case 'delay':
      if (!isNumber(f.ms) || f.ms < 0) throw new Error('fault.ms must be a number of milliseconds');
      return { kind, ms: f.ms };
    default:
      return { kind };
  }
}
