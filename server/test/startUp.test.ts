import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { isDiskFull, StartFailure } from '../failures';
import { loadServerKey } from '../secrets';

function scratchDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'kestrin-start-'));
}

/** Runs `npm run server` (main.ts) with the given settings; its exit status and what it printed. */
export function runServer(
  env: Record<string, string>,
  preload: string[] = [],
): Promise<{ status: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        ...preload.flatMap((file) => ['--import', path.join(__dirname, file)]),
        path.join(__dirname, '..', 'main.ts'),
      ],
      { env: { ...process.env, PORT: '0', ...env }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      // a server that started is stopped at once: the test wanted its refusal
      if (stdout.includes('Dữ liệu:')) child.kill('SIGTERM');
    });
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('close', (status) => resolve({ status, stdout, stderr }));
  });
}

describe('the secret key file', () => {
  test('a file that is not a whole key stops the start with one line naming it', async () => {
    const cases: [string, string][] = [
      ['empty', ''],
      ['short', Buffer.alloc(16, 7).toString('base64')],
      ['long', Buffer.alloc(40, 7).toString('base64')],
      ['not base64', `${'x'.repeat(40)}!!`],
    ];
    for (const [label, text] of cases) {
      const dataDir = scratchDir();
      try {
        fs.writeFileSync(path.join(dataDir, 'server.key'), text);
        assert.throws(() => loadServerKey(dataDir), StartFailure, label);
      } finally {
        fs.rmSync(dataDir, { recursive: true, force: true });
      }
    }
    const dataDir = scratchDir();
    try {
      fs.writeFileSync(path.join(dataDir, 'server.key'), '');
      const run = await runServer({ DATA_DIR: dataDir });
      assert.equal(run.status, 1, run.stderr);
      const lines = run.stderr.trim().split('\n');
      assert.equal(lines.length, 1, run.stderr);
      assert.ok(lines[0].includes(path.join(dataDir, 'server.key')), lines[0]);
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('a key written on a full disk leaves no short file behind, and the next start makes one', () => {
    const dataDir = scratchDir();
    const writeFileSync = fs.writeFileSync;
    // the file is created, then its bytes find no room
    fs.writeFileSync = ((target: fs.PathOrFileDescriptor) => {
      if (typeof target !== 'number') fs.closeSync(fs.openSync(target, 'w'));
      throw Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });
    }) as typeof fs.writeFileSync;
    try {
      assert.throws(() => loadServerKey(dataDir), isDiskFull);
      fs.writeFileSync = writeFileSync;
      assert.deepEqual(fs.readdirSync(dataDir), []);
      const key = loadServerKey(dataDir);
      assert.equal(key.length, 32);
      assert.ok(loadServerKey(dataDir).equals(key));
      assert.equal((fs.statSync(path.join(dataDir, 'server.key')).mode & 0o777).toString(8), '600');
    } finally {
      fs.writeFileSync = writeFileSync;
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
