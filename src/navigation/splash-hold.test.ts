/** The web splash's hold, counted from the page shell's first paint. */
type Hold = typeof import('./splash-hold.web');

async function withPage(firstPaint: number | undefined, now: number): Promise<Hold> {
  jest.spyOn(performance, 'now').mockReturnValue(now);
  jest
    .spyOn(performance, 'getEntriesByName')
    .mockReturnValue(
      firstPaint === undefined ? [] : [{ startTime: firstPaint } as PerformanceEntry],
    );
  // A fresh copy of the module for each page.
  jest.resetModules();
  return import('./splash-hold.web');
}

afterEach(() => jest.restoreAllMocks());

describe('the splash hold on the web', () => {
  it.each([
    ['the code came quickly', 100, 600, 1500],
    ['the code came after the hold was over', 500, 7000, 0],
    ['the code came just as it ends', 300, 2300, 0],
    ['the page has no paint on record', undefined, 5000, 2000],
  ])('holds what is left of two seconds when %s', async (_case, firstPaint, now, left) => {
    expect((await withPage(firstPaint, now)).remainingHold(2000)).toBe(left);
  });

  it('holds in full for a later splash of the same page, after a sign-out', async () => {
    const { remainingHold } = await withPage(100, 7000);
    expect(remainingHold(2000)).toBe(0);
    expect(remainingHold(2000)).toBe(2000);
  });
});
