// A local stand-in for YouTube's still server (i.ytimg.com), so that the videos page is audited
// as a shopper online sees it: offline, its stills fail to load and the browser reports each
// failure in the console, which no shopper with a connection sees. The stand-in answers every
// still's address (/vi/<key>/hqdefault.jpg) with one JPEG of a still's size and weight, over HTTPS with a
// certificate made for the host name when the bench starts. The audited browser is sent there
// by a host-resolver rule and trusts that one certificate's key, nothing more.
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import sharp from 'sharp';

import { OUTSIDE_ORIGINS } from '../src/platform/outsideOrigins';

export const STILL_HOST = new URL(OUTSIDE_ORIGINS.videoStill).host;

/** YouTube's hqdefault still: 480×360. */
const STILL_SIZE = { width: 480, height: 360 };
const STILL_PATH = /^\/vi\/[A-Za-z0-9_-]{1,64}\/hqdefault\.jpg$/;

export type StillServer = {
  /** what the audited Chromium needs to reach the stand-in in place of the real host */
  chromeFlags: string[];
  /** one line for the bench's output */
  note: string;
  close: () => Promise<void>;
};

/** A self-signed certificate for `host`, made with the openssl command, and its key. */
async function certificateFor(host: string): Promise<{ cert: string; key: string }> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'kestrin-stills-'));
  try {
    const [keyFile, certFile] = [path.join(dir, 'key.pem'), path.join(dir, 'cert.pem')];
    const made = spawnSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-days',
        '2',
        '-subj',
        `/CN=${host}`,
        '-addext',
        `subjectAltName=DNS:${host}`,
        '-keyout',
        keyFile,
        '-out',
        certFile,
      ],
      { stdio: ['ignore', 'ignore', 'pipe'], encoding: 'utf8' },
    );
    if (made.status !== 0) {
      throw new Error(
        `openssl could not make the stills' certificate: ${made.stderr || made.error}`,
      );
    }
    return { cert: await readFile(certFile, 'utf8'), key: await readFile(keyFile, 'utf8') };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** The base64 SHA-256 of the certificate's public key, as Chromium's SPKI list takes it. */
function spkiHash(cert: string): string {
  const spki = new crypto.X509Certificate(cert).publicKey.export({ type: 'spki', format: 'der' });
  return crypto.createHash('sha256').update(spki).digest('base64');
}

/**
 * A still of YouTube's size and about its weight (some 20 kB), so that the page's downloads are
 * as large as online: a dark picture with grain, which JPEG cannot shrink to nothing.
 */
function stillPicture(): Promise<Buffer> {
  return sharp({
    create: {
      ...STILL_SIZE,
      channels: 3,
      background: '#3a4650',
      noise: { type: 'gaussian', mean: 90, sigma: 14 },
    },
  })
    .blur(0.6)
    .jpeg({ quality: 80 })
    .toBuffer();
}

export async function startStillServer(): Promise<StillServer> {
  const [{ cert, key }, still] = await Promise.all([certificateFor(STILL_HOST), stillPicture()]);
  const server = https.createServer({ cert, key }, (request, response) => {
    const { pathname } = new URL(request.url ?? '/', `https://${STILL_HOST}`);
    if (request.method !== 'GET' || !STILL_PATH.test(pathname)) {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    response
      .writeHead(200, {
        'Content-Type': 'image/jpeg',
        'Content-Length': still.length,
        'Cache-Control': 'public, max-age=7200',
      })
      .end(still);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    chromeFlags: [
      `--host-resolver-rules=MAP ${STILL_HOST} 127.0.0.1:${port}`,
      `--ignore-certificate-errors-spki-list=${spkiHash(cert)}`,
    ],
    note: `the video stills (${STILL_HOST}) are served by a local stand-in on this machine, as the shop's visitors online get them from YouTube`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
