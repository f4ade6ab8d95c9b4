/*
 * Runs the check as its own Node process on a small tree of feature folders, so the tests see the
 * exit status and stderr that a shell would. Each test writes a fresh temporary tree in which a
 * leads to b and b to c; the one extra file it puts in c decides whether the circle closes.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const SCRIPT = path.join(__dirname, 'featureGraph.mjs');

let root: string;

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'feature-graph-'));
});

afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

/** Three fake features: a uses b, b uses c by type, and c's file closes the circle or not. */
function features(closing: { file: string; text: string }) {
  const files: Record<string, string> = {
    'a/index.ts': "export { B } from '@/features/b';\n",
    'b/index.ts': 'export const B = 1;\n',
    'b/data/Thing.ts': "import type { C } from '@/features/c';\nexport type Thing = C;\n",
    'c/index.ts': 'export type C = number;\n',
    [`c/${closing.file}`]: closing.text,
  };
  for (const [name, text] of Object.entries(files)) {
    // Recursive creation makes nested folders such as b/data and accepts b already existing from
    // the file before.
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), text);
  }
}

/**
 * The argument replaces the default src/features folder; root is read at call time, after
 * beforeEach has set it.
 */
const run = () => spawnSync(process.execPath, [SCRIPT, root], { encoding: 'utf8' });

describe('the feature graph check', () => {
  it.each([
    ['a plain import', 'data/Uses.ts', "import { B } from '@/features/a';\n"],
    ['a type-only import', 'data/Uses.ts', "import type { X } from '@/features/a/index';\n"],
    ['a lazy import', 'screens.ts', "export const load = () => import('@/features/a');\n"],
    ['a relative path into the other', 'presentation/Uses.tsx', "import '../../a/index';\n"],
  ])('refuses a cycle closed by %s, naming it and what it protects', (_case, file, text) => {
    features({ file, text });
    const { status, stderr } = run();
    expect(status).toBe(1);
    // The path starts at a because the search begins with the first member in sorted order.
    expect(stderr).toContain('Features in a cycle: a -> b -> c -> a');
    // Paths are printed relative to the repository, so the temporary folder's prefix varies and
    // only the ending is compared.
    const step = stderr.split('\n').find((line) => line.startsWith('  c -> a: '));
    expect(step?.endsWith(`/c/${file}`)).toBe(true);
    expect(stderr).toContain('Features must not depend on each other in a circle');
  });

  it.each([
    ['a test file', 'data/Uses.test.ts', "import { B } from '@/features/a';\n"],
    ['a test helper folder', 'testing/fake.ts', "import { B } from '@/features/a';\n"],
    ['a comment', 'data/Uses.ts', "// not `import '@/features/a'`\nexport {};\n"],
    ['a text that is no import', 'data/Uses.ts', "export const where = '@/features/a';\n"],
  ])('passes when only %s names the first feature', (_case, file, text) => {
    features({ file, text });
    expect(run()).toMatchObject({ status: 0, stderr: '' });
  });
});
