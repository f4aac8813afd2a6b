import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { KeptAnswer, sendKept } from './compression';
import { ok, unauthorized } from './envelope';
import type { Schema } from './schema';

export interface OpOptions {
  body?: Schema;
  /** Personal operations need a signed-in account. */
  personal?: boolean;
  message?: string;
}

export type OpHandler = (req: FastifyRequest, viewerId: number | null) => unknown;

/** Declares one operation: its schema, its guard and an envelope around its data. */
export function op(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  url: string,
  options: OpOptions,
  handler: OpHandler,
): void {
  app.route({
    method,
    url,
    schema: options.body && method === 'POST' ? { body: options.body } : undefined,
    handler: async (req, reply) => {
      const viewerId = req.viewer.accountId;
      // What is answered to an account (its details, inbox, follows, its own marks on
      // public lists) is kept by no cache, the browser's own included.
      if (viewerId !== null) reply.header('Cache-Control', 'no-store');
      if (options.personal && viewerId === null) throw unauthorized();
      const data = await handler(req, viewerId);
      if (data instanceof KeptAnswer) return sendKept(req, reply, data);
      return ok(data, options.message);
    },
  });
}

export type Body = Record<string, unknown>;

export function bodyOf(req: FastifyRequest): Body {
  return (req.body ?? {}) as Body;
}

export type Registrar = (app: FastifyInstance, ctx: AppContext) => void;
