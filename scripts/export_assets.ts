// Renders the SVG sources in scripts/assets to the PNGs the app ships under public/assets/images.
// Run: node --import tsx scripts/export_assets.ts
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const SRC = join(import.meta.dirname, 'assets');
const OUT = join(import.meta.dirname, '..', 'public', 'assets', 'images');
/**
 * One CSS pixel becomes one image pixel, so a PNG has the size its SVG declares.
 */
const SCALE = 1;

/**
 * playwright-core brings no browser of its own, so the path must name an installed Chromium.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
});
try {
  const page = await browser.newPage({ deviceScaleFactor: SCALE });
  for (const file of readdirSync(SRC).filter((f) => f.endsWith('.svg'))) {
    const svg = readFileSync(join(SRC, file), 'utf8');
    // Takes the first whole number in quotes: width="48" gives 48. Without a match the side falls
    // back to 512.
    const width = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 512);
    const height = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 512);
    await page.setViewportSize({ width, height });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    const out = join(OUT, file.replace(/\.svg$/, '.png'));
    // `omitBackground` drops the browser's white page, so transparent parts stay transparent in
    // the PNG.
    await page.locator('svg').screenshot({ path: out, omitBackground: true });
    console.log(`wrote ${out}`);
  }
} finally {
  await browser.close();
}
