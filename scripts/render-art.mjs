// Renders the hand-drawn SVG sources in assets/art/ to the PNG and JPG files the app bundles.
//
//   node scripts/render-art.mjs               render everything
//   node scripts/render-art.mjs kompos phbs   render only outputs whose path contains one of the words
//
// Uses the system Chromium through playwright-core (set CHROMIUM_PATH to use another binary).
// Transparent PNGs are screenshots with the page background left out; JPGs and the opaque app
// icons are saved without an alpha channel.
import { readFile, mkdir, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from './lib/chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const art = (name) => path.join(root, 'assets', 'art', `${name}.svg`);

const DARK_GREEN = '#0C381E';

// One entry per output file: SVG source, output path (relative to the repo), pixel size, options.
//   icon: draw the logo on a white disc; `bg` fills the square (omit for a transparent square),
//         `disc` and `logo` are the disc diameter and logo size as fractions of the square.
const jobs = [
  ['tanduria_logo', 'assets/images/tanduria_logo.png', 512, 512],
  ['tanduria_banner', 'assets/images/tanduria_banner.png', 800, 800],

  // Category tiles of the home grid (square, transparent, shown on light green).
  ...[
    'cat_kebun_gizi',
    'cat_kompos',
    'cat_alat_pembakar',
    'cat_biopori',
    'kopi_teluma',
    'nugget_delanu',
    'cat_pemasaran',
    'cat_phbs',
  ].map((name) => [name, `assets/images/${name}.png`, 256, 256]),

  // Module illustrations, 16:9.
  ...[
    'biopori_diagram',
    'delanu_alat_bahan',
    'delanu_gizi',
    'delanu_pembuatan',
    'delanu_sajian_ai',
    'kebun_gizi_konsep',
    'kebun_gizi_panen',
    'kebun_gizi_perawatan',
    'kebun_gizi_tanam',
    'kompos_diagram',
    'pemasaran_delanu',
    'pemasaran_teluma',
    'pembakar_sampah_diagram',
    'phbs_10_indikator',
    'phbs_cuci_tangan',
    'phbs_oralit',
    'teluma_komposisi',
    'teluma_pemrosesan_biji',
    'teluma_penyeduhan_ai',
    'teluma_roasting',
  ].map((name) => [name, `assets/images/${name}.jpg`, 1280, 720, { jpeg: true }]),

  // Marketplace marks for the purchase buttons.
  ...['whatsapp', 'shopee', 'tokopedia', 'tiktok', 'bukalapak'].map((name) => [
    `logo_${name}`,
    `assets/images/logo_${name}.png`,
    96,
    96,
  ]),

  // App icons and splash. Android crops the adaptive foreground to the middle 66 %,
  // maskable web icons to a circle of 80 %: the disc stays inside both.
  [
    'tanduria_logo',
    'assets/icon.png',
    1024,
    1024,
    { icon: { bg: DARK_GREEN, disc: 0.8, logo: 0.6 } },
  ],
  ['tanduria_logo', 'assets/adaptive-icon.png', 1024, 1024, { icon: { disc: 0.6, logo: 0.45 } }],
  ['tanduria_logo', 'assets/splash-icon.png', 512, 512, { icon: { disc: 1, logo: 0.74 } }],
  [
    'tanduria_logo',
    'assets/favicon.png',
    48,
    48,
    { icon: { bg: DARK_GREEN, disc: 0.92, logo: 0.72 } },
  ],
  [
    'tanduria_logo',
    'assets/pwa/icon-192.png',
    192,
    192,
    { icon: { bg: DARK_GREEN, disc: 0.84, logo: 0.63 } },
  ],
  [
    'tanduria_logo',
    'assets/pwa/icon-512.png',
    512,
    512,
    { icon: { bg: DARK_GREEN, disc: 0.84, logo: 0.63 } },
  ],
  [
    'tanduria_logo',
    'assets/pwa/icon-maskable-512.png',
    512,
    512,
    { icon: { bg: DARK_GREEN, disc: 0.7, logo: 0.52 } },
  ],
];

function pageHtml(svg, width, height, { icon, jpeg } = {}) {
  const src = `data:image/svg+xml;base64,${svg.toString('base64')}`;
  const body = jpeg ? '#fff' : 'transparent';
  if (!icon) {
    return `<body style="margin:0;background:${body}"><img src="${src}" width="${width}" height="${height}" style="display:block"></body>`;
  }
  const disc = Math.round(width * icon.disc);
  const logo = Math.round(width * icon.logo);
  return `<body style="margin:0;background:transparent">
    <div style="width:${width}px;height:${height}px;background:${icon.bg ?? 'transparent'};display:flex;align-items:center;justify-content:center">
      <div style="width:${disc}px;height:${disc}px;border-radius:50%;background:#fff;display:flex;align-items:center;justify-content:center">
        <img src="${src}" width="${logo}" height="${logo}" style="display:block">
      </div>
    </div></body>`;
}

const filters = process.argv.slice(2);
const browser = await launchChromium();
try {
  const page = await browser.newPage();
  for (const [source, output, width, height, options = {}] of jobs) {
    if (filters.length > 0 && !filters.some((word) => output.includes(word))) continue;
    const svg = await readFile(art(source));
    await page.setViewportSize({ width, height });
    await page.setContent(pageHtml(svg, width, height, options));
    // Wait until the data-URI image has decoded before taking the picture.
    await page.evaluate(() => Promise.all([...document.images].map((img) => img.decode())));
    const file = path.join(root, output);
    await mkdir(path.dirname(file), { recursive: true });
    await page.screenshot({
      path: file,
      clip: { x: 0, y: 0, width, height },
      // Pictures with a filled background (JPGs, app icons) are saved without an alpha channel.
      ...(options.jpeg
        ? { type: 'jpeg', quality: 85 }
        : { type: 'png', omitBackground: !options.icon?.bg }),
    });
    const { size } = await stat(file);
    console.log(`${output.padEnd(40)} ${width}x${height} ${(size / 1024).toFixed(1)} KB`);
  }
} finally {
  await browser.close();
}
