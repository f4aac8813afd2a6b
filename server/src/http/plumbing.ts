import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { MALFORMED_TEXT_MESSAGE, MalformedText, assertWellFormed, decodeFormComponent, decodeUtf8 } from './decode';
import { ApiError, Messages, fail } from './envelope';
import { noteServerFailure } from './requestLog';

/**
 * Splits a form text into fields; repeated names (or names ending in "[]") become
 * lists. Escapes that do not spell UTF-8 throw MalformedText.
 */
export function parseFormText(textBody: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const pair of textBody.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const rawName = decodeFormComponent(eq < 0 ? pair : pair.slice(0, eq));
    // A pair without "=" is a name with an empty value. Splitting at the first "=" keeps later
    // ones, so "a=b=c" gives a the value "b=c".
    const value = eq < 0 ? '' : decodeFormComponent(pair.slice(eq + 1));
    const list = rawName.endsWith('[]');
    const name = list ? rawName.slice(0, -2) : rawName;
    const prev = out[name];
    // "a=1&a=2" gives a list of both values, "a=1" a plain string, and "a[]=1" a list even for one
    // value.
    if (prev === undefined) out[name] = list ? [value] : value;
    else out[name] = Array.isArray(prev) ? [...prev, value] : [prev, value];
  }
  return out;
}

/** Bodies read from a JSON text (under either content type); their numbers are checked strictly. */
const jsonBodies = new WeakSet<object>();

function parseJsonText(textBody: string): unknown {
  if (textBody.trim() === '') return {};
  const value: unknown = JSON.parse(textBody);
  assertWellFormed(value);
  if (value !== null && typeof value === 'object') jsonBodies.add(value);
  return value;
}

type SchemaNode = { type?: unknown; items?: unknown; anyOf?: unknown; properties?: unknown };

const isNode = (v: unknown): v is SchemaNode => v !== null && typeof v === 'object';
const expectsInteger = (node: unknown) => isNode(node) && node.type === 'integer';
/** The integer schema of a list's entries, where the node (or one of its choices) is such a list. */
function integerEntries(node: SchemaNode): boolean {
  const choices = Array.isArray(node.anyOf) ? node.anyOf : [node];
  return choices.some((c: unknown) => isNode(c) && c.type === 'array' && expectsInteger(c.items));
}

/**
 * The first field of a body where the schema wants a whole number and the value
 * is anything but a safe integer. The validator coerces types for the sake of
 * form bodies (all text), which would read a JSON `true` as 1; a JSON body says
 * what it means, so its numbers are checked before validation and taken only as
 * numbers. Form bodies are checked after it, on the numbers it made of their
 * texts: the validator lets "Infinity" and "1e309" through as Infinity.
 */
export function unsafeInteger(value: Record<string, unknown>, schema: unknown): string | undefined {
  if (!isNode(schema) || !isNode(schema.properties)) return undefined;
  for (const [name, node] of Object.entries(schema.properties as Record<string, unknown>)) {
    if (!isNode(node) || !Object.hasOwn(value, name)) continue;
    const v = value[name];
    if (expectsInteger(node) && !Number.isSafeInteger(v)) return name;
    if (integerEntries(node)) {
      if (typeof v === 'boolean' || typeof v === 'number' || v === null) {
        if (!Number.isSafeInteger(v)) return name;
      } else if (Array.isArray(v) && !v.every((e) => Number.isSafeInteger(e))) return name;
    }
  }
  return undefined;
}

const malformed = () => new ApiError(400, MALFORMED_TEXT_MESSAGE, 'malformed_text');

/**
 * The 400 status leads the error handler to its general 4xx branch, which answers bad_request.
 */
class BodyError extends Error {
  statusCode = 400;
  code = 'FST_ERR_CTP_INVALID_JSON_BODY';
}

/**
 * Body parsers: form texts (also when a client sends a JSON text under the form
 * type) and JSON (also empty). Both accept an empty body.
 */
export function installBodyParsers(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (_req, raw, done) => {
    try {
      done(null, parseJsonText(decodeUtf8(raw as Buffer)));
    } catch (err) {
      done(err instanceof MalformedText ? malformed() : new BodyError('invalid json'), undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'buffer' }, (_req, raw, done) => {
    try {
      const textBody = decodeUtf8(raw as Buffer);
      if (textBody.trimStart().startsWith('{')) {
        try {
          done(null, parseJsonText(textBody));
          return;
        } catch (err) {
          if (err instanceof MalformedText) throw err;
          // not JSON after all: read it as a form text
        }
      }
      done(null, parseFormText(textBody));
    } catch (err) {
      if (!(err instanceof MalformedText)) throw err;
      done(malformed(), undefined);
    }
  });
  // An empty POST without a content type still reaches the validator as an empty record.
  app.addHook('preValidation', async (req) => {
    if (req.method === 'POST' && (req.body === undefined || req.body === null)) req.body = {};
    const b = req.body;
    if (b !== null && typeof b === 'object' && jsonBodies.has(b)) {
      const field = unsafeInteger(b as Record<string, unknown>, req.routeOptions.schema?.body);
      if (field !== undefined) throw invalidField(field);
    }
  });
  app.addHook('preHandler', async (req) => {
    const b = req.body;
    if (req.method !== 'POST' || b === null || typeof b !== 'object' || jsonBodies.has(b)) return;
    const field = unsafeInteger(b as Record<string, unknown>, req.routeOptions.schema?.body);
    if (field !== undefined) throw invalidField(field);
  });
}

/** A refusal shaped as the validator's own, so that it leaves as the same envelope. */
function invalidField(field: string): Error {
  return Object.assign(new Error(`invalid ${field}`), {
    statusCode: 400,
    validation: [{ instancePath: `/${field}`, params: {}, keyword: 'type', schemaPath: '', message: 'not an integer' }],
  });
}

function validationField(err: FastifyError): string | undefined {
  const first = err.validation?.[0];
  if (!first) return undefined;
  const params = first.params as Record<string, unknown> | undefined;
  const missing = params?.missingProperty;
  // For a missing field, instancePath names the enclosing object, so the field's name comes from
  // params.
  if (typeof missing === 'string') return missing;
  // "/page" becomes "page"; an empty path, meaning the whole body, becomes undefined.
  const p = first.instancePath.replace(/^\//, '');
  return p || undefined;
}

/** Every failure leaves as the envelope, with an Arabic message and no stack. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((err: FastifyError, req: FastifyRequest, reply: FastifyReply) => {
    if (err instanceof ApiError) {
      // A 429 repeats its retryafterseconds as the Retry-After header, but only when it is a
      // number.
      const wait = (err.data as { retryafterseconds?: unknown } | undefined)?.retryafterseconds;
      if (err.statusCode === 429 && typeof wait === 'number') reply.header('Retry-After', String(wait));
      return reply.status(err.statusCode).send(fail(err.arabicMessage, { code: err.code }, err.data));
    }
    if (err.validation) {
      const field = validationField(err);
      const message = field ? `${Messages.invalidInput}: ${field}` : Messages.invalidInput;
      return reply.status(400).send(fail(message, { code: 'invalid_input', field: field ?? null }));
    }
    if (err.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return reply.status(413).send(fail(Messages.bodyTooLarge, { code: 'body_too_large' }));
    }
    if (err.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      return reply.status(415).send(fail(Messages.unsupportedBody, { code: 'unsupported_media_type' }));
    }
    // Other 4xx errors keep their status; everything else is passed to noteServerFailure and
    // answered as a plain 500 without its details.
    const status = typeof err.statusCode === 'number' ? err.statusCode : 500;
    if (status >= 400 && status < 500) {
      return reply.status(status).send(fail(Messages.invalidInput, { code: 'bad_request' }));
    }
    noteServerFailure(req, err);
    return reply.status(500).send(fail(Messages.serverError, { code: 'server_error' }));
  });
}
