// Splits the web export's shared chunk into what the first route needs and the rest.
//
// The exporter puts every module that two lazily loaded chunks share into one chunk, which
// the entry loads before the first route (src/main.web.tsx). Most of it is only reached
// through screens opened later. Following the static imports of the module graph from the
// first route's chunk (the one the entry imports) tells which part it needs; the rest goes
// to a chunk of its own that the entry loads behind the first route, and every lazily
// loaded chunk waits for it (src/core/boot/laterChunk.ts). No list of modules is kept
// by hand: what moves off the first route moves out of its chunk by itself.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { parse } from '@babel/parser';

export const JS_DIR = '_expo/static/js/web';
/** The page names the shared chunk here; the entry loads it before the first route. */
export const FIRST_META = 'zembra-deferred-script';
/** The rest of it, which the entry loads behind the first route. */
export const LATER_META = 'zembra-later-script';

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
const scriptUrls = (html) => [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);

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

/**
 * Checks what the page relies on: each module in one chunk; the entry, the first route's
 * chunk and the first part of the shared chunk hold every module they import statically;
 * every `import()` of a module in another chunk names that chunk, unless it is one of
 * those three, loaded before.
 */
export function checkChunks(outDir) {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const chunks = readChunks(outDir);
  const chunkOf = definitions(chunks);
  const moduleById = new Map();
  for (const chunk of chunks.values()) for (const m of chunk.modules) moduleById.set(m.id, m);
  const entry = scriptUrls(html);
  const first = metaPattern(FIRST_META).exec(html)?.[1];
  const firstRoute = entry.flatMap((url) =>
    (chunks.get(url)?.modules ?? []).flatMap((m) => [...(m.paths?.urls.values() ?? [])]),
  );
  const upFront = new Set([...entry, ...firstRoute, ...(first ? [first] : [])]);
  const problems = [];
  for (const [url, chunk] of chunks) {
    for (const module of chunk.modules) {
      for (const id of module.staticDependencies) {
        const home = chunkOf.get(id);
        if (home === undefined) problems.push(`${module.id} imports ${id}, which no chunk has`);
        else if (upFront.has(url) && !upFront.has(home)) {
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
 * Splits the shared chunk named in the page's `FIRST_META` into the part the first route
 * reaches and the rest (`LATER_META`), renames every chunk whose text changes and checks the
 * result. Chunk addresses end in a hash of their content, so browsers may keep them for good.
 * Returns the two parts' module counts, or null when there is nothing to split.
 */
export function splitSharedChunk(outDir) {
  const htmlFile = path.join(outDir, 'index.html');
  let html = fs.readFileSync(htmlFile, 'utf8');
  const shared = metaPattern(FIRST_META).exec(html)?.[1];
  if (!shared) return null;
  const chunks = readChunks(outDir);
  definitions(chunks);
  const moduleById = new Map();
  for (const chunk of chunks.values()) for (const m of chunk.modules) moduleById.set(m.id, m);

  // The first route: the chunks the entry's scripts import.
  const firstRoute = scriptUrls(html).flatMap((url) =>
    (chunks.get(url)?.modules ?? []).flatMap((m) => [...(m.paths?.urls.values() ?? [])]),
  );
  const roots = firstRoute.flatMap((url) => chunks.get(url)?.modules.map((m) => m.id) ?? []);
  const reached = staticClosure(roots, moduleById);
  const sharedChunk = chunks.get(shared);
  const later = sharedChunk.modules.filter((m) => !reached.has(m.id));
  if (later.length === 0) return null;
  const laterIds = new Set(later.map((m) => m.id));

  // Placeholders stand for the new parts' addresses until their names are known.
  const firstUrl = `${shared}?first`;
  const laterUrl = `${shared}?later`;
  const texts = new Map();
  if (sharedChunk.modules.others > 0) {
    throw new Error(`${shared} holds more than module definitions: it cannot be split`);
  }
  const part = (modules) =>
    modules.map((m) => sharedChunk.source.slice(m.textStart, m.end).replace(/^\n/, '')).join('\n') +
    '\n';

  // An `import()` of a module that moves to the later part now names that part.
  const additionsFor = (modules) => {
    const additions = new Map();
    for (const module of modules) {
      const added = [...module.lazyDependencies]
        .filter((id) => laterIds.has(id) && !module.paths?.urls.has(id))
        .map((id) => [id, laterUrl]);
      if (added.length > 0) additions.set(module.id, added);
    }
    return additions;
  };
  const firstModules = sharedChunk.modules.filter((m) => reached.has(m.id));
  for (const [url, modules] of [
    [firstUrl, firstModules],
    [laterUrl, later],
  ]) {
    const text = part(modules);
    texts.set(url, patched(text, readChunk(text), additionsFor(modules)));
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

  // Names from the content, placeholders and old addresses included: any change in the set
  // renames every chunk of it, so a kept copy never names a chunk that is gone.
  const changed = [...texts.keys()].sort();
  const setHash = hashOf(changed.map((url) => `${url}\n${texts.get(url)}`).join('\n'));
  const renamed = new Map();
  const baseOf = (url) => path.basename(url.split('?')[0]).replace(/-[0-9a-f]{32}\.js$/, '');
  for (const url of changed) {
    const base = url === laterUrl ? `${baseOf(url)}.later` : baseOf(url);
    renamed.set(url, `/${JS_DIR}/${base}-${hashOf(texts.get(url) + setHash)}.js`);
  }
  const rename = (text) => {
    let result = text;
    for (const [from, to] of renamed) result = result.replaceAll(quoted(from), quoted(to));
    return result;
  };

  for (const url of changed) {
    if (chunks.has(url)) fs.rmSync(chunks.get(url).file);
    fs.writeFileSync(path.join(outDir, renamed.get(url)), rename(texts.get(url)));
  }
  fs.rmSync(sharedChunk.file);
  html = html
    .replace(metaPattern(FIRST_META), () => `<meta name="${FIRST_META}" content="${firstUrl}">`)
    .replace('</head>', `<meta name="${LATER_META}" content="${laterUrl}"></head>`);
  for (const [from, to] of renamed) html = html.replaceAll(`"${from}"`, `"${to}"`);
  fs.writeFileSync(htmlFile, html);

  checkChunks(outDir);
  return { first: firstModules.length, later: later.length };
}
