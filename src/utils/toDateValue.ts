import dayjs from 'dayjs';

/**
 * The start of the picked day (local time) in milliseconds, which `new Date()` reads
 * back. Both ends of a range are whole days, so re-confirming the shown day gives the
 * same value; an absent or invalid pick stands for today.
 */
export function toDateValue(date?: Date | number | string | null): number {
  const picked = date === null || date === undefined ? dayjs() : dayjs(date);
  return (picked.isValid() ? picked : dayjs()).startOf('day').valueOf();
}
