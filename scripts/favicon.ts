/**
 * Draws public/favicon.png from public/favicon.svg in chromium. The app's page names the PNG: the
 * browser draws an SVG icon again on the page's thread at every change of address, a raster it does not.
 * Run it after changing the SVG: `npx tsx scripts/favicon.ts`.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser } from '../e2e/support';

const SIZE = 64;
const svg = readFileSync(join('public', 'favicon.svg'), 'utf8');
const browser = await launchBrowser();
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  await page.setContent(`<body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${SIZE}" height="${SIZE}" `)}</body>`);
  writeFileSync(join('public', 'favicon.png'), await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: SIZE, height: SIZE } }));
} finally {
  await browser.close();
}
