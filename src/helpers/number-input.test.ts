import { parsePrice, parseStock } from './number-input';

describe('parsePrice', () => {
  it.each([
    [' 20000 ', 20000],
    ['20.000', 20],
    ['1500.75', 1500.75],
    ['.5', 0.5],
    ['5.', 5],
    ['-0.25', -0.25],
    ['+1.5e3', 1500],
    ['2E-2', 0.02],
    ['20,000', null],
    ['1.2.3', null],
    ['1 000', null],
    ['Rp 20000', null],
    ['.', null],
    ['e5', null],
    ['1e', null],
    ['0x10', null],
    ['١٢٣', null],
    ['', null],
    ['   ', null],
    ['NaN', null],
    ['-Infinity', null],
    ['1e400', null],
  ])('%j → %p', (text, price) => {
    expect(parsePrice(text)).toBe(price);
  });
});

describe('parseStock', () => {
  it.each([
    [' 7 ', 7],
    ['007', 7],
    ['+3', 3],
    ['-1', -1],
    ['0x1F', 31],
    ['-0xff', -255],
    ['9223372036854775807', 2 ** 63],
    ['-9223372036854775808', -(2 ** 63)],
    ['9223372036854775808', null],
    ['0x8000000000000000', null],
    ['2.5', null],
    ['1e3', null],
    ['0x', null],
    ['0xg', null],
    ['0X10', null],
    ['- 1', null],
    ['١', null],
    ['', null],
  ])('%j → %p', (text, stock) => {
    expect(parseStock(text)).toBe(stock);
  });
});
