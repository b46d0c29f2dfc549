import { formatDateTime } from './formatDateTime';

// Local-time fixtures, so the tests hold in every time zone.
const MOMENT = new Date(2024, 0, 2, 3, 4, 5).getTime();

describe('formatDateTime', () => {
  it.each([
    ['milliseconds', MOMENT],
    ['milliseconds as text', String(MOMENT)],
    ['a date text', '2024-01-02 03:04:05'],
    ['a date text with a T', '2024-01-02T03:04:05'],
  ])('reads %s', (_form, time) => {
    expect(formatDateTime(time)).toBe('2024-01-02 03:04:05');
  });

  it('takes a format', () => {
    expect(formatDateTime(MOMENT, 'DD/MM HH:mm')).toBe('02/01 03:04');
  });

  it.each([[undefined], [null], [''], ['not a date'], [NaN], [{}]])('shows %j as empty', (time) => {
    expect(formatDateTime(time)).toBe('');
  });
});
