// Builds the app for Node (dist/web/.server/app.js, which the web server never sends), so that
// the demo server can draw each page's first screen before the browser has run any script
// (server/drawnPage.ts). The same sources as
// the web export: react-native is react-native-web, the `.web` twins win, EXPO_PUBLIC_* settings
// are written in, and every picture or font resolves to the file the export wrote for it, by the
// same content hash. The build leaves one global open: the window it draws for, which each copy
// of the app is evaluated with (module-level sizes follow it, as they follow a phone's window).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { build, type Plugin } from 'esbuild';

import { SERVER_APP_FILE, SERVER_PAGE_PARAMETER } from '../server/web/drawnPage';

import { publicSettings } from './exportApp';

export { SERVER_APP_FILE };

const ASSET_EXTENSIONS = ['png', 'jpg', 'jpeg', 'gif', 'webp', 'ttf', 'otf', 'woff', 'woff2'];
const SOURCE_EXTENSIONS = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'];

/** Width and height of a PNG, from its header; zero for any other file. */
function pngSize(file: Buffer): { width: number; height: number } {
  const isPng = file.length > 24 && file.readUInt32BE(0) === 0x89504e47;
  return isPng
    ? { width: file.readUInt32BE(16), height: file.readUInt32BE(20) }
    : { width: 0, height: 0 };
}

/**
 * Each picture or font as the export writes it into the bundle: its address, the file's folder
 * under /assets with the md5 of its content in its name, and a picture's size.
 */
function assetPlugin(root: string): Plugin {
  const filter = new RegExp(`\\.(${ASSET_EXTENSIONS.join('|')})$`);
  return {
    name: 'assets',
    setup(builder) {
      builder.onLoad({ filter }, (args) => {
        const file = fs.readFileSync(args.path);
        const extension = path.extname(args.path);
        const folder = path.relative(root, path.dirname(args.path)).split(path.sep).join('/');
        const hash = createHash('md5').update(file).digest('hex');
        const uri = `/assets/${folder}/${path.basename(args.path, extension)}.${hash}${extension}`;
        const asset = { uri, ...pngSize(file) };
        return {
          contents: `module.exports = Object.assign(${JSON.stringify(asset)}, { toString() { return this.uri; } });`,
          loader: 'js',
        };
      });
    },
  };
}

/** react-native-web's window starts as the one the copy is evaluated with, not as zero. */
function serverWindowPlugin(): Plugin {
  return {
    name: 'server-window',
    setup(builder) {
      builder.onLoad(
        { filter: /react-native-web[\\/]dist[\\/]exports[\\/]Dimensions[\\/]index\.js$/ },
        (args) => {
          const source = fs.readFileSync(args.path, 'utf8');
          const marker = 'var shouldInit = canUseDOM;';
          if (!source.includes(marker))
            throw new Error('react-native-web Dimensions changed shape');
          return {
            contents: source.replace(
              marker,
              `var drawnFor = globalThis.__kestrinServerPage;` +
                `dimensions.window = { width: drawnFor.width, height: drawnFor.height, ` +
                `scale: drawnFor.scale, fontScale: drawnFor.fontScale };` +
                `dimensions.screen = dimensions.window;${marker}`,
            ),
            loader: 'js',
          };
        },
      );
    },
  };
}

/**
 * Packages that ship Flow-typed JavaScript (the picker) lose their types, as Metro's Babel does.
 */
/**
 * expo-modules-core loads a module of its own type declarations for what it sets on the global
 * object; compiled, it imports names that only exist as types, which a bundler refuses. It sets
 * nothing at run time, so it is left out.
 */
function typeDeclarationsPlugin(): Plugin {
  return {
    name: 'type-declarations',
    setup(built) {
      built.onResolve({ filter: /\/ts-declarations\/global(\.js)?$/ }, () => ({
        path: 'ts-declarations-global',
        namespace: 'empty',
      }));
      built.onLoad({ filter: /.*/, namespace: 'empty' }, () => ({ contents: '', loader: 'js' }));
    },
  };
}

function flowPlugin(): Plugin {
  return {
    name: 'flow',
    setup(builder) {
      builder.onLoad(
        { filter: /node_modules[\\/]@react-native-picker[\\/].*\.js$/ },
        async (args) => {
          const babel = await import('@babel/core');
          const result = await babel.transformFileAsync(args.path, {
            babelrc: false,
            configFile: false,
            plugins: ['@babel/plugin-transform-flow-strip-types'],
            parserOpts: { plugins: ['jsx', 'flow'] },
          });
          return { contents: result?.code ?? '', loader: 'jsx' };
        },
      );
    },
  };
}

/** Builds the app for Node into `outDir`; throws when the build fails. */
export async function buildServerApp(
  root: string,
  outDir: string,
  env: NodeJS.ProcessEnv = process.env,
): Promise<string> {
  const outfile = path.join(outDir, SERVER_APP_FILE);
  const settings = publicSettings(env);
  await build({
    entryPoints: [path.join(root, 'src', 'app', 'drawPage.tsx')],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    jsx: 'automatic',
    minify: false,
    sourcemap: false,
    logLevel: 'warning',
    resolveExtensions: SOURCE_EXTENSIONS,
    mainFields: ['react-native', 'browser', 'module', 'main'],
    conditions: ['react-native', 'browser', 'import', 'default'],
    alias: { 'react-native': 'react-native-web', '@': path.join(root, 'src') },
    // style sheets are the browser's (the map's own): the server draws no map
    loader: { '.js': 'jsx', '.css': 'empty' },
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      // the wrapper's parameter: each copy of the app has its own window (server/drawnPage.ts)
      'globalThis.__kestrinServerPage': SERVER_PAGE_PARAMETER,
      ...Object.fromEntries(
        Object.entries(settings).map(([name, value]) => [
          `process.env.${name}`,
          JSON.stringify(value),
        ]),
      ),
    },
    plugins: [serverWindowPlugin(), typeDeclarationsPlugin(), flowPlugin(), assetPlugin(root)],
  });
  return outfile;
}

/**
 * Builds it in a child process, since esbuild takes plugins only asynchronously and the export
 * is synchronous. Throws when it fails.
 */
export function writeServerApp(outDir: string, root: string, env: NodeJS.ProcessEnv): void {
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'scripts', 'serverApp.ts'), outDir],
    { cwd: root, stdio: 'inherit', env },
  );
  if (result.status !== 0) {
    throw new Error(
      `the server's build of the app failed (${result.error?.message ?? `exit ${result.status}`})`,
    );
  }
}

if (require.main === module) {
  const [outDir] = process.argv.slice(2);
  buildServerApp(path.resolve(__dirname, '..'), path.resolve(outDir)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
