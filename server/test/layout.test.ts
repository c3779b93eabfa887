import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

const SERVER_DIR = path.resolve(__dirname, '..');
// the demo catalogue is data, kept whole
const LONG_FILES_ALLOWED = new Set(['seed.ts']);
const MAX_LINES = 300;
// the app's modules the server loads too: plain TypeScript that imports nothing of the app's
const SHARED_APP_MODULES = new Set([
  'src/platform/pageWindow.ts',
  'src/kit/form/inputRules.ts',
  'src/platform/outsideOrigins.ts',
]);
const REPO_DIR = path.resolve(SERVER_DIR, '..');
// The server's folders, lowest first: a file imports from its own folder and those before it,
// never from one after it. The starters and the app's assembly sit at the top of the server folder.
const LAYERS = [
  'core',
  'security',
  'storage',
  'http',
  'pictures',
  'catalogue',
  'accounts',
  'orders',
  'api',
  'web',
  '.',
];

/** The server's own source files (not its tests), by path relative to the server folder. */
function sourceFiles(dir = SERVER_DIR): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      // The names are skipped at any depth, since each folder the walk enters gets the same check.
      return ['test', 'data', 'node_modules'].includes(entry.name) ? [] : sourceFiles(full);
    }
    return entry.name.endsWith('.ts') ? [path.relative(SERVER_DIR, full)] : [];
  });
}

/** The relative imports of a file, as paths relative to the server folder. */
function relativeImports(file: string): string[] {
  const text = fs.readFileSync(path.join(SERVER_DIR, file), 'utf8');
  const specifiers = [...text.matchAll(/(?:from|import)\s+'(\.{1,2}\/[^']+)'/g)].map((m) => m[1]);
  return specifiers.map((specifier) =>
    path.normalize(path.join(path.dirname(file), `${specifier}.ts`)),
  );
}

/** The server files a file imports, type-only imports included (they tie the modules too). */
function localImports(file: string, known: Set<string>): string[] {
  return relativeImports(file).filter((target) => known.has(target));
}

/** One circle of imports among the files, as the list of files around it, or null. */
export function findCircle(graph: Map<string, string[]>): string[] | null {
  const state = new Map<string, 'open' | 'done'>();
  const trail: string[] = [];
  const visit = (file: string): string[] | null => {
    if (state.get(file) === 'done') return null;
    // An open file is still on the trail: with a, b, c on it, a link from c to b gives b, c, b.
    if (state.get(file) === 'open') return [...trail.slice(trail.indexOf(file)), file];
    state.set(file, 'open');
    trail.push(file);
    for (const next of graph.get(file) ?? []) {
      const circle = visit(next);
      if (circle) return circle;
    }
    trail.pop();
    state.set(file, 'done');
    return null;
  };
  for (const file of graph.keys()) {
    const circle = visit(file);
    if (circle) return circle;
  }
  return null;
}

test('the server modules import downwards: no file imports one that comes back to it', () => {
  const files = sourceFiles();
  const known = new Set(files);
  const graph = new Map(files.map((file) => [file, localImports(file, known)]));
  // If the reader matched nothing, the graph would have no links and the next check would pass for
  // nothing.
  assert.ok(graph.get('app.ts')?.length, 'the import reader finds the imports of app.ts');
  assert.equal(findCircle(graph)?.join(' → ') ?? null, null);
});

/** The folder of a server file: its first folder below the server's, or '.' at the top. */
const folderOf = (file: string) => (file.includes(path.sep) ? file.split(path.sep)[0] : '.');

/** The imports that go up the order of folders, and the files in a folder the order leaves out. */
export function layerFaults(graph: Map<string, string[]>, layers: readonly string[]): string[] {
  const rank = (file: string) => layers.indexOf(folderOf(file));
  return [...graph].flatMap(([file, targets]) =>
    rank(file) < 0
      ? [`${file}: its folder has no place in the order`]
      : targets
          .filter((target) => rank(target) > rank(file))
          .map((target) => `${file} imports ${target}, in a folder above its own`),
  );
}

test('each server folder imports only from itself and the folders below it', () => {
  const files = sourceFiles();
  const known = new Set(files);
  const graph = new Map(files.map((file) => [file, localImports(file, known)]));
  assert.ok(
    [...graph.values()].flat().some((target) => folderOf(target) !== '.'),
    'the import reader finds imports of the folders',
  );
  assert.deepEqual(layerFaults(graph, LAYERS), []);
});

test('of the app the server imports only the modules made to be shared, which import nothing', () => {
  const fromApp = sourceFiles()
    .flatMap((file) => relativeImports(file).map((target) => ({ file, target })))
    .filter(({ target }) => target.startsWith('..'))
    .map(({ file, target }) => ({
      file,
      target: path.relative(REPO_DIR, path.join(SERVER_DIR, target)),
    }))
    .filter(({ target }) => target.startsWith('src/'));
  assert.ok(fromApp.length > 0, 'the import reader finds the shared rules');
  assert.deepEqual(
    fromApp.filter(({ target }) => !SHARED_APP_MODULES.has(target)),
    [],
  );
  for (const shared of SHARED_APP_MODULES) {
    const text = fs.readFileSync(path.join(REPO_DIR, shared), 'utf8');
    assert.doesNotMatch(text, /^\s*(import|export .* from)\b/m, `${shared} imports nothing`);
  }
});

test('the circle finder sees a circle through several files, and none in a plain chain', () => {
  const circle = new Map([
    ['api.ts', ['db.ts']],
    ['db.ts', ['seed.ts']],
    ['seed.ts', ['secrets.ts']],
    ['secrets.ts', ['api.ts']],
  ]);
  assert.deepEqual(findCircle(circle), ['api.ts', 'db.ts', 'seed.ts', 'secrets.ts', 'api.ts']);
  const chain = new Map([
    ['app.ts', ['api.ts', 'db.ts']],
    ['api.ts', ['db.ts']],
    ['db.ts', []],
  ]);
  assert.equal(findCircle(chain), null);
});

test('the order check names an import up the order and a folder left out of it', () => {
  const graph = new Map([
    ['app.ts', ['web/appPage.ts', 'core/errors.ts']],
    ['web/appPage.ts', ['core/errors.ts', 'web/pagePolicy.ts']],
    ['web/pagePolicy.ts', []],
    ['core/errors.ts', ['web/pagePolicy.ts']],
    ['extra/loose.ts', ['core/errors.ts']],
  ]);
  assert.deepEqual(layerFaults(graph, ['core', 'web', '.']), [
    'core/errors.ts imports web/pagePolicy.ts, in a folder above its own',
    'extra/loose.ts: its folder has no place in the order',
  ]);
});

test('no server file but the seed data is longer than about 300 lines', () => {
  // Text that ends in a newline splits into one piece more than its lines: 'a\nb\n' gives three
  // pieces and counts as 2.
  const long = sourceFiles()
    .filter((file) => !LONG_FILES_ALLOWED.has(path.basename(file)))
    .map((file) => ({
      file,
      lines: fs.readFileSync(path.join(SERVER_DIR, file), 'utf8').split('\n').length - 1,
    }))
    .filter(({ lines }) => lines > MAX_LINES);
  assert.deepEqual(long, []);
});
