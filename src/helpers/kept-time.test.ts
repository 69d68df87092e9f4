import { keptTimeText, offlineLineText } from './kept-time';

describe('keptTimeText', () => {
  it.each([
    [new Date(2026, 11, 20, 13, 45), '20 Des 2026 13.45'],
    [new Date(2025, 0, 5, 7, 3), '5 Jan 2025 07.03'],
    [new Date(2025, 7, 17, 0, 0), '17 Agu 2025 00.00'],
    [new Date(2024, 4, 31, 23, 59), '31 Mei 2024 23.59'],
  ])('%s reads %s', (time, text) => {
    expect(keptTimeText(time)).toBe(text);
  });
});

describe('offlineLineText', () => {
  it('names the time of the last confirmation, or only the mode when none is known', () => {
    expect(offlineLineText(new Date(2026, 2, 1, 9, 30))).toBe(
      'Mode offline · data terakhir 1 Mar 2026 09.30',
    );
    expect(offlineLineText(null)).toBe('Mode offline');
  });
});
