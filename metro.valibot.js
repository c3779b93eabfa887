// valibot, cut down to what the app uses before Metro sees it. Each of valibot's exports is
// referenced inside its own module, so Metro's tree shaking keeps all of them; esbuild, given
// only the names the app imports, keeps those and what they call. The names are read from the
// app's own imports (`import { a, type B } from 'valibot'`), so a new check needs no list kept
// by hand; a namespace import anywhere leaves valibot whole.
const fs = require('node:fs');
const path = require('node:path');

const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]valibot['"]/g;
const NAMESPACE = /import\s*\*\s*as\s+\w+\s+from\s*['"]valibot['"]/;

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The value names the app's modules import from valibot, sorted; null when one takes it all. */
function importedNames(root) {
  const names = new Set();
  for (const file of sourceFiles(path.join(root, 'src'))) {
    const code = fs.readFileSync(file, 'utf8');
    if (NAMESPACE.test(code)) return null;
    for (const [, list] of code.matchAll(IMPORT)) {
      for (const part of list.split(',')) {
        const name = part.trim();
        if (name && !name.startsWith('type ')) names.add(name.split(/\s+as\s+/)[0]);
      }
    }
  }
  return [...names].sort();
}

function valibotVersion(root) {
  const file = path.join(root, 'node_modules', 'valibot', 'package.json');
  return JSON.parse(fs.readFileSync(file, 'utf8')).version;
}

/**
 * Writes the cut-down valibot under node_modules/.cache and returns its path, or null when the
 * app needs all of it. The file is rewritten only when its text changes.
 */
function shakenValibot(root) {
  const names = importedNames(root);
  if (!names || names.length === 0) return null;
  const { buildSync } = require('esbuild');
  const { outputFiles } = buildSync({
    stdin: { contents: `export { ${names.join(', ')} } from 'valibot';`, resolveDir: root },
    bundle: true,
    format: 'esm',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    treeShaking: true,
    write: false,
  });
  const file = path.join(root, 'node_modules', '.cache', 'kestrin-metro', 'valibot.mjs');
  const text = `// valibot ${valibotVersion(root)}, cut down by metro.valibot.js\n${outputFiles[0].text}`;
  if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
  }
  return file;
}

/** Metro's resolver with `valibot` sent to the cut-down copy. */
function resolveValibotShaken(config, root) {
  const file = shakenValibot(root);
  if (!file) return config;
  const next = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === 'valibot') return { type: 'sourceFile', filePath: file };
    return next
      ? next(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
  };
  return config;
}

module.exports = { importedNames, resolveValibotShaken };
