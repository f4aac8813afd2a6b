import zlib from 'node:zlib';
import type { FastifyCompressOptions } from '@fastify/compress';
import type { FastifyReply, FastifyRequest } from 'fastify';

export type AnswerEncoding = 'br' | 'gzip';

/** Below this many bytes an answer goes out as it is: the headers would weigh more than the saving. */
export const COMPRESS_THRESHOLD = 1024;

/** Brotli at the compression plugin's own default quality (11 costs far more for little gain on JSON). */
const BROTLI: zlib.BrotliOptions = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } };

/**
 * How every answer is compressed on the fly (the @fastify/compress options),
 * and so also how an answer kept by a route (`KeptAnswer`) is compressed once:
 * brotli when the client takes it, else gzip.
 */
export const ANSWER_COMPRESSION = {
  global: true,
  encodings: ['br', 'gzip'],
  threshold: COMPRESS_THRESHOLD,
  brotliOptions: BROTLI,
} satisfies FastifyCompressOptions;

/** The compressed form of an answer's bytes, as the plugin makes it (the same bytes). */
export function compressAnswer(bytes: Buffer, encoding: AnswerEncoding): Buffer {
  return encoding === 'br' ? zlib.brotliCompressSync(bytes, BROTLI) : zlib.gzipSync(bytes);
}

/** A name in Accept-Encoding without a weight or parameters. */
const PLAIN_NAME = /^[a-z0-9!#$%&'*+.^_`|~-]+$/;

/**
 * The encoding the compression plugin picks for an Accept-Encoding header,
 * worked out here where the pick is plain: a list of names without weights
 * (what browsers and phone HTTP stacks send), brotli where it is named, else
 * gzip. Null for any other header (and for one that names neither): the
 * answer then goes out plain and the plugin decides for it as for any answer.
 */
export function plainEncodingChoice(header: string | undefined): AnswerEncoding | null {
  if (header === undefined) return null;
  const names = header
    .toLowerCase()
    .split(',')
    // Only blanks and tabs stand between names, as the plugin reads them.
    .map((name) => name.replace(/^[ \t]+|[ \t]+$/g, ''))
    .filter((name) => name !== '');
  if (!names.every((name) => PLAIN_NAME.test(name))) return null;
  if (names.includes('br')) return 'br';
  return names.includes('gzip') ? 'gzip' : null;
}

/**
 * A JSON answer a route keeps and sends to many (a guest page of the current
 * minute): its UTF-8 bytes, made once, and each compressed form, made the
 * first time a client asks for it. Sending it costs no serialising, encoding
 * or compressing per request.
 */
export class KeptAnswer {
  readonly bytes: Buffer;
  private readonly packed: Partial<Record<AnswerEncoding, Buffer>> = {};

  constructor(text: string) {
    this.bytes = Buffer.from(text, 'utf8');
  }

  compressed(encoding: AnswerEncoding): Buffer {
    return (this.packed[encoding] ??= compressAnswer(this.bytes, encoding));
  }
}

/** The plugin's own way of naming Accept-Encoding in Vary, beside what is there. */
function varyOnEncoding(reply: FastifyReply): void {
  const present = reply.getHeader('Vary');
  if (present === undefined) {
    reply.header('Vary', 'accept-encoding');
    return;
  }
  const values = (Array.isArray(present) ? present : [present]).map(String);
  if (!values.some((v) => v.includes('accept-encoding')))
    reply.header('Vary', [...values, 'accept-encoding'].join(', '));
}

/**
 * Sends a kept answer with the headers on-the-fly compression would give it.
 * Where the client's pick is plain, the kept compressed form goes out marked
 * with its encoding (the plugin passes an answer that has one); otherwise the
 * plain bytes go, and the plugin decides as for any answer. HEAD answers are
 * left to the plugin, which never compresses them.
 */
export function sendKept(req: FastifyRequest, reply: FastifyReply, answer: KeptAnswer): FastifyReply {
  reply.type('application/json; charset=utf-8');
  const encoding =
    req.method === 'HEAD' || req.headers['x-no-compression'] !== undefined || answer.bytes.length < COMPRESS_THRESHOLD
      ? null
      : plainEncodingChoice(req.headers['accept-encoding']);
  if (!encoding) return reply.send(answer.bytes);
  varyOnEncoding(reply);
  reply.header('Content-Encoding', encoding);
  return reply.send(answer.compressed(encoding));
}
