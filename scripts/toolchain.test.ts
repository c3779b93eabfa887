// The Node.js floor and the test tool versions, as package.json declares them.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, it } from 'node:test';

/**
 * Holds the declared versions against one another using only files on disk: both package.json
 * manifests, .nvmrc and the installed jest-expo manifest. The range helpers live in a CommonJS
 * module, hence the require made here. The floor taken from engines.node is the reference for the
 * Node types, and jest-expo's own dependency is the reference for jest, so raising one side alone
 * makes a test fail.
 */
const require = createRequire(import.meta.url);
const { floorOf, satisfies } = require('./nodeFloor.cjs') as {
  floorOf: (range: string) => number[];
  satisfies: (version: string, range: string) => boolean;
};

const ROOT = path.join(import.meta.dirname, '..');
type Manifest = {
  engines?: { node?: string };
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
};
const manifest = (dir: string): Manifest =>
  JSON.parse(fs.readFileSync(path.join(ROOT, dir, 'package.json'), 'utf8'));
const app = manifest('.');
const declared = (name: string) => app.dependencies?.[name] ?? app.devDependencies?.[name];
/**
 * Takes the first run of digits, so ^22.13.0 gives 22; a missing range gives NaN, which fails a >=
 * check.
 */
const major = (range: string | undefined) => Number(range?.match(/\d+/)?.[0]);

describe('the Node.js floor', () => {
  for (const dir of ['.', 'server']) {
    it(`${dir === '.' ? 'the app' : 'the demo server'} asks for 22.13 or later, never an older line`, () => {
      const range = manifest(dir).engines?.node ?? '';
      const [maj, min] = floorOf(range);
      assert.ok(maj > 22 || (maj === 22 && min >= 13), `floor of "${range}"`);
      // 23.5.0 is above 22.13 and must still be refused, so a bare >=22.13 fails here while
      // ^22.13.0 || >=24 passes.
      for (const old of ['20.19.4', '22.12.0', '23.5.0'])
        assert.equal(satisfies(old, range), false, old);
      for (const current of ['22.13.0', '24.3.0', '26.0.0'])
        assert.equal(satisfies(current, range), true, current);
    });
  }

  it('.nvmrc names a current line that the engines let in, and the Node types match the floor', () => {
    const wanted = fs.readFileSync(path.join(ROOT, '.nvmrc'), 'utf8').trim();
    const range = app.engines?.node ?? '';
    // A bare major such as 22 is tried as 22.99.0, a late release of its line; a full version is
    // tried as written.
    assert.ok(satisfies(`${wanted}.99.0`, range) || satisfies(wanted, range), `.nvmrc ${wanted}`);
    assert.ok(major(wanted) >= floorOf(range)[0]);
    assert.equal(major(declared('@types/node')), floorOf(range)[0]);
    assert.equal(major(manifest('server').devDependencies?.['@types/node']), floorOf(range)[0]);
  });
});

describe('the test tools', () => {
  it('declare jest at the major jest-expo runs on, its types alike, and no react-test-renderer', () => {
    const jestExpo = JSON.parse(
      fs.readFileSync(path.join(ROOT, 'node_modules/jest-expo/package.json'), 'utf8'),
    ) as Manifest;
    // babel-jest is released in step with jest, so its major stands for jest's.
    const jestMajor = major(jestExpo.dependencies?.['babel-jest']);
    assert.equal(major(declared('jest')), jestMajor);
    assert.equal(major(declared('@types/jest')), jestMajor);
    assert.equal(declared('react-test-renderer'), undefined);
    assert.ok(major(declared('@testing-library/react-native')) >= 14);
  });
});
