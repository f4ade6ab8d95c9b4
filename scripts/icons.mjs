// Cuts the icon fonts down to the glyphs the app draws.
//
// Reads src/core/widgets/icons/names.json (the one list of names per set) and writes, per set,
// the glyph map (name -> code point, taken from the full set) and a TrueType font holding only
// those glyphs. Run it after changing the list: `npm run icons`.
import fs from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const moduleDir = path.join(root, 'src/core/widgets/icons');
const vendor = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);

/** The sets the app draws with; each name is also the file name of its font and glyph map. */
const SETS = ['MaterialCommunityIcons', 'MaterialIcons'];

async function readJson(file) {
  return JSON.parse(await fs.readFile(file, 'utf8'));
}

async function cut(set, names) {
  const full = await readJson(path.join(vendor, 'glyphmaps', `${set}.json`));
  const unknown = names.filter((name) => !Object.hasOwn(full, name));
  if (unknown.length > 0) {
    throw new Error(`${set} has no icon named ${unknown.map((n) => `"${n}"`).join(', ')}`);
  }
  const sorted = [...new Set(names)].sort();
  const glyphs = Object.fromEntries(sorted.map((name) => [name, full[name]]));
  const text = sorted.map((name) => String.fromCodePoint(full[name])).join('');

  const font = await fs.readFile(path.join(vendor, 'Fonts', `${set}.ttf`));
  // The app draws glyphs by code point: no ligatures or other layout features needed.
  const subset = await subsetFont(font, text, {
    targetFormat: 'truetype',
    keepFeatures: [],
  });

  await fs.mkdir(path.join(moduleDir, 'glyphs'), { recursive: true });
  await fs.mkdir(path.join(moduleDir, 'fonts'), { recursive: true });
  await fs.writeFile(
    path.join(moduleDir, 'glyphs', `${set}.json`),
    `${JSON.stringify(glyphs, null, 2)}\n`,
  );
  await fs.writeFile(path.join(moduleDir, 'fonts', `${set}.ttf`), subset);
  console.log(`${set}: ${sorted.length} glyphs, font ${font.length} -> ${subset.length} bytes`);
}

const list = await readJson(path.join(moduleDir, 'names.json'));
for (const set of SETS) {
  if (!Array.isArray(list[set])) throw new Error(`names.json lists no "${set}"`);
  await cut(set, list[set]);
}
