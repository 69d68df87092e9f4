// Draws the demo store's product pictures and writes them to scripts/seed/photos/*.jpg.
//
//   node scripts/seed/render-photos.mjs            all pictures
//   node scripts/seed/render-photos.mjs kopi       only those whose name contains "kopi"
//
// Each picture is a simple drawing (backdrop, table, the package with its label) made as SVG
// here and photographed with the system Chromium (CHROMIUM_PATH to use another binary).
import { mkdir, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { products } from './products.mjs';
import { launchChromium } from '../lib/chromium.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const SIZE = 600;

const escape = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

function label(art, x, y, big = 44, small = 22) {
  if (!art.label) return '';
  return `
    <text x="${x}" y="${y}" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif"
      font-weight="bold" font-size="${big}" fill="${art.ink}" letter-spacing="2">${escape(art.label)}</text>
    <text x="${x}" y="${y + small + 12}" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif"
      font-size="${small}" fill="${art.ink}">${escape(art.sub)}</text>`;
}

const leaf = (x, y, r, color) =>
  `<path d="M${x} ${y} q${r} ${-r} ${2 * r} 0 q${-r} ${r} ${-2 * r} 0z" fill="${color}"/>`;

const shapes = {
  pouch: (a) => `
    <path d="M190 170 h220 l18 300 q0 22 -22 22 h-212 q-22 0 -22 -22z" fill="${a.pack}"/>
    <rect x="190" y="150" width="220" height="30" rx="6" fill="${a.pack}" filter="url(#dim)"/>
    <line x1="200" y1="200" x2="400" y2="200" stroke="#000" stroke-opacity=".15" stroke-width="3" stroke-dasharray="8 6"/>
    <rect x="215" y="235" width="170" height="120" rx="14" fill="#fff" fill-opacity=".18"/>
    ${label(a, 300, 290, 40, 20)}
    ${
      a.window
        ? `<ellipse cx="300" cy="410" rx="62" ry="34" fill="#fff" fill-opacity=".55"/>
      ${[0, 1, 2, 3, 4].map((i) => `<ellipse cx="${258 + i * 21}" cy="${405 + (i % 2) * 10}" rx="16" ry="11" fill="${a.ink}" fill-opacity=".55"/>`).join('')}`
        : ''
    }
    ${a.beans ? [0, 1, 2].map((i) => `<ellipse cx="${265 + i * 35}" cy="415" rx="14" ry="19" fill="#3a2212"/><path d="M${265 + i * 35} 398 q-6 17 0 34" stroke="#1e1008" stroke-width="3" fill="none"/>`).join('') : ''}
    ${leaf(250, 440, 22, '#3D6B24')}${leaf(306, 440, 22, '#5C8F3A')}`,
  sack: (a) => `
    <path d="M180 210 q120 -40 240 0 l30 260 q-150 40 -300 0z" fill="${a.pack}"/>
    <path d="M235 205 q65 -60 130 0" fill="none" stroke="#8B7348" stroke-width="10"/>
    <path d="M205 250 q95 20 190 0 M200 320 q100 20 200 0 M196 390 q104 20 208 0" stroke="#000" stroke-opacity=".08" stroke-width="6" fill="none"/>
    <rect x="215" y="270" width="170" height="110" rx="12" fill="#fffbe8" fill-opacity=".85"/>
    ${label(a, 300, 322, 36, 20)}
    ${leaf(330, 245, 18, '#3D6B24')}`,
  bottle: (a) => `
    <rect x="270" y="130" width="60" height="40" rx="6" fill="#2D5A1B"/>
    <path d="M262 170 h76 v40 q60 20 60 80 v180 q0 22 -22 22 h-152 q-22 0 -22 -22 v-180 q0 -60 60 -80z" fill="${a.pack}"/>
    <path d="M210 300 h180 v110 h-180z" fill="#fff" fill-opacity=".9"/>
    ${label({ ...a, ink: '#2D5A1B' }, 300, 350, 38, 18)}
    <rect x="222" y="230" width="14" height="200" rx="7" fill="#fff" fill-opacity=".25"/>`,
  jar: (a) => `
    <rect x="215" y="150" width="170" height="44" rx="10" fill="#8A5A1E"/>
    <path d="M205 200 h190 q18 0 18 18 v232 q0 36 -36 36 h-154 q-36 0 -36 -36 v-232 q0 -18 18 -18z" fill="${a.pack}"/>
    <path d="M205 200 h190 v40 h-190z" fill="#fff" fill-opacity=".25"/>
    <rect x="222" y="285" width="156" height="110" rx="10" fill="#FFF8E6"/>
    ${label(a, 300, 334, 38, 18)}
    <path d="M345 300 l14 8 v16 l-14 8 l-14 -8 v-16z" fill="${a.pack}" transform="translate(-45 118)"/>
    <rect x="218" y="215" width="12" height="230" rx="6" fill="#fff" fill-opacity=".3"/>`,
  basket: (a) => `
    <path d="M170 300 h260 l-30 170 q-100 30 -200 0z" fill="${a.pack}"/>
    ${[0, 1, 2, 3, 4, 5].map((i) => `<path d="M${178 + i * 3} ${320 + i * 26} h${244 - i * 6}" stroke="${a.ink}" stroke-width="9" stroke-opacity=".55"/>`).join('')}
    ${[0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => `<path d="M${190 + i * 27.5} 305 l${(i - 4) * -3} 160" stroke="${a.ink}" stroke-width="6" stroke-opacity=".35"/>`).join('')}
    <path d="M200 300 q100 -190 200 0" fill="none" stroke="${a.ink}" stroke-width="14"/>
    <ellipse cx="300" cy="300" rx="130" ry="18" fill="${a.ink}" fill-opacity=".6"/>
    <circle cx="262" cy="290" r="26" fill="#E74C3C"/><circle cx="318" cy="285" r="24" fill="#F39C12"/>
    ${leaf(330, 265, 16, '#3D6B24')}`,
  box: (a) => `
    <path d="M170 280 l130 -50 l130 50 v170 l-130 50 l-130 -50z" fill="${a.pack}"/>
    <path d="M170 280 l130 50 l130 -50 M300 330 v170" stroke="${a.ink}" stroke-width="4" fill="none" stroke-opacity=".6"/>
    ${[0, 1, 2, 3].map((i) => `<path d="M${185 + i * 28} ${306 + i * 11} v150" stroke="${a.ink}" stroke-opacity=".25" stroke-width="3"/>`).join('')}
    <path d="M255 262 q45 -18 90 0 q-45 30 -90 0z" fill="#3b2a1a"/>
    <path d="M270 262 q30 -70 60 -10 q-10 25 -30 20z" fill="#fff" stroke="#ddd"/>
    ${leaf(345, 400, 18, a.ink)}${leaf(340, 430, 14, a.ink)}`,
  discs: (a) => `
    ${[
      [235, 400],
      [365, 400],
      [300, 330],
    ]
      .map(
        ([x, y]) => `<ellipse cx="${x}" cy="${y + 30}" rx="78" ry="26" fill="${a.ink}"/>
        <rect x="${x - 78}" y="${y - 10}" width="156" height="40" fill="${a.ink}"/>
        <ellipse cx="${x}" cy="${y - 10}" rx="78" ry="26" fill="${a.pack}"/>
        <ellipse cx="${x - 10}" cy="${y - 14}" rx="40" ry="10" fill="#fff" fill-opacity=".12"/>`,
      )
      .join('')}
    ${leaf(150, 470, 30, '#3D6B24')}${leaf(390, 478, 26, '#5C8F3A')}`,
};

function svgFor(art) {
  const [top, bottom] = art.bg;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 600 600">
    <defs>
      <linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>
      <linearGradient id="table" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#C89B6D"/><stop offset="1" stop-color="#9C6F45"/></linearGradient>
      <radialGradient id="light" cx=".35" cy=".25" r=".8"><stop offset="0" stop-color="#fff" stop-opacity=".45"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>
      <filter id="dim"><feColorMatrix type="matrix" values=".8 0 0 0 0 0 .8 0 0 0 0 0 .8 0 0 0 0 0 1 0"/></filter>
      <filter id="soft"><feGaussianBlur stdDeviation="10"/></filter>
    </defs>
    <rect width="600" height="600" fill="url(#wall)"/>
    <rect y="470" width="600" height="130" fill="url(#table)"/>
    ${[0, 1, 2, 3].map((i) => `<path d="M0 ${492 + i * 28} q300 ${6 - i * 3} 600 0" stroke="#7d5633" stroke-opacity=".25" fill="none"/>`).join('')}
    <ellipse cx="300" cy="495" rx="170" ry="22" fill="#000" fill-opacity=".28" filter="url(#soft)"/>
    ${shapes[art.kind](art)}
    <rect width="600" height="600" fill="url(#light)"/>
  </svg>`;
}

const filters = process.argv.slice(2);
const out = path.join(here, 'photos');
await mkdir(out, { recursive: true });
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  for (const product of products) {
    if (filters.length > 0 && !filters.some((word) => product.photo.includes(word))) continue;
    await page.setContent(`<body style="margin:0">${svgFor(product.art)}</body>`);
    const file = path.join(out, `${product.photo}.jpg`);
    await page.screenshot({
      path: file,
      type: 'jpeg',
      quality: 82,
      clip: { x: 0, y: 0, width: SIZE, height: SIZE },
    });
    const { size } = await stat(file);
    console.log(`${path.relative(process.cwd(), file)}  ${Math.round(size / 1024)} KB`);
    if (size > 120 * 1024) throw new Error(`${file} is larger than 120 KB`);
  }
} finally {
  await browser.close();
}
