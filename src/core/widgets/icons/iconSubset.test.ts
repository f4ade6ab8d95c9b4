import fs from 'node:fs';
import path from 'node:path';

import names from './names.json';

/** Keeps the cut sets in step with the list of names (`npm run icons` rewrites them). */

const SETS = ['MaterialCommunityIcons', 'MaterialIcons'] as const;
type SetName = (typeof SETS)[number];

const here = __dirname;
const vendor = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);

function readJson(file: string): Record<string, number> {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, number>;
}

function setup(set: SetName) {
  return {
    listed: names[set],
    full: readJson(path.join(vendor, 'glyphmaps', `${set}.json`)),
    cut: readJson(path.join(here, 'glyphs', `${set}.json`)),
    fontCodePoints: cmapCodePoints(fs.readFileSync(path.join(here, 'fonts', `${set}.ttf`))),
  };
}

/**
 * The code points a TrueType font maps to a real glyph (not .notdef), from its Unicode cmap
 * subtables: format 4 (the basic plane) and format 12 (the full range the community set uses).
 */
function cmapCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') {
      cmap = font.readUInt32BE(record + 8);
    }
  }
  if (cmap < 0) throw new Error('the font has no cmap table');

  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      const segments = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readInt16BE(deltas + s * 2);
        const rangeOffset = font.readUInt16BE(offsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let glyph: number;
          if (rangeOffset === 0) {
            glyph = (c + delta) & 0xffff;
          } else {
            const at = offsets + s * 2 + rangeOffset + (c - start) * 2;
            const raw = font.readUInt16BE(at);
            glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g++) {
        const group = sub + 16 + g * 12;
        const start = font.readUInt32BE(group);
        const end = font.readUInt32BE(group + 4);
        const firstGlyph = font.readUInt32BE(group + 8);
        for (let c = start; c <= end; c++) {
          if (firstGlyph + (c - start) !== 0) points.add(c);
        }
      }
    }
  }
  return points;
}

describe.each(SETS)('the cut %s set', (set) => {
  it('holds exactly the listed names, each with the full set’s code point', () => {
    const { listed, full, cut } = setup(set);

    const notInFullSet = listed.filter((name) => !Object.hasOwn(full, name));
    expect(notInFullSet).toEqual([]);
    expect(Object.keys(cut).sort()).toEqual([...new Set(listed)].sort());
    const wrongCodePoint = listed.filter((name) => cut[name] !== full[name]);
    expect(wrongCodePoint).toEqual([]);
  });

  it('has a font with a glyph for every code point of its map, and no others', () => {
    const { cut, fontCodePoints } = setup(set);
    const mapped = new Set(Object.values(cut));

    const missing = Object.entries(cut)
      .filter(([, point]) => !fontCodePoints.has(point))
      .map(([name]) => name);
    expect(missing).toEqual([]);
    // A font that kept the whole set would pass the check above; the cut keeps only the map's.
    const extra = [...fontCodePoints].filter((point) => !mapped.has(point));
    expect(extra).toEqual([]);
  });
});

// Paper draws these itself, by name, where the type check cannot see them.
it.each([
  // The close mark a persistent snack shows (SnackHost passes onIconPress).
  ['Snackbar', 'close'],
])('keeps the glyph %s draws on its own ("%s")', (_component, name) => {
  expect(names.MaterialCommunityIcons).toContain(name);
});
