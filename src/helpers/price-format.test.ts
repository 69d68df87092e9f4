import { formatPrice, formatRupiah } from './price-format';

describe('formatPrice', () => {
  it.each([
    [0, '0'],
    [-0, '0'],
    [999, '999'],
    [20000, '20.000'],
    [1250000, '1.250.000'],
    [1500.5, '1.501'],
    [2.5, '3'],
    [-2.5, '-3'],
    [-0.4, '0'],
    [0.49999999999999994, '0'],
    [-100, '-100'],
    [-1500, '-1.500'],
    [2 ** 60, '1.152.921.504.606.847.000'],
    [1e21, '1e+21'],
    [-1.2345e25, '-1.2.345e+25'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('%p → %j', (price, text) => {
    expect(formatPrice(price)).toBe(text);
  });
});

describe('formatRupiah', () => {
  it.each([
    [0, 'Rp 0'],
    [950, 'Rp 950'],
    [1500, 'Rp 1.500'],
    [1_000_000, 'Rp 1.000.000'],
    [12_499.5, 'Rp 12.500'],
    [-0.5, 'Rp -1'],
    [-0.4, 'Rp 0'],
    [-1500, 'Rp -1.500'],
    [2 ** 60, 'Rp 1.152.921.504.606.846.976'],
    [1e21, 'Rp 1.000.000.000.000.000.000.000'],
    [NaN, 'Rp NaN'],
    [-Infinity, 'Rp -Infinity'],
  ])('%p → %j', (price, text) => {
    expect(formatRupiah(price)).toBe(text);
  });
});
