import { toDateValue } from './toDateValue';

describe('toDateValue', () => {
  it('stands for the start of the picked day and reads back through new Date', () => {
    const picked = new Date(2024, 4, 17, 15, 30, 12);
    expect(new Date(toDateValue(picked)).getTime()).toBe(new Date(2024, 4, 17).getTime());
    expect(toDateValue(new Date(2024, 4, 17))).toBe(toDateValue(picked));
  });

  it('stands for today when nothing valid is picked', () => {
    vi.useFakeTimers();
    try {
      vi.setSystemTime(new Date(2024, 6, 1, 9, 0));
      const today = new Date(2024, 6, 1).getTime();
      expect(toDateValue()).toBe(today);
      expect(toDateValue(new Date(NaN))).toBe(today);
    } finally {
      vi.useRealTimers();
    }
  });
});
