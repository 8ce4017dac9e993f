// Renders the PNG images of the app from their SVG sources in images/src, with
// the Chromium on PATH (or in CHROMIUM_PATH):  npm run icons
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const svg = (name) => readFileSync(join(root, 'images', 'src', `${name}.svg`), 'utf8');

// [output file, source, size in pixels, share of the canvas the picture fills, background]
const outputs = [
  ['icon_quorvane.png', 'icon_quorvane', 512, 1, 'transparent'],
  ['icon_internet.png', 'icon_internet', 150, 1, 'transparent'],
  ['icon_internet@2x.png', 'icon_internet', 300, 1, 'transparent'],
  ['icon_internet@3x.png', 'icon_internet', 450, 1, 'transparent'],
  // Android's adaptive icon keeps only the inner two thirds safe from masking.
  ['adaptive_foreground.png', 'icon_quorvane', 1024, 0.62, 'transparent'],
];

const browser = await launchChromium();
const page = await browser.newPage();
mkdirSync(join(root, 'images'), { recursive: true });
for (const [file, source, size, share, background] of outputs) {
  const inner = Math.round(size * share);
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<html><body style="margin:0;background:${background}">` +
      `<div style="width:${size}px;height:${size}px;display:flex;align-items:center;justify-content:center">` +
      svg(source).replace('<svg ', `<svg style="width:${inner}px;height:${inner}px" `) +
      `</div></body></html>`,
  );
  await page.screenshot({ path: join(root, 'images', file), omitBackground: true });
  console.log(`images/${file} ${size}x${size}`);
}
await browser.close();
