import { isDrawableWebPhoto, photoWidthBucket, sizedPhotoUrl } from './photo-url';

const CLOUD = 'https://res.cloudinary.com/tanduria/image/upload';
const DEMO = 'http://127.0.0.1:9199/demo-tanduria/image/upload';

describe('photoWidthBucket', () => {
  it.each([
    [100, 1, 160],
    [160, 1, 160],
    [161, 1, 320],
    [120, 2, 320],
    [120, 3, 320], // the pixel ratio counts up to 2
    [110.2, 1.5, 320],
    [400, 2, 1080],
    [2000, 1, 1080],
    [0, 2, 160],
    [NaN, 2, 160],
    [200, NaN, 320],
  ])('%p wide at ratio %p → %p', (width, ratio, bucket) => {
    expect(photoWidthBucket(width, ratio)).toBe(bucket);
  });
});

describe('sizedPhotoUrl', () => {
  it.each([
    [
      `${CLOUD}/v1712/product_images/abc.jpg`,
      120,
      2,
      `${CLOUD}/w_320,c_limit,f_auto,q_auto/v1712/product_images/abc.jpg`,
    ],
    [`${CLOUD}/abc.png`, 100, 1, `${CLOUD}/w_160,c_limit,f_auto,q_auto/abc.png`],
    [
      `${DEMO}/v1712/product_images/abc.jpg`,
      300,
      1,
      `${DEMO}/w_320,c_limit,f_auto,q_auto/v1712/product_images/abc.jpg`,
    ],
    [
      'http://localhost:9199/demo/image/upload/a.jpg',
      500,
      1,
      'http://localhost:9199/demo/image/upload/w_720,c_limit,f_auto,q_auto/a.jpg',
    ],
    // Transformations already in the address run first; the size limit is the last step.
    [
      `${CLOUD}/e_grayscale/c_crop,w_900/v1/a.jpg`,
      100,
      1,
      `${CLOUD}/e_grayscale/c_crop,w_900/w_160,c_limit,f_auto,q_auto/v1/a.jpg`,
    ],
    [
      `${CLOUD}/w_160,c_limit,f_auto,q_auto/v1/a.jpg`,
      100,
      1,
      `${CLOUD}/w_160,c_limit,f_auto,q_auto/v1/a.jpg`,
    ],
    [
      `${CLOUD}/v1/a.jpg?_a=BAE#x`,
      100,
      1,
      `${CLOUD}/w_160,c_limit,f_auto,q_auto/v1/a.jpg?_a=BAE#x`,
    ],
  ])('%s at %p × %p → %s', (url, width, ratio, sized) => {
    expect(sizedPhotoUrl(url, width, ratio)).toBe(sized);
  });

  it.each([
    'http://res.cloudinary.com/tanduria/image/upload/v1/a.jpg', // plain http to the internet
    'http://192.168.1.5:9199/demo/image/upload/v1/a.jpg',
    'https://res.cloudinary.com/tanduria/image/fetch/https://x.id/a.jpg',
    'https://res.cloudinary.com/tanduria/video/upload/v1/a.mp4',
    'https://cdn.example.id/a/b/image/upload/v1/a.jpg',
    'https://res.cloudinary.com/tanduria/image/upload/',
    'https://shopee.co.id/kopi.jpg',
    'assets/images/nugget_delanu.png',
    'blob:http://127.0.0.1:8081/5f0c',
    '',
  ])('leaves %j unchanged', (url) => {
    expect(sizedPhotoUrl(url, 320, 2)).toBe(url);
  });
});

describe('isDrawableWebPhoto', () => {
  it.each([
    `${CLOUD}/v1712/product_images/abc.jpg`,
    `${DEMO}/w_320,c_limit,f_auto,q_auto/v1/product_images/abc.jpg`,
    'HTTPS://cdn.example.id/foto%20kopi.jpg?_a=BAE&v=2#x',
    'https://[::1]:9199/a.jpg',
  ])('draws %j', (url) => {
    expect(isDrawableWebPhoto(url)).toBe(true);
  });

  // On the web the picture is a CSS background-image: url("…"); a quote, a bracket or a
  // backslash in the address could end it and start a second address of its own.
  it.each([
    `${CLOUD}/a.jpg"), url("https://evil.example/track`,
    `${CLOUD}/a.jpg'), url('https://evil.example/track`,
    `${CLOUD}/a.jpg), url(https://evil.example/track`,
    `${CLOUD}/a.jpg\\"), url(\\"https://evil.example/track`,
    `${CLOUD}/a.jpg\n`,
    `${CLOUD}/foto kopi.jpg`,
    `${CLOUD}/%zz.jpg`,
    `${CLOUD}/kopié.jpg`,
    'https://penjual@cdn.example.id/a.jpg',
    'https:///a.jpg',
    'https://cdn example.id/a.jpg',
    'javascript:alert(1)//https://x.id/a.jpg',
    'data:image/png;base64,AAAA',
    ' https://cdn.example.id/a.jpg',
    'assets/images/nugget_delanu.png',
    '',
  ])('refuses %j', (url) => {
    expect(isDrawableWebPhoto(url)).toBe(false);
  });
});
