import { decodeBase64, encodeBase64 } from './base64';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('base64', () => {
  it.each([
    [bytes(), ''],
    [bytes(0x66), 'Zg=='],
    [bytes(0x66, 0x6f), 'Zm8='],
    [bytes(0x66, 0x6f, 0x6f), 'Zm9v'],
    [bytes(0xff, 0xfe, 0xfd, 0x00), '//79AA=='],
    [bytes(0xfb, 0xff), '+/8='],
  ])('%p ⇄ %j', (raw, text) => {
    expect(encodeBase64(raw)).toBe(text);
    expect(decodeBase64(text)).toEqual(raw);
  });

  it('reads every byte value back, also with line breaks in the text', () => {
    const all = new Uint8Array(256).map((_, index) => index);
    const text = encodeBase64(all);
    expect(text).toBe(Buffer.from(all).toString('base64'));
    expect(decodeBase64(text.replace(/(.{76})/g, '$1\n'))).toEqual(all);
  });

  it.each(['Zm9v!', 'Z', 'Zm-v'])('refuses %j', (text) => {
    expect(() => decodeBase64(text)).toThrow(TypeError);
  });
});
