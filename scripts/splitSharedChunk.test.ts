/*
 * Builds tiny Metro-style web exports in temporary folders and runs the splitter or the checker on
 * the real files. fakeExport writes the chunks and an index.html, a test may overwrite one of
 * them, and readExport loads the result so that assertions can compare module ids and chunk names.
 * A split is judged by which ids land in which chunk.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  checkChunks,
  FIRST_META,
  JS_DIR,
  LATER_META,
  readChunk,
  splitSharedChunk,
} from './splitSharedChunk.mjs';

/**
 * Stretches a number to the length of a hash in a chunk name: 3 gives 32 threes, and 12 would give
 * 1212 and so on, cut at 32.
 */
const hash = (n: number) => String(n).repeat(32).slice(0, 32);
const url = (name: string, n: number) => `/${JS_DIR}/${name}-${hash(n)}.js`;

const ENTRY = url('index', 1);
const FIRST_ROUTE = url('startApp', 2);
const SHARED = url('__common', 3);
const PAGE = url('CartPage', 4);

/** A module as Metro writes it; `uses` is its factory's body. */
const define = (id: number, map: string, uses = '') =>
  `__d(function(g,r,i,a,m,e,d){${uses}},${id},${map});`;

/**
 * A small export: the entry (0, with the loader 1) imports the first route (10) lazily. The
 * first route imports 20 and lazily 21, both in the shared chunk, and the page (30). 20
 * needs 22; 21 (and through it 23) is shared by the page and the lazy import only.
 */
function fakeExport(shared = defaultShared()) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zembra-chunks-'));
  fs.mkdirSync(path.join(dir, JS_DIR), { recursive: true });
  // Each d[n] indexes the dependency map beside it, so in the first route d[2] is 21, asked for
  // through loader 1. 21 has no entry under paths because it starts out in the shared chunk.
  const files: Record<string, string> = {
    [ENTRY]: [
      define(0, `{"0":1,"1":10,"paths":{"10":"${FIRST_ROUTE}"}}`, 'r(d[0])(d[1],d.paths)'),
      define(1, '[]'),
      '__r(0);',
    ].join('\n'),
    [FIRST_ROUTE]: define(
      10,
      `{"0":20,"1":1,"2":21,"3":30,"paths":{"30":"${PAGE}"}}`,
      'r(d[0]);r(d[1])(d[2],d.paths);r(d[1])(d[3],d.paths)',
    ),
    [SHARED]: shared,
    [PAGE]: define(30, '[21,20]', 'r(d[0]);r(d[1])'),
  };
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
  // No tag for the later part is written, so readExport gives an undefined `later` until a split
  // adds one.
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<html><head><meta name="${FIRST_META}" content="${SHARED}"></head><body>` +
      `<script src="${ENTRY}" defer></script></body></html>`,
  );
  return dir;
}

function defaultShared() {
  return [
    define(20, '[22]', 'r(d[0])'),
    define(21, '[23]', 'r(d[0])'),
    define(22, '[]'),
    '/** @license a licence that stays with its module */',
    define(23, '[]'),
  ].join('\n');
}

function readExport(dir: string) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  // Matches only when content directly follows name, as the page above writes it; otherwise the
  // result is undefined.
  const meta = (name: string) => new RegExp(`name="${name}" content="([^"]+)"`).exec(html)?.[1];
  const chunks = Object.fromEntries(
    fs
      .readdirSync(path.join(dir, JS_DIR))
      .map((name) => [`/${JS_DIR}/${name}`, fs.readFileSync(path.join(dir, JS_DIR, name), 'utf8')]),
  );
  const ids = (chunkUrl: string | undefined) =>
    readChunk(chunks[chunkUrl!]!).map((m: { id: number }) => m.id);
  return { html, chunks, first: meta(FIRST_META), later: meta(LATER_META), ids };
}

describe('splitting the shared chunk', () => {
  it('keeps what the first route imports up front and moves the rest behind it', () => {
    const dir = fakeExport();

    // The counts are modules, not chunks: 20 and 22 go first, 21 and 23 later.
    expect(splitSharedChunk(dir)).toEqual({ first: 2, later: 2 });

    const { first, later, ids, chunks } = readExport(dir);
    // 22 is named only by 20, so it must stay up front with it. The first route reaches 21 only
    // through an import(), which can wait.
    expect(ids(first)).toEqual([20, 22]);
    expect(ids(later)).toEqual([21, 23]);
    expect(chunks[later!]).toContain('@license a licence that stays with its module');
    expect(chunks[SHARED]).toBeUndefined();
  });

  it('points an import() of a module that moved at the later part, renaming what changed', () => {
    const dir = fakeExport();
    splitSharedChunk(dir);

    const { html, chunks, later } = readExport(dir);
    const firstRoute = Object.keys(chunks).find((name) => name.includes('/startApp-'))!;
    const entry = Object.keys(chunks).find((name) => name.includes('/index-'))!;
    // The first route's text changed, so its name did; the entry names it, so it changed too.
    expect(firstRoute).not.toBe(FIRST_ROUTE);
    expect(entry).not.toBe(ENTRY);
    expect(chunks[firstRoute]).toContain(`"21":"${later}"`);
    expect(chunks[entry]).toContain(`"10":"${firstRoute}"`);
    expect(html).toContain(`<script src="${entry}"`);
    // The page's text did not change.
    expect(chunks[PAGE]).toBeDefined();
    expect(() => checkChunks(dir)).not.toThrow();
  });

  it('names the parts by their content: the same export splits to the same names', () => {
    // Each call splits a fresh folder, so equal names cannot come from a shared path or an earlier
    // run.
    const names = () => Object.keys(readExport(withSplit(fakeExport())).chunks).sort();
    const withSplit = (dir: string) => (splitSharedChunk(dir), dir);

    expect(names()).toEqual(names());
  });

  it('leaves an export alone when the first route imports all of the shared chunk', () => {
    const dir = fakeExport(
      [define(20, '[22]', 'r(d[0])'), define(21, '[]'), define(22, '[]')].join('\n'),
    );
    // Now the first route imports 21 statically too.
    const firstRoute = path.join(dir, FIRST_ROUTE);
    // Here d[1] is 21, required directly with r, so nothing in the shared chunk is left for a
    // later part.
    fs.writeFileSync(
      firstRoute,
      define(
        10,
        `{"0":20,"1":21,"2":30,"3":1,"paths":{"30":"${PAGE}"}}`,
        'r(d[0]);r(d[1]);r(d[3])(d[2],d.paths)',
      ),
    );

    // Null reports that nothing was split, and the page must still name the original chunk.
    expect(splitSharedChunk(dir)).toBeNull();
    expect(readExport(dir).first).toBe(SHARED);
  });
});

describe('checking the chunks', () => {
  it.each([
    [
      'a module in two chunks',
      define(20, '[22]', 'r(d[0])') + '\n' + define(30, '[]'),
      /module 30 is in/,
    ],
    // The first route would find 21 missing before the later part has loaded.
    [
      'an up-front module importing one only the page has',
      define(20, '[30]', 'r(d[0])'),
      /20 in .* imports 30, which only .*CartPage/,
    ],
  ])('fails on %s', (_case, shared, message) => {
    // The checker runs on the unsplit export. Both shared chunks also lack 21, so the message
    // pattern matters: it ties the failure to the intended rule.
    const dir = fakeExport(shared);

    expect(() => checkChunks(dir)).toThrow(message);
  });
});
