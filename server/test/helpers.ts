import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { ShopServerOptions } from '../app';
import { createShopServer } from '../app';
import type { Db } from '../storage/db';

export type Json = Record<string, any>;

export type TestShop = {
  base: string;
  shop: ReturnType<typeof createShopServer>;
  logs: string[];
  dataDir: string;
  /** GET path with the keys in the given order, every value percent-encoded as the app does */
  api(pathname: string, params?: [string, string | number | boolean][]): Promise<Json>;
  raw(pathname: string, init?: RequestInit): Promise<Response>;
  close(): Promise<void>;
};

function encode(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

export function query(params: [string, string | number | boolean][]): string {
  return params.length ? `?${params.map(([k, v]) => `${k}=${encode(String(v))}`).join('&')}` : '';
}

export async function startTestShop(options: Partial<ShopServerOptions> = {}): Promise<TestShop> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrin-shop-'));
  const logs: string[] = [];
  const shop = createShopServer({ dataDir, log: (line) => logs.push(line), ...options });
  await new Promise<void>((resolve) => shop.server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(shop.server.address() as AddressInfo).port}`;
  const raw = (pathname: string, init?: RequestInit) => fetch(`${base}${pathname}`, init);
  return {
    base,
    shop,
    logs,
    dataDir,
    raw,
    async api(pathname, params = []) {
      const res = await raw(`${pathname}${query(params)}`);
      const text = await res.text();
      try {
        return JSON.parse(text) as Json;
      } catch {
        throw new Error(
          `${pathname} answered ${res.status} with a body that is not JSON: ${text.slice(0, 200)}`,
        );
      }
    },
    async close() {
      await shop.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The first product with one of its sizes and styles: enough to place an order. */
export function orderableProduct(db: Db): { id: number; size: number; style: number } {
  return db
    .prepare(
      `SELECT p.id,
         (SELECT size_id FROM product_sizes WHERE product_id = p.id LIMIT 1) AS size,
         (SELECT style_id FROM product_styles WHERE product_id = p.id LIMIT 1) AS style
       FROM products p LIMIT 1`,
    )
    .get() as { id: number; size: number; style: number };
}

/**
 * An online order of one orderableProduct, in the order path's key order; `order_key` and `token`
 * only when given.
 */
export function orderParams(
  shop: TestShop,
  values: Partial<Record<string, string>> = {},
): [string, string][] {
  const product = orderableProduct(shop.shop.db);
  const v: Record<string, string> = {
    user_id: '',
    fullname: 'Trần Văn Nam',
    valueGender: '1',
    email: 'nam@example.vn',
    address: '12 Lý Thường Kiệt, Hà Nội',
    phone: '0912345678',
    valueMethodPayment: '2',
    cart: `${product.id},${product.size},${product.style},1`,
    ...values,
  };
  const keys = [
    'user_id',
    'fullname',
    'valueGender',
    'email',
    'address',
    'phone',
    'valueMethodPayment',
    'cart',
  ];
  if (v.order_key !== undefined) keys.push('order_key');
  if (v.token !== undefined) keys.push('token');
  return keys.map((key): [string, string] => [key, v[key]]);
}

/** The twelve keys of products_in_cate, in the app's order, with the given values. */
export function cateParams(values: Partial<Record<string, string | number>>) {
  const keys = [
    'id',
    'type',
    'products_sort',
    'page',
    'id_cate',
    'id_material',
    'id_style',
    'id_color',
    'id_size',
    'id_price',
    'fill_sales',
    'fill_famous',
  ];
  const defaults: Record<string, string | number> = {
    type: '',
    products_sort: 0,
    page: 1,
    fill_sales: 'false',
    fill_famous: 'false',
  };
  return keys.map((key): [string, string | number] => [key, values[key] ?? defaults[key] ?? '']);
}

/** The ten keys of get_all_products, in the app's order. */
export function allParams(values: Partial<Record<string, string | number>>) {
  const byKey = new Map(cateParams(values));
  const keys = [
    'page',
    'products_sort',
    'id_cate',
    'id_material',
    'id_style',
    'id_color',
    'id_size',
    'id_price',
    'fill_sales',
    'fill_famous',
  ];
  return keys.map((key): [string, string | number] => [key, byKey.get(key)!]);
}

/** PNG width and height from the IHDR chunk. */
export function pngSize(bytes: Buffer): { width: number; height: number } {
  if (bytes.subarray(0, 8).toString('hex') !== '89504e470d0a1a0a') throw new Error('not a PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

export type RawAnswer = {
  status: number;
  headers: Record<string, string>;
  body: string;
  bytes: Buffer;
};

/**
 * Sends the bytes of a request as they are (fetch would tidy the target and refuse odd methods)
 * and reads the answer until the server closes or the answer is complete.
 */
export function rawHttp(base: string, request: string | Buffer): Promise<RawAnswer> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname);
    const chunks: Buffer[] = [];
    const parse = (): RawAnswer | null => {
      const all = Buffer.concat(chunks);
      const end = all.indexOf('\r\n\r\n');
      if (end < 0) return null;
      const [statusLine, ...lines] = all.subarray(0, end).toString('latin1').split('\r\n');
      const headers: Record<string, string> = {};
      for (const line of lines) {
        const colon = line.indexOf(':');
        headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
      }
      const bytes = all.subarray(end + 4);
      const length = Number(headers['content-length'] ?? NaN);
      if (Number.isFinite(length) && bytes.length < length) return null;
      return { status: Number(statusLine.split(' ')[1]), headers, body: bytes.toString(), bytes };
    };
    socket.on('data', (chunk) => {
      chunks.push(chunk);
      const answer = parse();
      if (answer && answer.headers.connection !== 'close') {
        socket.destroy();
        resolve(answer);
      }
    });
    socket.on('error', reject);
    socket.on('close', () => {
      const answer = parse();
      if (answer) resolve(answer);
      else
        reject(new Error(`no complete answer: ${Buffer.concat(chunks).toString().slice(0, 200)}`));
    });
    socket.write(request);
  });
}

/**
 * The log lines after the first `from` that include `text`, once at least `count` of them are
 * there: a request's line is written after its answer has gone out, so it may trail the reply.
 */
export async function loggedLines(
  t: TestShop,
  from: number,
  text: string,
  count: number,
): Promise<string[]> {
  const deadline = Date.now() + 2000;
  for (;;) {
    const lines = t.logs.slice(from).filter((line) => line.includes(text));
    if (lines.length >= count || Date.now() > deadline) return lines;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** A GET from a given loopback address (the whole 127/8 block reaches a server on 127.0.0.1). */
export function getFromAddress(
  base: string,
  localAddress: string,
  target: string,
  headers: http.OutgoingHttpHeaders = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const request = http.get({
      host: hostname,
      port,
      path: target,
      localAddress,
      agent: false,
      headers,
    });
    request.on('response', (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    request.on('error', reject);
  });
}

/** Waits until `condition` holds, checking every few milliseconds; fails after `ms`. */
export async function until(condition: () => boolean, ms = 20000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('the awaited state never came');
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}

/** A gate that holds every caller of `wait` while it is closed (it starts closed). */
export function heldGate(): { wait: () => Promise<void>; open: () => void; close: () => void } {
  let open: (() => void) | null = null;
  let opened: Promise<void> = new Promise<void>((resolve) => (open = resolve));
  return {
    wait: () => opened,
    open: () => {
      open?.();
      open = null;
    },
    close: () => {
      if (open === null) opened = new Promise<void>((resolve) => (open = resolve));
    },
  };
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
