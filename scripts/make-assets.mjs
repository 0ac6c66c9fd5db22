// Renders the app's own drawings (SVG below) to the raster assets the app bundles.
// Run: node scripts/make-assets.mjs   (needs Chromium; see e2e/chromium.mjs)
// Writes the pictures in assets/images/, the web's home-screen icons in assets/web/, and the phone
// app's launcher icons and start-up mark in assets/native/ (app.json names them).
import { chromium } from 'playwright-core';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { findChromium } from '../e2e/chromium.mjs';

const panel = (x, y, s = 1) => `
  <g transform="translate(${x} ${y}) scale(${s})">
    <rect x="0" y="0" width="220" height="300" rx="28" fill="#FAFAFA" stroke="#464646" stroke-width="10"/>
    <rect x="30" y="34" width="160" height="70" rx="10" fill="#263238"/>
    <text x="110" y="81" font-family="DejaVu Sans Mono, monospace" font-size="34" fill="#8BC34A" text-anchor="middle">ARM</text>
    ${[0, 1, 2].map((r) => [0, 1, 2].map((c) => `<circle cx="${60 + c * 50}" cy="${148 + r * 44}" r="15" fill="#BDBDBD"/>`).join('')).join('')}
    <circle cx="110" cy="272" r="8" fill="#FF9800"/>
    <path d="M190 -6 v-50" stroke="#464646" stroke-width="10" stroke-linecap="round"/>
    <circle cx="190" cy="-62" r="10" fill="#464646"/>
  </g>`;

const phone = (x, y, s = 1) => `
  <g transform="translate(${x} ${y}) scale(${s})">
    <rect x="0" y="0" width="150" height="270" rx="24" fill="#FFFFFF" stroke="#464646" stroke-width="10"/>
    <rect x="18" y="34" width="114" height="190" rx="6" fill="#FFF3CD"/>
    <rect x="30" y="52" width="78" height="26" rx="13" fill="#FFC107"/>
    <rect x="44" y="92" width="76" height="26" rx="13" fill="#E0E0E0"/>
    <rect x="30" y="132" width="64" height="26" rx="13" fill="#FFC107"/>
    <circle cx="75" cy="247" r="9" fill="#BDBDBD"/>
  </g>`;

const waves = (x, y) => `
  <g fill="none" stroke="#FF9800" stroke-width="9" stroke-linecap="round">
    <path d="M${x} ${y} q26 -26 0 -52"/><path d="M${x + 24} ${y + 18} q44 -44 0 -88"/><path d="M${x + 48} ${y + 36} q62 -62 0 -124"/>
  </g>`;

const splash = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
  <rect width="600" height="600" fill="#FFFFFF"/>
  <circle cx="300" cy="300" r="270" fill="#FFF8E1"/>
  ${panel(70, 190, 1)}
  ${waves(330, 300)}
  ${phone(400, 200, 0.95)}
</svg>`;

const login = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">
  <rect width="600" height="400" fill="#FFFFFF" fill-opacity="0"/>
  ${panel(90, 80, 0.95)}
  ${waves(345, 230)}
  ${phone(410, 90, 0.9)}
</svg>`;

const modelPicture = (
  label,
  wide,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
  <rect width="300" height="300" fill="#FFFFFF" fill-opacity="0"/>
  <g transform="translate(${wide ? 40 : 60} 40)">
    <rect x="0" y="0" width="${wide ? 220 : 180}" height="220" rx="24" fill="#FAFAFA" stroke="#464646" stroke-width="9"/>
    <rect x="22" y="24" width="${wide ? 176 : 136}" height="56" rx="8" fill="#263238"/>
    <text x="${wide ? 110 : 90}" y="63" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="28" fill="#8BC34A" text-anchor="middle">${label}</text>
    ${[0, 1, 2].map((r) => [0, 1, 2, ...(wide ? [3] : [])].map((c) => `<circle cx="${44 + c * 44}" cy="${112 + r * 34}" r="11" fill="#BDBDBD"/>`).join('')).join('')}
  </g>
</svg>`;

const thunder = `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="150" viewBox="0 0 24 24">
  <path d="M13 2 L4 14 h7 l-1 8 9-12 h-7 z" fill="#FFC107" stroke="#464646" stroke-width="1.2" stroke-linejoin="round"/>
</svg>`;

const icon = `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 600 600">
  <rect width="600" height="600" fill="#FFC107"/>
  ${panel(70, 190, 1)}
  ${phone(400, 200, 0.95)}
</svg>`;

// Home-screen icons of the web app. "any" icons use the whole square; the maskable one keeps the
// drawing inside the central circle (80 % of the side) that every launcher mask leaves visible.
const webIcon = (maskable) => `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 600 600">
  <rect width="600" height="600" fill="#FFC107"/>
  <g transform="${maskable ? 'translate(90 90) scale(0.7)' : ''}">
    ${panel(70, 190, 1)}
    ${waves(330, 300)}
    ${phone(400, 200, 0.95)}
  </g>
</svg>`;

// The app's mark: the panel, its signal and the phone, centred on (300, 300) of a 600 × 600 drawing.
const mark = (scale) => `
  <g transform="translate(300 300) scale(${scale}) translate(-301 -306)">
    ${panel(70, 190, 1)}
    ${waves(330, 300)}
    ${phone(400, 200, 0.95)}
  </g>`;

const AMBER = '#FFC107';

// Phone launcher icons. iOS takes one full square (it rounds the corners itself) and needs it opaque.
// An Android adaptive icon is two 108 dp layers of which a launcher shows at least the central
// circle of 66 dp, so the foreground keeps the mark inside that circle and the background fills all.
const nativeIcon = `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 600 600">
  <rect width="600" height="600" fill="${AMBER}"/>
  <circle cx="300" cy="300" r="250" fill="#FFCA28"/>
  ${mark(0.86)}
</svg>`;

const adaptiveForeground = `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 600 600">
  ${mark(0.58)}
</svg>`;

const adaptiveBackground = `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 600 600">
  <rect width="600" height="600" fill="${AMBER}"/>
  <circle cx="300" cy="300" r="200" fill="#FFCA28"/>
</svg>`;

// The mark the phone shows on its light start-up screen: the icon's amber disc with the mark on it.
// Android 12 and later cut the start-up picture to a circle, so the disc fills the square's circle.
const splashMark = `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 600 600">
  <circle cx="300" cy="300" r="296" fill="${AMBER}"/>
  ${mark(0.8)}
</svg>`;

const jobs = [
  ['assets/images/splash.jpg', splash, 600, 600, 'jpeg'],
  ['assets/images/login.png', login, 600, 400, 'png'],
  ['assets/images/zt800.png', modelPicture('ZT800', true), 300, 300, 'png'],
  ['assets/images/zt300.png', modelPicture('ZT300', false), 300, 300, 'png'],
  ['assets/images/thunder.png', thunder, 150, 150, 'png'],
  ['assets/images/icon.png', icon, 1024, 1024, 'png'],
  ['assets/web/icon-192.png', webIcon(false), 192, 192, 'png'],
  ['assets/web/icon-512.png', webIcon(false), 512, 512, 'png'],
  ['assets/web/icon-maskable-512.png', webIcon(true), 512, 512, 'png'],
  ['assets/web/apple-touch-icon.png', webIcon(false), 180, 180, 'png'],
  ['assets/native/icon.png', nativeIcon, 1024, 1024, 'png'],
  ['assets/native/adaptive-foreground.png', adaptiveForeground, 1024, 1024, 'png'],
  ['assets/native/adaptive-background.png', adaptiveBackground, 1024, 1024, 'png'],
  ['assets/native/splash-mark.png', splashMark, 1024, 1024, 'png'],
];

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
for (const [file, svg, width, height, type] of jobs) {
  await page.setViewportSize({ width, height });
  // The drawing is scaled to the asked size (the web icons share one 512 × 512 drawing).
  const sized = svg.replace(/width="\d+" height="\d+"/, `width="${width}" height="${height}"`);
  await page.setContent(`<html><body style="margin:0;background:transparent">${sized}</body></html>`);
  const buf = await page.screenshot({
    type,
    omitBackground: type === 'png',
    quality: type === 'jpeg' ? 90 : undefined,
  });
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, buf);
  console.log('wrote', file);
}
await browser.close();
