// Splits the web export's shared chunk into parts, so that each screen loads only the part
// it reaches.
//
// The exporter puts every module that two lazily loaded chunks share into one chunk, which
// the entry loads before the first route (src/main.web.tsx). Following the static imports
// of the module graph tells who reaches each of its modules. What the first route (the
// chunk the entry imports) reaches stays in it. The rest is parted by which of a few named
// groups of chunks reach it (the sign-in route; the shell with its first tab; the screens
// opened next): one part for each set of groups, and a last part that none of them reaches.
// The page carries a table of the parts each chunk needs, which the entry's loader fetches
// before the chunk (src/core/boot/chunkParts.ts). No list of modules is kept by hand: what
// moves behind an import() moves out of the first load by itself.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { parse } from '@babel/parser';

export const JS_DIR = '_expo/static/js/web';
/** The page names the shared chunk here; the entry loads it before the first route. */
export const FIRST_META = 'zembra-deferred-script';
/** The page's table: each chunk's address and the parts it needs loaded before it. */
export const NEEDS_ID = 'zembra-chunk-needs';
/** The part of the shared chunk that none of the named groups reaches. */
export const LATER_PART = 'later';

/** Visits every node under `node`. */
function walk(node, visit) {
  if (!node || typeof node.type !== 'string') return;
  visit(node);
  for (const key of Object.keys(node)) {
    if (key === 'loc' || key === 'start' || key === 'end') continue;
    const value = node[key];
    if (Array.isArray(value)) for (const child of value) walk(child, visit);
    else if (value && typeof value.type === 'string') walk(value, visit);
  }
}

const keyOf = (property) => property.key.value ?? property.key.name;

/**
 * The modules of a chunk: Metro writes one `__d(factory, id, dependencyMap)` statement per
 * module. A dependency the factory passes to the loader with `d.paths` is an `import()`;
 * any other use is a static import. `paths` maps a lazily imported module to its chunk.
 */
export function readChunk(source) {
  const modules = [];
  let others = 0;
  let previousEnd = 0;
  for (const statement of parse(source, { sourceType: 'script' }).program.body) {
    const call = statement.expression;
    // A module's text starts after the one before it, so that comments above it (licences)
    // stay with it.
    const textStart = previousEnd;
    previousEnd = statement.end;
    if (statement.type !== 'ExpressionStatement' || call?.callee?.name !== '__d') {
      others++;
      continue;
    }
    const [factory, idNode, map] = call.arguments;
    const dependencies = [];
    let paths = null;
    if (map.type === 'ArrayExpression') {
      for (const element of map.elements) dependencies.push(element.value);
    } else {
      for (const property of map.properties) {
        const key = keyOf(property);
        if (key === 'paths') {
          paths = { node: property.value, urls: new Map() };
          for (const entry of property.value.properties) {
            paths.urls.set(Number(keyOf(entry)), entry.value.value);
          }
        } else {
          dependencies[Number(key)] = property.value.value;
        }
      }
    }
    const mapName = factory.params[6]?.name;
    const isDependency = (node) =>
      node?.type === 'MemberExpression' &&
      node.computed &&
      node.object.name === mapName &&
      node.property.type === 'NumericLiteral';
    const lazyUses = new Set();
    walk(factory.body, (node) => {
      const [first, second] = node.type === 'CallExpression' ? node.arguments : [];
      if (isDependency(first) && second?.type === 'MemberExpression') {
        if (second.object.name === mapName && second.property.name === 'paths') lazyUses.add(first);
      }
    });
    const staticDependencies = new Set();
    const lazyDependencies = new Set();
    walk(factory.body, (node) => {
      if (!isDependency(node)) return;
      const id = dependencies[node.property.value];
      // null: an optional import Metro could not resolve, which the code guards.
      if (id === null || id === undefined) return;
      (lazyUses.has(node) ? lazyDependencies : staticDependencies).add(id);
    });
    modules.push({
      id: idNode.value,
      textStart,
      end: statement.end,
      map,
      paths,
      staticDependencies,
      lazyDependencies,
    });
  }
  return Object.assign(modules, { others });
}

const urlOf = (file) => `/${JS_DIR}/${path.basename(file)}`;
const metaPattern = (name) => new RegExp(`<meta name="${name}" content="([^"]+)">`);
const needsPattern = new RegExp(
  `<script type="application/json" id="${NEEDS_ID}">([^<]*)</script>`,
);
const scriptUrls = (html) => [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);

/** The page's table of what each chunk needs first; empty when the export has none. */
export function readNeeds(html) {
  const match = needsPattern.exec(html);
  return match ? JSON.parse(match[1]) : {};
}

/** Every chunk of the export by its address, with its modules. */
function readChunks(outDir) {
  const dir = path.join(outDir, JS_DIR);
  const chunks = new Map();
  for (const name of fs.readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const file = path.join(dir, name);
    const source = fs.readFileSync(file, 'utf8');
    chunks.set(urlOf(file), { file, source, modules: readChunk(source) });
  }
  return chunks;
}

/** Which chunk defines each module; a module defined twice is an error. */
function definitions(chunks) {
  const chunkOf = new Map();
  for (const [url, chunk] of chunks) {
    for (const module of chunk.modules) {
      if (chunkOf.has(module.id)) {
        throw new Error(`module ${module.id} is in ${chunkOf.get(module.id)} and in ${url}`);
      }
      chunkOf.set(module.id, url);
    }
  }
  return chunkOf;
}

function modulesById(chunks) {
  const moduleById = new Map();
  for (const chunk of chunks.values()) for (const m of chunk.modules) moduleById.set(m.id, m);
  return moduleById;
}

/** The modules reached from `roots` through static imports. */
function staticClosure(roots, moduleById) {
  const reached = new Set();
  const stack = [...roots];
  while (stack.length > 0) {
    const id = stack.pop();
    if (reached.has(id)) continue;
    reached.add(id);
    for (const next of moduleById.get(id)?.staticDependencies ?? []) stack.push(next);
  }
  return reached;
}

/** The chunks the entry's scripts import: the first route. */
function firstRouteOf(html, chunks) {
  return scriptUrls(html).flatMap((url) =>
    (chunks.get(url)?.modules ?? []).flatMap((m) => [...(m.paths?.urls.values() ?? [])]),
  );
}

/**
 * Checks what the page relies on: each module in one chunk; the entry, the first route's
 * chunk and the first part of the shared chunk (all loaded up front) hold every module they
 * import statically; any other chunk finds each module it imports in itself, up front or in
 * a part the page's table has it need (whose own needs load before it, so the table must
 * have no loop); every `import()` of a module in another chunk names that chunk, unless it
 * is loaded up front.
 */
export function checkChunks(outDir) {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const chunks = readChunks(outDir);
  const chunkOf = definitions(chunks);
  const first = metaPattern(FIRST_META).exec(html)?.[1];
  const upFront = new Set([
    ...scriptUrls(html),
    ...firstRouteOf(html, chunks),
    ...(first ? [first] : []),
  ]);
  const needs = readNeeds(html);
  const problems = [];

  // What loads before each chunk: its needs and theirs.
  const before = new Map();
  const beforeOf = (url, trail = []) => {
    if (before.has(url)) return before.get(url);
    if (trail.includes(url)) {
      problems.push(`the table of needs loops: ${[...trail, url].join(' -> ')}`);
      return new Set();
    }
    const found = new Set();
    for (const need of needs[url] ?? []) {
      if (!chunks.has(need)) problems.push(`${url} needs ${need}, which is not in the export`);
      found.add(need);
      for (const further of beforeOf(need, [...trail, url])) found.add(further);
    }
    before.set(url, found);
    return found;
  };

  for (const [url, chunk] of chunks) {
    const loaded = upFront.has(url) ? new Set() : beforeOf(url);
    for (const module of chunk.modules) {
      for (const id of module.staticDependencies) {
        const home = chunkOf.get(id);
        if (home === undefined) problems.push(`${module.id} imports ${id}, which no chunk has`);
        else if (home !== url && !upFront.has(home) && !loaded.has(home)) {
          problems.push(`${module.id} in ${url} imports ${id}, which only ${home} has`);
        }
      }
      for (const id of module.lazyDependencies) {
        const home = chunkOf.get(id);
        if (home !== undefined && !upFront.has(home) && module.paths?.urls.get(id) !== home) {
          problems.push(`${module.id} in ${url} loads ${id} without naming ${home}`);
        }
      }
    }
  }
  if (problems.length > 0)
    throw new Error(`The web chunks do not hold together:\n${problems.join('\n')}`);
}

const hashOf = (text) => crypto.createHash('md5').update(text).digest('hex');

/** A chunk's text with `additions` (module id -> [lazily imported id, address]) patched in. */
function patched(source, modules, additions) {
  const edits = [];
  for (const module of modules) {
    const added = additions.get(module.id);
    if (!added) continue;
    const entries = added.map(
      ([id, url]) => `${JSON.stringify(String(id))}:${JSON.stringify(url)}`,
    );
    if (module.paths) {
      const { node } = module.paths;
      const joiner = node.properties.length > 0 ? ',' : '';
      edits.push({ at: node.end - 1, remove: 0, text: joiner + entries.join(',') });
    } else if (module.map.type === 'ArrayExpression') {
      // An array map has no room for addresses: write it as Metro does a map with paths.
      const numbered = module.map.elements.map((e, i) => `${JSON.stringify(String(i))}:${e.value}`);
      const text = `{${[...numbered, `"paths":{${entries.join(',')}}`].join(',')}}`;
      edits.push({ at: module.map.start, remove: module.map.end - module.map.start, text });
    } else {
      const text = `,"paths":{${entries.join(',')}}`;
      edits.push({ at: module.map.end - 1, remove: 0, text });
    }
  }
  let result = source;
  for (const edit of edits.sort((a, b) => b.at - a.at)) {
    result = result.slice(0, edit.at) + edit.text + result.slice(edit.at + edit.remove);
  }
  return result;
}

/**
 * Splits the shared chunk named in the page's `FIRST_META`: what the first route reaches
 * stays in it; every other module goes to the part of the set of `groups` that reach it
 * (`{ name, chunks }`, `chunks` being the names the exporter gives them, "AuthRoute" for
 * `AuthRoute-<hash>.js`), or to the later part when none does. Writes the page's table of
 * what each chunk needs first, renames every chunk whose text changes and checks the result.
 * Chunk addresses end in a hash of their content, so browsers may keep them for good.
 * Returns the module count of each part (`first` for the part that stays), or null when
 * there is nothing to split.
 */
export function splitSharedChunk(outDir, groups = []) {
  const htmlFile = path.join(outDir, 'index.html');
  let html = fs.readFileSync(htmlFile, 'utf8');
  const shared = metaPattern(FIRST_META).exec(html)?.[1];
  if (!shared) return null;
  const chunks = readChunks(outDir);
  definitions(chunks);
  const moduleById = modulesById(chunks);
  const sharedChunk = chunks.get(shared);
  if (sharedChunk.modules.others > 0) {
    throw new Error(`${shared} holds more than module definitions: it cannot be split`);
  }

  const firstRoute = firstRouteOf(html, chunks);
  const reachedFrom = (urls) =>
    staticClosure(
      urls.flatMap((url) => chunks.get(url)?.modules.map((m) => m.id) ?? []),
      moduleById,
    );
  const firstReached = reachedFrom(firstRoute);
  const named = (name) =>
    [...chunks.keys()].filter((url) =>
      new RegExp(`^${name}-[0-9a-f]{32}\\.js$`).test(path.basename(url)),
    );
  const groupReach = groups.map(({ name, chunks: names }) => {
    const urls = names.flatMap((chunkName) => {
      const found = named(chunkName);
      if (found.length === 0)
        throw new Error(`group ${name}: the export has no chunk ${chunkName}`);
      return found;
    });
    return { name, reached: reachedFrom(urls) };
  });

  // Placeholders stand for the parts' addresses until their names are known.
  const partKey = (id) =>
    firstReached.has(id)
      ? 'first'
      : groupReach
          .filter(({ reached }) => reached.has(id))
          .map(({ name }) => name)
          .join('_') || LATER_PART;
  const parts = new Map();
  for (const module of sharedChunk.modules) {
    const key = partKey(module.id);
    if (!parts.has(key)) parts.set(key, []);
    parts.get(key).push(module);
  }
  if (![...parts.keys()].some((key) => key !== 'first')) return null;
  const placeholderOf = (key) => `${shared}?${key}`;
  const partOf = new Map();
  for (const [key, modules] of parts) {
    for (const module of modules) partOf.set(module.id, placeholderOf(key));
  }
  const firstPart = placeholderOf('first');

  const part = (modules) =>
    modules.map((m) => sharedChunk.source.slice(m.textStart, m.end).replace(/^\n/, '')).join('\n') +
    '\n';
  // An `import()` of a module that moved to a part now names that part.
  const additionsFor = (modules) => {
    const additions = new Map();
    for (const module of modules) {
      const added = [...module.lazyDependencies]
        .filter(
          (id) => partOf.has(id) && partOf.get(id) !== firstPart && !module.paths?.urls.has(id),
        )
        .map((id) => [id, partOf.get(id)]);
      if (added.length > 0) additions.set(module.id, added);
    }
    return additions;
  };
  const texts = new Map();
  for (const [key, modules] of parts) {
    const text = part(modules);
    texts.set(placeholderOf(key), patched(text, readChunk(text), additionsFor(modules)));
  }
  for (const [url, chunk] of chunks) {
    if (url === shared) continue;
    const additions = additionsFor(chunk.modules);
    if (additions.size > 0) texts.set(url, patched(chunk.source, chunk.modules, additions));
  }

  // A chunk that names a renamed chunk changes too.
  const quoted = (url) => JSON.stringify(url);
  for (let grew = true; grew;) {
    grew = false;
    for (const [url, chunk] of chunks) {
      if (url === shared || texts.has(url)) continue;
      if ([...texts.keys()].some((changed) => chunk.source.includes(quoted(changed)))) {
        texts.set(url, chunk.source);
        grew = true;
      }
    }
  }

  // What each chunk needs first: the parts its modules reach, other than the first and itself.
  const upFront = new Set([...scriptUrls(html), ...firstRoute, firstPart]);
  const needs = new Map();
  const needsOf = (url, modules) => {
    if (upFront.has(url)) return;
    const touched = new Set();
    for (const id of staticClosure(
      modules.map((m) => m.id),
      moduleById,
    )) {
      const home = partOf.get(id);
      if (home && home !== firstPart && home !== url) touched.add(home);
    }
    if (touched.size > 0) needs.set(url, [...touched].sort());
  };
  for (const [key, modules] of parts) needsOf(placeholderOf(key), modules);
  for (const [url, chunk] of chunks) if (url !== shared) needsOf(url, chunk.modules);

  // Names from the content, placeholders and old addresses included: any change in the set
  // renames every chunk of it, so a kept copy never names a chunk that is gone.
  const changed = [...texts.keys()].sort();
  const setHash = hashOf(changed.map((url) => `${url}\n${texts.get(url)}`).join('\n'));
  const renamed = new Map();
  const baseOf = (url) => path.basename(url.split('?')[0]).replace(/-[0-9a-f]{32}\.js$/, '');
  for (const url of changed) {
    const key = url.startsWith(`${shared}?`) ? url.slice(shared.length + 1) : undefined;
    const base = key && key !== 'first' ? `${baseOf(url)}.${key}` : baseOf(url);
    renamed.set(url, `/${JS_DIR}/${base}-${hashOf(texts.get(url) + setHash)}.js`);
  }
  const rename = (text) => {
    let result = text;
    for (const [from, to] of renamed) result = result.replaceAll(quoted(from), quoted(to));
    return result;
  };
  const finalUrl = (url) => renamed.get(url) ?? url;

  for (const url of changed) {
    if (chunks.has(url)) fs.rmSync(chunks.get(url).file);
    fs.writeFileSync(path.join(outDir, renamed.get(url)), rename(texts.get(url)));
  }
  fs.rmSync(sharedChunk.file);
  const table = Object.fromEntries(
    [...needs]
      .map(([url, list]) => [finalUrl(url), list.map(finalUrl)])
      .sort(([a], [b]) => a.localeCompare(b)),
  );
  // Without a first part the entry has nothing to load before the first route.
  const firstMeta = parts.has('first') ? `<meta name="${FIRST_META}" content="${firstPart}">` : '';
  html = html
    .replace(metaPattern(FIRST_META), () => firstMeta)
    .replace(
      '</head>',
      () =>
        `<script type="application/json" id="${NEEDS_ID}">${JSON.stringify(table)}</script></head>`,
    );
  for (const [from, to] of renamed) html = html.replaceAll(`"${from}"`, `"${to}"`);
  fs.writeFileSync(htmlFile, html);

  checkChunks(outDir);
  return Object.fromEntries([...parts].map(([key, modules]) => [key, modules.length]));
}
