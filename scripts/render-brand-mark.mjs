// Draws the brand mark (assets/brand/zembra-transparent[@2x|@3x].png) in headless Chromium:
// the app icon's white Z on its indigo-to-rose tile, then the word mark in the same
// gradient, on a transparent background so it sits on the light and the dark page alike.
//
//   node scripts/render-brand-mark.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const font = path.join(
  root,
  'node_modules/@expo-google-fonts/inter/800ExtraBold/Inter_800ExtraBold.ttf',
);
const outDir = path.join(root, 'assets', 'brand');

// Logical size: 56 high, as the splash shows it.
const html = `<!doctype html><html><head><style>
@font-face { font-family: InterMark; src: url("data:font/ttf;base64,${fs
  .readFileSync(font)
  .toString('base64')}"); }
html, body { margin: 0; background: transparent; }
#mark { display: inline-flex; align-items: center; height: 56px; padding: 0; }
#tile {
  width: 56px; height: 56px; border-radius: 15px;
  background: linear-gradient(135deg, #4F46E5 0%, #F43F5E 100%);
  display: flex; align-items: center; justify-content: center;
  color: #FFFFFF; font: 800 34px/1 InterMark; letter-spacing: -0.5px;
}
#word {
  margin-left: 12px; padding-right: 2px;
  font: 800 36px/56px InterMark; letter-spacing: -1.2px;
  background: linear-gradient(90deg, #4F46E5 0%, #9C27B0 55%, #F43F5E 100%);
  -webkit-background-clip: text; background-clip: text; color: transparent;
}
</style></head><body><div id="mark"><div id="tile">Z</div><div id="word">Zembra</div></div></body></html>`;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  fs.mkdirSync(outDir, { recursive: true });
  for (const [scale, suffix] of [
    [1, ''],
    [2, '@2x'],
    [3, '@3x'],
  ]) {
    const page = await browser.newPage({ deviceScaleFactor: scale });
    await page.setContent(html);
    await page.evaluate(() => document.fonts.ready);
    const file = path.join(outDir, `zembra-transparent${suffix}.png`);
    await page.locator('#mark').screenshot({ path: file, omitBackground: true });
    await page.close();
    console.log(file);
  }
} finally {
  await browser.close();
}
