import dayjs from 'dayjs';

export const DEFAULT_DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

/**
 * The local display text of a back-end time: milliseconds (number or digit text) or a
 * date text. Absent or unreadable times show as empty rather than "Invalid Date" or now.
 */
export function formatDateTime(time: unknown, format = DEFAULT_DATE_TIME): string {
  if (typeof time !== 'number' && typeof time !== 'string') return '';
  let input: number | string = time;
  if (typeof time === 'string') {
    const text = time.trim();
    if (text === '') return '';
    input = /^-?\d+$/.test(text) ? Number(text) : text;
  }
  if (typeof input === 'number' && !Number.isFinite(input)) return '';
  const moment = dayjs(input);
  return moment.isValid() ? moment.format(format) : '';
}
