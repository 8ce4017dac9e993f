// Renders the PNG images of the app from their SVG sources in images/src, with
// the Chromium on PATH (or in CHROMIUM_PATH):  npm run icons [-- name-filter]
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from './chromium.mjs';
import { COLORS } from './fillPage.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const svg = (name) => readFileSync(join(root, 'images', 'src', `${name}.svg`), 'utf8');

// [output file, source, size in pixels, share of the canvas the picture fills, background]
const outputs = [
  ['images/icon_quorvane.png', 'icon_quorvane', 512, 1, 'transparent'],
  ['images/icon_internet.png', 'icon_internet', 150, 1, 'transparent'],
  ['images/icon_internet@2x.png', 'icon_internet', 300, 1, 'transparent'],
  ['images/icon_internet@3x.png', 'icon_internet', 450, 1, 'transparent'],
  // Android's adaptive icon keeps only the inner two thirds safe from masking.
  ['images/adaptive_foreground.png', 'icon_quorvane', 1024, 0.62, 'transparent'],
  // The installed web app's icons; a maskable one is cut to any shape, so it keeps the same safe zone.
  ['public/icon-192.png', 'icon_quorvane', 192, 1, 'transparent'],
  ['public/icon-512.png', 'icon_quorvane', 512, 1, 'transparent'],
  ['public/icon-maskable-512.png', 'icon_quorvane', 512, 0.62, COLORS.loading],
].filter(([file]) => process.argv.slice(2).every((only) => file.includes(only)));

const browser = await launchChromium();
const page = await browser.newPage();
for (const [file, source, size, share, background] of outputs) {
  const inner = Math.round(size * share);
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<html><body style="margin:0;background:${background}">` +
      `<div style="width:${size}px;height:${size}px;display:flex;align-items:center;justify-content:center">` +
      svg(source).replace('<svg ', `<svg style="width:${inner}px;height:${inner}px" `) +
      `</div></body></html>`,
  );
  mkdirSync(dirname(join(root, file)), { recursive: true });
  await page.screenshot({ path: join(root, file), omitBackground: background === 'transparent' });
  console.log(`${file} ${size}x${size}`);
}
await browser.close();
