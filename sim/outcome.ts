/**
 * What a platform rule answers: the value it made, or the sentence it refuses with. The code is
 * the HTTP-style one the REST side answers (400 when absent); a success may carry its own sentence.
 */
export type Outcome<T> = { ok: true; value: T; msg?: string } | { ok: false; msg: string; code?: number };

/** The client shows this key translated: "Demo accounts cannot use this feature". */
export const DEMO_REFUSAL = 'mnzhwfsyggn';

export const done = <T>(value: T, msg?: string): Outcome<T> => ({ ok: true, value, msg });

export const refuse = (msg: string, code = 400): { ok: false; msg: string; code: number } => ({
  ok: false,
  msg,
  code,
});
