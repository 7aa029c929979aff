import { narrowDate } from '@/modules/launchpad/widget/BidItem';

describe('narrowDate', () => {
  it.each([
    ['2024.01.05', '24.01.05'],
    ['1999.12.31', '99.12.31'],
    // A bid of today shows its time, already short.
    ['09:05:07', '09:05:07'],
    ['', ''],
    // Anything else is shown as it is.
    ['2024.1.5', '2024.1.5'],
  ])('%p is shown as %p', (date, shown) => {
    expect(narrowDate(date)).toBe(shown);
  });
});
