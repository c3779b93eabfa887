/*
 * Checks how the server start fails and how its secret key file is made. Settings and port cases
 * run a whole server through runServer and read its exit status and stderr, expecting status 1 and
 * exactly one line. Key cases mostly call loadServerKey in this process, where the thrown error
 * can be inspected and fs can be swapped. Each case works in its own scratch folder and removes it
 * afterwards.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { isDiskFull, StartFailure } from '../core/failures';
import { loadServerKey } from '../security/secrets';
import { runServer } from './helpers';

function scratchDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'kestrin-start-'));
}

describe('a setting that cannot be right stops the start in one line', () => {
  test('each names itself and the value it expects', async () => {
    const cases: [string, string][] = [
      ['ANDROID_CERT_SHA256', 'zz:11'],
      ['IOS_TEAM_ID', 'vn.kestrin.storefront'],
      ['PUBLIC_ORIGIN', 'shop.example'],
      // an address of no interface of this machine (TEST-NET-1)
      ['HOST', '192.0.2.1'],
    ];
    const runs = await Promise.all(
      cases.map(async ([name, value]) => {
        const dataDir = scratchDir();
        try {
          // The await matters: a bare return would run the finally block at once and delete the
          // data folder while the server is still using it.
          return await runServer({ DATA_DIR: dataDir, [name]: value });
        } finally {
          fs.rmSync(dataDir, { recursive: true, force: true });
        }
      }),
    );
    // a data folder that is a file
    const file = path.join(scratchDir(), 'shop-data');
    fs.writeFileSync(file, '');
    // Pushed together with its run below, so that cases[i] still belongs to runs[i]; Promise.all
    // has kept the earlier runs in the order of their cases.
    cases.push(['DATA_DIR', file]);
    runs.push(await runServer({ DATA_DIR: file }));
    fs.rmSync(path.dirname(file), { recursive: true, force: true });
    runs.forEach((run, i) => {
      const [name, value] = cases[i];
      assert.equal(run.status, 1, `${name}: ${run.stdout}`);
      // trim drops the final newline, which would otherwise count as a second, empty line: "a\n"
      // splits into two entries.
      const lines = run.stderr.trim().split('\n');
      assert.equal(lines.length, 1, run.stderr);
      assert.ok(lines[0].startsWith(name) && lines[0].includes(`"${value}"`), lines[0]);
      assert.match(lines[0], /phải là/);
    });
  });
});

describe('a port another program holds stops the start in one line', () => {
  test('naming PORT', async () => {
    const holder = net.createServer();
    // Port 0 lets the system pick a free port. Waiting for the listen callback ensures address()
    // below has a port to give.
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const dataDir = scratchDir();
    try {
      const port = String((holder.address() as net.AddressInfo).port);
      const run = await runServer({ DATA_DIR: dataDir, PORT: port });
      assert.equal(run.status, 1, run.stdout);
      const lines = run.stderr.trim().split('\n');
      assert.equal(lines.length, 1, run.stderr);
      assert.ok(lines[0].includes(port) && lines[0].includes('PORT'), lines[0]);
    } finally {
      holder.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('the secret key file', () => {
  test('a file that is not a whole key stops the start with one line naming it', async () => {
    // A whole key is 32 bytes, so 16 and 40 decoded bytes fall on either side of it.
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
      // A numeric target is a descriptor that is already open; only a path needs its empty file
      // created.
      if (typeof target !== 'number') fs.closeSync(fs.openSync(target, 'w'));
      throw Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });
    }) as typeof fs.writeFileSync;
    try {
      assert.throws(() => loadServerKey(dataDir), isDiskFull);
      // Restored before the second load, which has to write for real; the finally block repeats it
      // in case an assertion throws first.
      fs.writeFileSync = writeFileSync;
      assert.deepEqual(fs.readdirSync(dataDir), []);
      const key = loadServerKey(dataDir);
      assert.equal(key.length, 32);
      // A second load must read the stored key back, not make another.
      assert.ok(loadServerKey(dataDir).equals(key));
      // The mask drops the file type bits: 0o100600 becomes 0o600, readable and writable by the
      // owner alone.
      assert.equal((fs.statSync(path.join(dataDir, 'server.key')).mode & 0o777).toString(8), '600');
    } finally {
      fs.writeFileSync = writeFileSync;
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
