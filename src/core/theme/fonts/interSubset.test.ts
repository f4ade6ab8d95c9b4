import fs from 'node:fs';
import path from 'node:path';
import { TextDecoder } from 'node:util';

import letters from './letters.json';

/**
 * The web build's Inter is cut to letters.json (`npm run fonts`). HarfBuzz, the shaper
 * browsers use, reads each cut and shapes text with it as a browser would.
 */

const WEIGHTS = ['400Regular', '500Medium', '600SemiBold', '700Bold'] as const;
type Weight = (typeof WEIGHTS)[number];

type Call = (...args: number[]) => number;

/** The few HarfBuzz calls the tests make, on pointers into its memory. */
interface HarfBuzz {
  memory: WebAssembly.Memory;
  malloc: Call;
  free: Call;
  hb_blob_create: Call;
  hb_face_create: Call;
  hb_font_create: Call;
  hb_font_get_nominal_glyph: Call;
  hb_buffer_create: Call;
  hb_buffer_add_codepoints: Call;
  hb_buffer_guess_segment_properties: Call;
  hb_shape: Call;
  hb_buffer_get_length: Call;
  hb_buffer_get_glyph_infos: Call;
  hb_buffer_get_glyph_positions: Call;
  hb_buffer_destroy: Call;
}

let harfBuzz: HarfBuzz | undefined;

/** HarfBuzz's own WebAssembly build; it asks its host only for more memory. */
function loadHarfBuzz(): HarfBuzz {
  if (harfBuzz) return harfBuzz;
  const bytes = fs.readFileSync(require.resolve('harfbuzzjs/dist/harfbuzz.wasm'));
  let memory: WebAssembly.Memory | undefined;
  const nothing = () => 0;
  const instance = new WebAssembly.Instance(new WebAssembly.Module(bytes), {
    env: {
      _emscripten_runtime_keepalive_clear: nothing,
      _abort_js: () => {
        throw new Error('HarfBuzz aborted');
      },
      _setitimer_js: nothing,
      emscripten_resize_heap: (wanted: number) => {
        const grow = Math.ceil((wanted - memory!.buffer.byteLength) / 65536);
        memory!.grow(grow);
        return 1;
      },
    },
    wasi_snapshot_preview1: { proc_exit: nothing },
  });
  const exports = instance.exports as unknown as HarfBuzz & { __wasm_call_ctors(): void };
  memory = exports.memory;
  exports.__wasm_call_ctors();
  harfBuzz = exports;
  return exports;
}

interface ShapedGlyph {
  glyph: number;
  xAdvance: number;
  yAdvance: number;
  xOffset: number;
  yOffset: number;
}

interface Font {
  /** The glyph the character map gives `codePoint`; 0 when it has none. */
  glyphOf(codePoint: number): number;
  /** The glyphs and their positions for `text`, with the font's default features. */
  shape(text: string): ShapedGlyph[];
}

function openFont(ttf: Uint8Array): Font {
  const hb = loadHarfBuzz();
  const data = hb.malloc(ttf.length);
  new Uint8Array(hb.memory.buffer).set(ttf, data);
  const blob = hb.hb_blob_create(data, ttf.length, 2 /* writable */, 0, 0);
  const face = hb.hb_face_create(blob, 0);
  const font = hb.hb_font_create(face);
  return {
    glyphOf(codePoint) {
      const out = hb.malloc(4);
      const found = hb.hb_font_get_nominal_glyph(font, codePoint, out);
      const glyph = found ? new Uint32Array(hb.memory.buffer, out, 1)[0]! : 0;
      hb.free(out);
      return glyph;
    },
    shape(text) {
      const points = Array.from(text, (char) => char.codePointAt(0)!);
      const input = hb.malloc(points.length * 4);
      new Uint32Array(hb.memory.buffer, input, points.length).set(points);
      const buffer = hb.hb_buffer_create();
      hb.hb_buffer_add_codepoints(buffer, input, points.length, 0, points.length);
      hb.hb_buffer_guess_segment_properties(buffer);
      hb.hb_shape(font, buffer, 0, 0);
      const count = hb.hb_buffer_get_length(buffer);
      // hb_glyph_info_t and hb_glyph_position_t are five 32-bit words each.
      const infos = hb.hb_buffer_get_glyph_infos(buffer, 0) / 4;
      const positions = hb.hb_buffer_get_glyph_positions(buffer, 0) / 4;
      const words = new Uint32Array(hb.memory.buffer);
      const signed = new Int32Array(hb.memory.buffer);
      const glyphs = Array.from({ length: count }, (_, i) => ({
        glyph: words[infos + i * 5]!,
        xAdvance: signed[positions + i * 5]!,
        yAdvance: signed[positions + i * 5 + 1]!,
        xOffset: signed[positions + i * 5 + 2]!,
        yOffset: signed[positions + i * 5 + 3]!,
      }));
      hb.hb_buffer_destroy(buffer);
      hb.free(input);
      return glyphs;
    },
  };
}

/** WOFF2 to TrueType, which HarfBuzz reads. */
function decompressWoff2(woff2: Buffer): Promise<Uint8Array> {
  // The app's test set-up installs a TextDecoder that knows only UTF-8; the decoder's
  // runtime asks for UTF-16 when it loads.
  globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- only after the swap above
  const decompress = require('wawoff2/decompress') as (data: Buffer) => Promise<Uint8Array>;
  return decompress(woff2);
}

const fontsDir = __dirname;
const fonts = new Map<string, Font>();

async function fontsOf(weight: Weight): Promise<{ full: Font; cut: Font }> {
  const name = `Inter_${weight}`;
  let full = fonts.get(`${name}.ttf`);
  if (!full) {
    const file = require.resolve(`@expo-google-fonts/inter/${weight}/${name}.ttf`);
    full = openFont(fs.readFileSync(file));
    fonts.set(`${name}.ttf`, full);
  }
  let cut = fonts.get(`${name}.woff2`);
  if (!cut) {
    const woff2 = fs.readFileSync(path.join(fontsDir, `${name}.woff2`));
    cut = openFont(await decompressWoff2(woff2));
    fonts.set(`${name}.woff2`, cut);
  }
  return { full, cut };
}

const hex = (point: number) => `U+${point.toString(16).toUpperCase().padStart(4, '0')}`;

const namedLetters = Object.values(letters.letters)
  .join('')
  .split('')
  .map((char) => char.codePointAt(0)!);

const rangePoints = Object.values(letters.ranges).flatMap(([first, last]) => {
  const points: number[] = [];
  for (let point = parseInt(first!, 16); point <= parseInt(last!, 16); point++) points.push(point);
  return points;
});

/** Every non-ASCII character the app's own code and the seeded marketplace write. */
function charactersInTexts(): number[] {
  const root = path.resolve(__dirname, '..', '..', '..', '..');
  const found = new Set<number>();
  for (const dir of ['src', 'server/src/db/seeds']) {
    const entries = fs.readdirSync(path.join(root, dir), { recursive: true, withFileTypes: true });
    for (const entry of entries) {
      if (!entry.isFile() || !/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) {
        continue;
      }
      const text = fs.readFileSync(path.join(entry.parentPath, entry.name), 'utf8');
      for (const char of text) {
        // Emoji are drawn by the device's emoji face, never by Inter.
        if (char.codePointAt(0)! > 0x7f && !/\p{Extended_Pictographic}/u.test(char)) {
          found.add(char.codePointAt(0)!);
        }
      }
    }
  }
  return [...found];
}

// Letters followed by their marks, as people type them (the shaper composes what the font
// has precomposed and places the other marks), stacked marks, the currencies and the
// punctuation the app shows, and kerned capitals. A letter outside the list, precomposed in
// the whole face only, would be drawn from other glyphs here: those are not compared.
const SAMPLES = [
  'Ẹ̀kọ́ ọ̀pọ̀lọpọ̀ Ṣàngó ẹ̀gbẹ́ ọmọ',
  'Ụ́mụ̀ Ị̀ Ṅ́ ǹ ḿ Ń',
  'ɓaɗa ƙasa ƴaƴa Ɓ Ɗ Ƙ Ƴ ʼyaʼya',
  'e\u0323\u0300 o\u0323\u0304 m\u0300 n\u0304 i\u0306 n\u0303 E\u0307 O\u0302 u\u0323\u0301',
  '₦12,500 · €9 — “Ìpéle” … ‘Ada’s’ → 50%',
  'AVATAR To Wa LT Yo ff fi',
];

describe.each(WEIGHTS)('the web cut of Inter %s', (weight) => {
  it('has a glyph for every named letter and mark, and for each listed range as far as Inter has one', async () => {
    const { full, cut } = await fontsOf(weight);

    const namedMissing = namedLetters.filter((point) => cut.glyphOf(point) === 0).map(hex);
    expect(namedMissing).toEqual([]);
    const rangeMissing = rangePoints
      .filter((point) => full.glyphOf(point) !== 0 && cut.glyphOf(point) === 0)
      .map(hex);
    expect(rangeMissing).toEqual([]);
    // The cut is a cut: far fewer characters than the whole face.
    expect(full.glyphOf('ж'.codePointAt(0)!)).not.toBe(0);
    expect(cut.glyphOf('ж'.codePointAt(0)!)).toBe(0);
  });

  it('has every character the app’s texts and the seeded marketplace write', async () => {
    const { cut } = await fontsOf(weight);

    expect(
      charactersInTexts()
        .filter((point) => cut.glyphOf(point) === 0)
        .map(hex),
    ).toEqual([]);
  });

  it.each(SAMPLES)('draws "%s" exactly as the whole face does, marks placed', async (sample) => {
    const { full, cut } = await fontsOf(weight);

    const drawn = cut.shape(sample);
    expect(drawn.filter((g) => g.glyph === 0)).toEqual([]);
    const layout = (glyphs: ShapedGlyph[]) => glyphs.map(({ glyph: _glyph, ...place }) => place);
    expect(layout(drawn)).toEqual(layout(full.shape(sample)));
  });

  it.each([
    // Neither has a precomposed form: the tone mark is placed over the letter.
    ['m\u0300', 'a tone over m'],
    ['\u1ECD\u0301', 'a tone over o with its dot below'],
  ])('keeps mark positioning: "%s" (%s)', async (text) => {
    const { cut } = await fontsOf(weight);

    // Without the positioning tables the mark would sit at offset 0, after the letter.
    const [letter, mark] = cut.shape(text);
    expect(letter!.xAdvance).toBeGreaterThan(0);
    expect(mark!.xAdvance).toBe(0);
    expect(mark!.xOffset).toBeLessThan(0);
  });
});
