// Refuses a cycle between features. Lint sees cycles of files; this sees the features as
// wholes, so that two features that lean on each other through their index.ts files (even
// by types alone) are caught too. Run by `npm run check`.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE = /\.(ts|tsx|js|jsx|mjs)$/;
// Tests and their helpers may reach anywhere; only what the app runs counts.
const TEST_FILE = /\.test\.[jt]sx?$/;
const TEST_FOLDER = new Set(['test', 'testing', '__tests__']);

export const MESSAGE =
  'Features must not depend on each other in a circle: it ties them into one knot that ' +
  'loads, changes and breaks together. Give the shared thing one home that both import, ' +
  'or open the other feature’s screen with openScreen instead of importing it.';

function sourceFiles(dir) {
  const files = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!TEST_FOLDER.has(entry.name)) files.push(...sourceFiles(full));
    } else if (SOURCE.test(entry.name) && !TEST_FILE.test(entry.name)) {
      files.push(full);
    }
  }
  return files;
}

/** The feature a module specifier of `file` points into, if any. */
function featureOf(specifier, file, featuresDir) {
  const alias = /^@\/features\/([^/]+)/.exec(specifier);
  if (alias) return alias[1];
  if (!specifier.startsWith('.')) return undefined;
  const target = path.relative(featuresDir, path.resolve(path.dirname(file), specifier));
  if (target.startsWith('..')) return undefined;
  return target.split(path.sep)[0];
}

/**
 * Every feature's imports of other features, type-only and lazy ones included:
 * `{ feature: { other: [files that import it] } }`.
 */
export function featureGraph(featuresDir) {
  const graph = {};
  const features = fs
    .readdirSync(featuresDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .sort();
  for (const feature of features) {
    const edges = (graph[feature] = {});
    for (const file of sourceFiles(path.join(featuresDir, feature))) {
      const text = fs.readFileSync(file, 'utf8');
      const { importedFiles } = ts.preProcessFile(text, true, true);
      for (const { fileName } of importedFiles) {
        const other = featureOf(fileName, file, featuresDir);
        if (!other || other === feature) continue;
        (edges[other] ??= []).push(file);
      }
    }
  }
  return graph;
}

/** Each group of features that reach each other: its members and one shortest cycle. */
export function featureCycles(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  let next = 0;
  const visit = (node) => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const other of Object.keys(graph[node] ?? {})) {
      if (!index.has(other)) {
        visit(other);
        low.set(node, Math.min(low.get(node), low.get(other)));
      } else if (onStack.has(other)) {
        low.set(node, Math.min(low.get(node), index.get(other)));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1) groups.push(group.sort());
  };
  for (const node of Object.keys(graph).sort()) if (!index.has(node)) visit(node);

  return groups
    .map((group) => ({ members: group, cycle: shortestCycle(graph, group) }))
    .sort((a, b) => a.members.join().localeCompare(b.members.join()));
}

function shortestCycle(graph, group) {
  const members = new Set(group);
  const start = group[0];
  // Breadth first inside the group, back to where it started.
  const previous = new Map([[start, undefined]]);
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const other of Object.keys(graph[node] ?? {}).sort()) {
      if (!members.has(other)) continue;
      if (other === start) {
        const cycle = [start];
        for (let at = node; at !== start; at = previous.get(at)) cycle.splice(1, 0, at);
        return [...cycle, start];
      }
      if (!previous.has(other)) {
        previous.set(other, node);
        queue.push(other);
      }
    }
  }
  return group;
}

/** The report of each cycle with the files behind each step; empty when there is none. */
export function describeCycles(graph, root = ROOT) {
  return featureCycles(graph).map(({ members, cycle }) => {
    const steps = cycle.slice(0, -1).map((from, i) => {
      const to = cycle[i + 1];
      const files = graph[from][to].map((file) => path.relative(root, file));
      return `  ${from} -> ${to}: ${files.join(', ')}`;
    });
    return [
      `Features in a cycle: ${cycle.join(' -> ')}`,
      ...steps,
      ...(members.length > cycle.length - 1 ? [`  (one knot with ${members.join(', ')})`] : []),
    ].join('\n');
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const featuresDir = path.resolve(process.argv[2] ?? path.join(ROOT, 'src', 'features'));
  const reports = describeCycles(featureGraph(featuresDir));
  if (reports.length > 0) {
    console.error(`${reports.join('\n\n')}\n\n${MESSAGE}`);
    process.exit(1);
  }
}
