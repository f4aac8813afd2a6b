import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { badRequest } from '../http/envelope';
import { bodyOf } from '../http/route';
import { body, text } from '../http/schema';
import { PROVIDERS, devProviderKey, issueDevIdToken } from './identity';
import { EMAIL_INVALID, isEmail } from './records';

/**
 * Development identity service standing in for the social providers (outside
 * /Api): it hands anyone a proof for any address, so it is mounted only in
 * development (`DEV_SERVICES`).
 */
export function registerDevIdentity(app: FastifyInstance, ctx: AppContext, secret: string): void {
  app.post(
    '/dev-identity/token',
    {
      schema: {
        body: body({ provider: { type: 'string', enum: PROVIDERS }, email: text(254, 3), name: text(120) }, [
          'provider',
          'email',
        ]),
      },
    },
    async (req) => {
      const b = bodyOf(req);
      const email = String(b.email).trim();
      if (!isEmail(email)) throw badRequest(EMAIL_INVALID);
      const provider = String(b.provider);
      const providerKey = devProviderKey(secret, provider, email);
      const name = typeof b.name === 'string' && b.name ? b.name : undefined;
      const idToken = issueDevIdToken(secret, { provider, sub: providerKey, email, name }, ctx.now());
      return { idToken, providerKey };
    },
  );
}
