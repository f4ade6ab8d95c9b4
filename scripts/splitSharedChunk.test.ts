import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  checkChunks,
  FIRST_META,
  JS_DIR,
  NEEDS_ID,
  readChunk,
  readNeeds,
  splitSharedChunk,
} from './splitSharedChunk.mjs';

const hash = (n: number) => String(n).repeat(32).slice(0, 32);
const url = (name: string, n: number) => `/${JS_DIR}/${name}-${hash(n)}.js`;

const ENTRY = url('index', 1);
const FIRST_ROUTE = url('startApp', 2);
const SHARED = url('__common', 3);
const PAGE = url('CartPage', 4);
const SIGN_IN = url('AuthRoute', 5);
const OTHER_PAGE = url('ChatPage', 6);

const GROUPS = [
  { name: 'signIn', chunks: ['AuthRoute'] },
  { name: 'next', chunks: ['CartPage'] },
];

/** A module as Metro writes it; `uses` is its factory's body. */
const define = (id: number, map: string, uses = '') =>
  `__d(function(g,r,i,a,m,e,d){${uses}},${id},${map});`;

/**
 * A small export: the entry (0, with the loader 1) imports the first route (10) lazily. The
 * first route imports 20 and lazily 21, both in the shared chunk, and the pages. 20 needs 22;
 * 21 (and through it 23) is shared by the cart page and the lazy import only; 24 by the cart
 * and the sign-in route; 25 (which needs 24) by the chat page and a lazy import of the cart.
 */
function fakeExport(shared = defaultShared()) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zembra-chunks-'));
  fs.mkdirSync(path.join(dir, JS_DIR), { recursive: true });
  const pages = `"paths":{"30":"${PAGE}","40":"${SIGN_IN}","50":"${OTHER_PAGE}"}`;
  const files: Record<string, string> = {
    [ENTRY]: [
      define(0, `{"0":1,"1":10,"paths":{"10":"${FIRST_ROUTE}"}}`, 'r(d[0])(d[1],d.paths)'),
      define(1, '[]'),
      '__r(0);',
    ].join('\n'),
    [FIRST_ROUTE]: define(
      10,
      `{"0":20,"1":1,"2":21,"3":30,"4":40,"5":50,${pages}}`,
      'r(d[0]);r(d[1])(d[2],d.paths);r(d[1])(d[3],d.paths);r(d[1])(d[4],d.paths);r(d[1])(d[5],d.paths)',
    ),
    [SHARED]: shared,
    [PAGE]: define(
      30,
      '{"0":21,"1":20,"2":24,"3":1,"4":25}',
      'r(d[0]);r(d[1]);r(d[2]);r(d[3])(d[4],d.paths)',
    ),
    [SIGN_IN]: define(40, '[24]', 'r(d[0])'),
    [OTHER_PAGE]: define(50, '[25]', 'r(d[0])'),
  };
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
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
    define(24, '[]'),
    define(25, '[24]', 'r(d[0])'),
  ].join('\n');
}

function readExport(dir: string) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const first = new RegExp(`name="${FIRST_META}" content="([^"]+)"`).exec(html)?.[1];
  const chunks = Object.fromEntries(
    fs
      .readdirSync(path.join(dir, JS_DIR))
      .map((name) => [`/${JS_DIR}/${name}`, fs.readFileSync(path.join(dir, JS_DIR, name), 'utf8')]),
  );
  /** The address of the chunk whose name starts so ("__common.next", "CartPage"). */
  const named = (base: string) =>
    Object.keys(chunks).find((name) => path.basename(name).startsWith(`${base}-`));
  const ids = (chunkUrl: string | undefined) =>
    readChunk(chunks[chunkUrl!]!).map((m: { id: number }) => m.id);
  return { html, chunks, first, named, ids, needs: readNeeds(html) };
}

describe('splitting the shared chunk', () => {
  it('keeps what the first route imports up front and parts the rest by who reaches it', () => {
    const dir = fakeExport();

    expect(splitSharedChunk(dir, GROUPS)).toEqual({ first: 2, next: 2, signIn_next: 1, later: 1 });

    const { first, named, ids, chunks } = readExport(dir);
    expect(ids(first)).toEqual([20, 22]);
    expect(ids(named('__common.next'))).toEqual([21, 23]);
    // Both groups reach 24: one part for the two of them.
    expect(ids(named('__common.signIn_next'))).toEqual([24]);
    expect(ids(named('__common.later'))).toEqual([25]);
    expect(chunks[named('__common.next')!]).toContain(
      '@license a licence that stays with its module',
    );
    expect(chunks[SHARED]).toBeUndefined();
  });

  it('writes in the page what each chunk needs before it, parts included', () => {
    const dir = fakeExport();
    splitSharedChunk(dir, GROUPS);

    const { named, needs, html } = readExport(dir);
    const [next, both, later] = ['__common.next', '__common.signIn_next', '__common.later'].map(
      (base) => named(base)!,
    ) as [string, string, string];
    expect(needs).toEqual({
      [named('AuthRoute')!]: [both],
      [named('CartPage')!]: [both, next].sort(),
      [named('ChatPage')!]: [both, later].sort(),
      [later]: [both],
    });
    expect(html).toContain(`<script type="application/json" id="${NEEDS_ID}">`);
    expect(() => checkChunks(dir)).not.toThrow();
  });

  it('points an import() of a module that moved at its part, renaming what changed', () => {
    const dir = fakeExport();
    splitSharedChunk(dir, GROUPS);

    const { html, chunks, named } = readExport(dir);
    const firstRoute = named('startApp')!;
    const entry = named('index')!;
    // The first route's text changed, so its name did; the entry names it, so it changed too.
    expect(firstRoute).not.toBe(FIRST_ROUTE);
    expect(entry).not.toBe(ENTRY);
    expect(chunks[firstRoute]).toContain(`"21":"${named('__common.next')}"`);
    expect(chunks[named('CartPage')!]).toContain(`"25":"${named('__common.later')}"`);
    expect(chunks[entry]).toContain(`"10":"${firstRoute}"`);
    expect(html).toContain(`<script src="${entry}"`);
    // The sign-in route's text did not change.
    expect(chunks[SIGN_IN]).toBeDefined();
  });

  it('names the parts by their content: the same export splits to the same names', () => {
    const withSplit = (dir: string) => (splitSharedChunk(dir, GROUPS), dir);
    const names = () => Object.keys(readExport(withSplit(fakeExport())).chunks).sort();

    expect(names()).toEqual(names());
  });

  it('without groups, moves all that the first route does not reach to the later part', () => {
    const dir = fakeExport();

    expect(splitSharedChunk(dir)).toEqual({ first: 2, later: 4 });
    expect(readExport(dir).ids(readExport(dir).named('__common.later'))).toEqual([21, 23, 24, 25]);
  });

  it('leaves an export alone when the first route imports all of the shared chunk', () => {
    const dir = fakeExport(
      [define(20, '[22]', 'r(d[0])'), define(21, '[]'), define(22, '[]')].join('\n'),
    );
    // Now the first route imports 21 statically too, and the pages nothing shared.
    fs.writeFileSync(
      path.join(dir, FIRST_ROUTE),
      define(
        10,
        `{"0":20,"1":21,"2":30,"3":1,"paths":{"30":"${PAGE}"}}`,
        'r(d[0]);r(d[1]);r(d[3])(d[2],d.paths)',
      ),
    );
    for (const page of [PAGE, SIGN_IN, OTHER_PAGE]) fs.writeFileSync(path.join(dir, page), '');

    expect(splitSharedChunk(dir, GROUPS)).toBeNull();
    expect(readExport(dir).first).toBe(SHARED);
  });

  it('fails on a group whose chunk the export does not have, so a renamed file is noticed', () => {
    const dir = fakeExport();

    expect(() => splitSharedChunk(dir, [{ name: 'home', chunks: ['HomeRoute'] }])).toThrow(
      'group home: the export has no chunk HomeRoute',
    );
  });
});

describe('checking the chunks', () => {
  /** The fake export split, then its table of needs edited by `edit`. */
  function withNeeds(
    edit: (needs: Record<string, string[]>, named: (base: string) => string) => void,
  ) {
    const dir = fakeExport();
    splitSharedChunk(dir, GROUPS);
    const { html, needs, named } = readExport(dir);
    edit(needs, (base) => named(base)!);
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      html.replace(/(id="zembra-chunk-needs">)[^<]*/, (_, open) => open + JSON.stringify(needs)),
    );
    return dir;
  }

  it.each([
    [
      'a module in two chunks',
      () => fakeExport(define(20, '[22]', 'r(d[0])') + '\n' + define(30, '[]')),
      /module 30 is in/,
    ],
    // The first route would find 30 missing: only the page has it.
    [
      'an up-front module importing one only a page has',
      () => fakeExport(define(20, '[30]', 'r(d[0])')),
      /20 in .* imports 30, which only .*CartPage/,
    ],
    // The chat page would run before 24 is defined.
    [
      'a chunk whose needs leave out a part it imports',
      () =>
        withNeeds((needs, named) => {
          needs[named('ChatPage')] = [named('__common.later')];
          delete needs[named('__common.later')];
        }),
      /25 in .*__common\.later.* imports 24, which only .*__common\.signIn_next/,
    ],
    [
      'a loop in the table of needs',
      () =>
        withNeeds(
          (needs, named) => (needs[named('__common.signIn_next')] = [named('__common.later')]),
        ),
      /the table of needs loops/,
    ],
  ])('fails on %s', (_case, make, message) => {
    const dir = make();

    expect(() => checkChunks(dir)).toThrow(message);
  });
});
