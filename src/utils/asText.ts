/** A value shown as received: its text, or nothing when it is absent. */
export const asText = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
