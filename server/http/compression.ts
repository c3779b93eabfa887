// The shop's own answers (JSON replies and the app's page) compressed for the client that says it
// takes brotli or gzip: small ones go as they are, since below about a kilobyte compression saves
// less than it costs. The web build's files are compressed once, ahead (static.ts).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import Negotiator from 'negotiator';
import zlib from 'node:zlib';

export const MIN_COMPRESSED_BYTES = 1024;

const COMPRESSED_TYPES = /^(application\/json|text\/html)\b/;

export type Encoding = 'br' | 'gzip';

// The encodings the shop answers in, brotli first where the client weighs them alike; the body
// as it is ("identity") when the client weighs that higher.
const ENCODINGS = ['br', 'gzip', 'identity'];

// negotiator 1.x breaks a tie of weights by the shop's order; its published types (0.6) predate
// that option
type WithPreferred = {
  encoding(available: string[], options: { preferred: string[] }): string | undefined;
};

/**
 * The encoding to answer in, by the client's Accept-Encoding and the rules of HTTP: the highest
 * weight wins, q=0 refuses, and an entry whose weight cannot be read counts for nothing.
 */
export function acceptedEncoding(header: string | undefined): Encoding | undefined {
  if (!header) return undefined;
  const negotiator = new Negotiator({ headers: { 'accept-encoding': header } });
  const chosen = (negotiator as unknown as WithPreferred).encoding(ENCODINGS, {
    preferred: ENCODINGS,
  });
  return chosen === 'br' || chosen === 'gzip' ? chosen : undefined;
}

// brotli at 5: a few kilobytes of JSON in well under a millisecond, nearly as small as at 11
function compress(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? zlib.brotliCompressSync(body, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : zlib.gzipSync(body, { level: 6 });
}

function addVary(reply: FastifyReply, name: string) {
  const vary = String(reply.getHeader('vary') ?? '');
  if (!vary.split(',').some((field) => field.trim().toLowerCase() === name.toLowerCase())) {
    reply.header('Vary', vary ? `${vary}, ${name}` : name);
  }
}

/** Compresses the reply's body when it is worth it and the client takes it. */
export function compressedPayload(
  request: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
): unknown {
  if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
  if (!COMPRESSED_TYPES.test(String(reply.getHeader('content-type') ?? ''))) return payload;
  if (reply.getHeader('content-encoding') !== undefined) return payload;
  addVary(reply, 'Accept-Encoding');
  const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
  const encoding = acceptedEncoding(request.headers['accept-encoding']);
  if (!encoding || body.length < MIN_COMPRESSED_BYTES || request.method === 'HEAD') return payload;
  reply.header('Content-Encoding', encoding);
  reply.removeHeader('content-length');
  return compress(body, encoding);
}

export function registerCompression(app: FastifyInstance) {
  app.addHook('onSend', async (request, reply, payload) =>
    compressedPayload(request, reply, payload),
  );
}
