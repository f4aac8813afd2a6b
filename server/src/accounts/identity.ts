import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Store } from '../db/store';

export interface IdentityClaims {
  provider: string;
  /** The provider's user id (the app's `ProviderKey`). */
  sub: string;
  email: string;
  name?: string;
}

/** What a verifier vouches for: the identity, and the proof's own id and end of life. */
export interface VerifiedProof extends IdentityClaims {
  /**
   * Every address the proof vouches for, `email` first (a Firebase token also
   * names the addresses of the identities linked to the user); the account's
   * e-mail must be one of them.
   */
  emails: readonly string[];
  /** Unique per proof and issuer (for a JWT: its issuer and `jti`); a proof signs in once. */
  proofId: string;
  /** End of the proof's life (ms since the epoch); its id is remembered until then. */
  expiresAtMs: number;
}

/**
 * Checks a sign-in proof from an identity service. The development service has
 * one below; Firebase ID tokens are checked by `FirebaseIdTokenVerifier`
 * (`firebaseIdentity.ts`). Neither throws: a proof that fails a check is null.
 */
export interface IdentityVerifier {
  verify(idToken: string, nowMs: number): Promise<VerifiedProof | null>;
}

export const DEV_ISSUER = 'local-dev-identity';
const PROOF_LIFETIME_S = 600;

const b64 = (v: string | Buffer) => Buffer.from(v).toString('base64url');

const BASE64URL = /^[A-Za-z0-9_-]*$/;

/**
 * The three parts of a compact JWS when each is written the one way its bytes
 * encode (base64url without padding), else null. A decoder reads several
 * spellings of the same bytes (the spare bits of the last character are
 * ignored), so a token re-spelled that way is refused rather than treated as
 * another proof.
 */
export function canonicalJwsParts(token: string): [string, string, string] | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  for (const part of parts) {
    if (!BASE64URL.test(part) || Buffer.from(part, 'base64url').toString('base64url') !== part) return null;
  }
  return [parts[0], parts[1], parts[2]];
}

function sign(secret: string, data: string): Buffer {
  return createHmac('sha256', secret).update(data).digest();
}

/** Stable user id of an e-mail at a provider in the development identity service. */
export function devProviderKey(secret: string, provider: string, email: string): string {
  return sign(secret, `provider-key:${provider}:${email.toLowerCase()}`).subarray(0, 18).toString('base64url');
}

/** Compact HMAC-SHA256 token: header.payload.signature, each part base64url. */
export function issueDevIdToken(
  secret: string,
  claims: IdentityClaims,
  nowMs: number,
  lifetimeS = PROOF_LIFETIME_S,
): string {
  const iat = Math.floor(nowMs / 1000);
  const header = b64(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = b64(
    JSON.stringify({
      iss: DEV_ISSUER,
      provider: claims.provider,
      sub: claims.sub,
      email: claims.email,
      name: claims.name,
      iat,
      exp: iat + lifetimeS,
      jti: randomBytes(16).toString('hex'),
    }),
  );
  return `${header}.${payload}.${b64(sign(secret, `${header}.${payload}`))}`;
}

export class DevIdentityVerifier implements IdentityVerifier {
  constructor(private readonly secret: string) {}

  async verify(idToken: string, nowMs: number): Promise<VerifiedProof | null> {
    const parts = canonicalJwsParts(idToken);
    if (!parts || parts.some((p) => p === '')) return null;
    const [header, payload, signature] = parts;
    const expected = sign(this.secret, `${header}.${payload}`);
    const given = Buffer.from(signature, 'base64url');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    let h: { alg?: unknown };
    let p: {
      iss?: unknown;
      provider?: unknown;
      sub?: unknown;
      email?: unknown;
      name?: unknown;
      exp?: unknown;
      iat?: unknown;
      jti?: unknown;
    };
    try {
      h = JSON.parse(Buffer.from(header, 'base64url').toString('utf8'));
      p = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    } catch {
      return null;
    }
    if (h.alg !== 'HS256' || p.iss !== DEV_ISSUER) return null;
    if (typeof p.exp !== 'number' || p.exp * 1000 <= nowMs) return null;
    if (typeof p.iat === 'number' && p.iat * 1000 > nowMs + 60_000) return null;
    if (typeof p.provider !== 'string' || typeof p.sub !== 'string' || typeof p.email !== 'string') return null;
    if (typeof p.jti !== 'string' || !/^[0-9a-f]{16,64}$/.test(p.jti)) return null;
    return {
      provider: p.provider,
      sub: p.sub,
      email: p.email,
      emails: [p.email],
      name: typeof p.name === 'string' ? p.name : undefined,
      proofId: `${DEV_ISSUER}:${p.jti}`,
      expiresAtMs: p.exp * 1000,
    };
  }
}

/** The social providers an account may sign in with. */
export const PROVIDERS = ['Google', 'Facebook', 'Apple'];

/**
 * Ids of the proofs that have signed in, each kept until its proof expires, so
 * that a proof seen once (in a log, a proxy, a stolen request) opens nothing
 * a second time. Kept in the database: a restart forgets none.
 */
export class SpentProofs {
  constructor(private readonly store: Store) {}

  /** True the first time a live proof is spent; false for every later try. */
  async spend(proof: VerifiedProof, nowMs: number): Promise<boolean> {
    if (proof.expiresAtMs <= nowMs) return false;
    // Expired ids can never match a live proof, so the clean-up needs no transaction with the insert.
    await this.store.run('DELETE FROM used_identity_proofs WHERE expires_at <= ?', [nowMs]);
    const { changes } = await this.store.run(
      'INSERT INTO used_identity_proofs (proof_id, expires_at) VALUES (?, ?) ON CONFLICT DO NOTHING',
      [proof.proofId, proof.expiresAtMs],
    );
    return changes === 1;
  }
}
