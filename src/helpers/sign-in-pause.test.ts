import { SignInPause, signInPauseMessage } from './sign-in-pause';

describe('SignInPause', () => {
  function after(failures: number) {
    let now = 1_000_000;
    const pause = new SignInPause(() => now);
    for (let i = 0; i < failures; i++) pause.failed();
    return { pause, wait: (ms: number) => (now += ms) };
  }

  it.each([
    [0, 0],
    [1, 0],
    [2, 0],
    [3, 5_000],
    [4, 10_000],
    [5, 20_000],
    [6, 40_000],
    [9, 300_000],
    [30, 300_000],
  ])('after %p failures in a row the next attempt waits %p ms', (failures, ms) => {
    expect(after(failures).pause.remainingMs()).toBe(ms);
  });

  it('counts the pause down with the clock', () => {
    const { pause, wait } = after(3);
    wait(4_200);
    expect(pause.remainingMs()).toBe(800);
    wait(800);
    expect(pause.remainingMs()).toBe(0);
  });

  it('starts afresh after a sign-in that worked', () => {
    const { pause } = after(5);
    pause.succeeded();
    expect(pause.remainingMs()).toBe(0);
    pause.failed();
    pause.failed();
    expect(pause.remainingMs()).toBe(0);
  });
});

describe('signInPauseMessage', () => {
  it.each([
    [5_000, 'Terlalu banyak percobaan masuk yang gagal. Coba lagi dalam 5 detik.'],
    [4_001, 'Terlalu banyak percobaan masuk yang gagal. Coba lagi dalam 5 detik.'],
    [1, 'Terlalu banyak percobaan masuk yang gagal. Coba lagi dalam 1 detik.'],
    [300_000, 'Terlalu banyak percobaan masuk yang gagal. Coba lagi dalam 300 detik.'],
  ])('%p ms → %j', (ms, text) => {
    expect(signInPauseMessage(ms)).toBe(text);
  });
});
