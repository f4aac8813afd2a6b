import { createHash } from 'node:crypto';
import { type JWTPayload, createRemoteJWKSet, jwtVerify } from 'jose';
import { type IdentityVerifier, type VerifiedProof, canonicalJwsParts } from './identity';

/** Where Google publishes the keys that sign Firebase ID tokens. */
export const FIREBASE_JWKS_URL =
  'https://www.googleapis.com/service_accounts/v1/jwk/securetoken@system.gserviceaccount.com';

const ISSUER_PREFIX = 'https://securetoken.google.com/';
/** Seconds a token's issue or sign-in time may lie ahead of this server's clock. */
const CLOCK_TOLERANCE_S = 60;
const SUB_MAX = 128;
/** How long one fetch of the key set may take before the proof is refused. */
const KEYS_TIMEOUT_MS = 5000;

/** Firebase's `sign_in_provider` of each social provider the app offers; any other is refused. */
const PROVIDER_OF = new Map([
  ['google.com', 'Google'],
  ['facebook.com', 'Facebook'],
  ['apple.com', 'Apple'],
]);

type FirebaseClaim = {
  sign_in_provider?: unknown;
  identities?: { email?: unknown };
};

const isTime = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Checks the ID tokens Firebase Authentication hands a signed-in phone: RS256
 * signatures by the keys published at `jwksUrl` (fetched when a token names a
 * key not yet known, and kept a while), issued for this project to a user who
 * signed in with Google, Facebook or Apple. Firebase tokens carry no `jti`, so a
 * proof's id is a digest of the signature's bytes (not of its spelling), and a
 * token whose parts are not spelt the one canonical way is refused: each token
 * signs in once.
 */
export class FirebaseIdTokenVerifier implements IdentityVerifier {
  private readonly issuer: string;
  private readonly keys: ReturnType<typeof createRemoteJWKSet>;

  constructor(
    private readonly projectId: string,
    jwksUrl: string = FIREBASE_JWKS_URL,
  ) {
    this.issuer = `${ISSUER_PREFIX}${projectId}`;
    this.keys = createRemoteJWKSet(new URL(jwksUrl), { timeoutDuration: KEYS_TIMEOUT_MS });
  }

  async verify(idToken: string, nowMs: number): Promise<VerifiedProof | null> {
    const parts = canonicalJwsParts(idToken);
    if (!parts) return null;
    let payload: JWTPayload;
    try {
      ({ payload } = await jwtVerify(idToken, this.keys, {
        algorithms: ['RS256'],
        issuer: this.issuer,
        audience: this.projectId,
        currentDate: new Date(nowMs),
        clockTolerance: CLOCK_TOLERANCE_S,
        requiredClaims: ['exp', 'iat', 'sub'],
      }));
    } catch {
      // A bad signature, an unknown key, keys out of reach or claims out of bounds: no proof.
      return null;
    }
    return this.proofOf(payload, Buffer.from(parts[2], 'base64url'), nowMs);
  }

  private proofOf(payload: JWTPayload, signature: Buffer, nowMs: number): VerifiedProof | null {
    const latest = nowMs + CLOCK_TOLERANCE_S * 1000;
    const { exp, iat, sub } = payload;
    const authTime = payload.auth_time;
    // jose lets the expiry slip by the tolerance too; a spent proof is kept only until it expires, so not here.
    if (!isTime(exp) || exp * 1000 <= nowMs) return null;
    if (!isTime(iat) || iat * 1000 > latest) return null;
    if (!isTime(authTime) || authTime * 1000 > latest) return null;
    if (typeof sub !== 'string' || sub.length === 0 || sub.length > SUB_MAX) return null;

    const claim = payload.firebase;
    const firebase: FirebaseClaim = typeof claim === 'object' && claim !== null ? claim : {};
    const signIn = firebase.sign_in_provider;
    const provider = typeof signIn === 'string' ? PROVIDER_OF.get(signIn) : undefined;
    if (!provider) return null;

    const emails: string[] = [];
    const add = (v: unknown) => {
      if (typeof v === 'string' && v !== '' && !emails.includes(v)) emails.push(v);
    };
    add(payload.email);
    const linked = firebase.identities?.email;
    if (Array.isArray(linked)) linked.forEach(add);
    if (emails.length === 0) return null;

    return {
      provider,
      sub,
      email: emails[0],
      emails,
      name: typeof payload.name === 'string' ? payload.name : undefined,
      proofId: `${this.issuer}:${createHash('sha256').update(signature).digest('hex')}`,
      expiresAtMs: exp * 1000,
    };
  }
}
