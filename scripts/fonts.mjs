// Cuts the Inter weights down to the letters in src/core/theme/fonts/letters.json, as WOFF2
// for the web build (Android keeps the full TrueType files). Run it after changing the list:
// `npm run fonts`.
import fs from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const fontsDir = path.join(root, 'src/core/theme/fonts');

/** The weights the app draws with, as @expo-google-fonts/inter names them. */
const WEIGHTS = ['400Regular', '500Medium', '600SemiBold', '700Bold'];

/**
 * The layout features a browser applies to Latin text by itself: the cut draws what the full
 * font draws (kerning, marks placed over and under their letters, composed accents), without
 * the alternates nobody asks for.
 */
const FEATURES = ['ccmp', 'locl', 'mark', 'mkmk', 'kern', 'calt', 'liga', 'clig', 'rlig'];

/** Every code point the list names. */
function listedText(list) {
  let text = Object.values(list.letters).join('');
  for (const [first, last] of Object.values(list.ranges)) {
    for (let point = parseInt(first, 16); point <= parseInt(last, 16); point++) {
      text += String.fromCodePoint(point);
    }
  }
  return text;
}

const list = JSON.parse(await fs.readFile(path.join(fontsDir, 'letters.json'), 'utf8'));
const text = listedText(list);
for (const weight of WEIGHTS) {
  const name = `Inter_${weight}`;
  const source = require.resolve(`@expo-google-fonts/inter/${weight}/${name}.ttf`);
  const font = await fs.readFile(source);
  const cut = await subsetFont(font, text, { targetFormat: 'woff2', keepFeatures: FEATURES });
  await fs.writeFile(path.join(fontsDir, `${name}.woff2`), cut);
  console.log(`${name}: ${font.length} -> ${cut.length} bytes`);
}
