import type { FastifyInstance } from 'fastify';

/**
 * The Content-Security-Policy of the pages this server sends. Scripts come
 * only from the server itself (an inline script only by its hash), so script
 * injected into a page cannot run and read the token the app keeps in browser
 * storage. Nothing is compiled at run time, so neither eval nor WebAssembly
 * is allowed. react-native-web writes its styles into style elements at run
 * time, hence inline styles. Pictures, video and the video address look-ups
 * may also come from the public address when it is another origin than the
 * page's.
 */
export function contentSecurityPolicy(publicOrigin: string | null, scriptHashes: readonly string[] = []): string {
  const media = publicOrigin ? [publicOrigin] : [];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...scriptHashes.map((h) => `'sha256-${h}'`)],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...media],
    ['media-src', "'self'", 'blob:', ...media],
    ['connect-src', "'self'", ...media],
    ['font-src', "'self'"],
    ['worker-src', "'self'", 'blob:'],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/** Origin of an absolute address, or null for one that is not http(s). */
export function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * Every answer is sent with its declared type only (no sniffing); an HTML
 * answer without a policy of its own gets the one above.
 */
export function installSecurityHeaders(app: FastifyInstance, policy: () => string): void {
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    const type = reply.getHeader('content-type');
    if (typeof type === 'string' && type.startsWith('text/html') && !reply.hasHeader('content-security-policy')) {
      reply.header('Content-Security-Policy', policy());
    }
    return payload;
  });
}
