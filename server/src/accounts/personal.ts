import type { FastifyRequest } from 'fastify';
import { ApiError, Messages } from '../http/envelope';
import type { OpHandler } from '../http/route';

/**
 * A guest's read of a personal list (followed teams, inbox, topics) is refused
 * with the usual envelope but without an error status: the app asks for these
 * lists on every start, also as a guest, and a browser logs every 4xx answer
 * to its console. Personal writes keep answering 401, but for `firstRunWrite`.
 */
export function personalRead(handler: (req: FastifyRequest, viewerId: number) => unknown): OpHandler {
  return (req, viewerId) => {
    if (viewerId === null) throw new ApiError(200, Messages.signInRequired, 'sign_in_required');
    return handler(req, viewerId);
  };
}

/**
 * A personal write the app sends by itself on a first run, a guest's too (the
 * notification kinds chosen at onboarding): refused to a guest like a
 * personal read, without an error status, as nobody asked for it.
 */
export const firstRunWrite = personalRead;
