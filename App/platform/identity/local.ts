import type { IdentityProvider, IdentityResult, IdentityService } from './types';

/** The identity the person picked or typed in the local sheet. */
export type ChosenIdentity = { readonly name: string; readonly email: string };

/** The question the local sheet is showing. */
export type PendingSignIn = {
  /** Tells one question from the next. */
  readonly id: number;
  readonly provider: IdentityProvider;
  /** Fetches a proof for `identity` and answers the sign-in with it. */
  choose(identity: ChosenIdentity): Promise<void>;
  cancel(): void;
};

/** The `fetch` the service needs: one JSON POST. */
export type FetchJson = (
  url: string,
  init: { method: 'POST'; headers: Record<string, string>; body: string },
) => Promise<{ ok: boolean; json(): Promise<unknown> }>;

export type LocalIdentityOptions = {
  /** The development identity service that signs proofs. */
  readonly url: string;
  readonly fetch?: FetchJson;
};

export type LocalIdentityService = IdentityService & {
  /** The sign-in waiting for the person's choice, if any. */
  pending(): PendingSignIn | undefined;
  /** Runs `listener` whenever `pending` changes; returns the way to stop. */
  subscribe(listener: () => void): () => void;
};

const textOf = (record: unknown, key: string): string => {
  if (typeof record !== 'object' || record === null) return '';
  const value: unknown = Object.entries(record).find(([name]) => name === key)?.[1];
  return typeof value === 'string' ? value : '';
};

const defaultFetch: FetchJson = (url, init) => globalThis.fetch(url, init);

/**
 * Stands in for the providers in the browser build and in tests: the person
 * picks or types an identity in a small sheet (drawn by `LocalIdentitySheet`
 * through `subscribe`), and the development identity service signs a proof
 * for it, which the backend checks like a provider's.
 */
export function createLocalIdentity(options: LocalIdentityOptions): LocalIdentityService {
  const fetchJson = options.fetch ?? defaultFetch;
  const listeners = new Set<() => void>();
  let current: PendingSignIn | undefined;
  let asked = 0;

  const notify = () => {
    for (const listener of [...listeners]) listener();
  };

  async function proofFor(provider: IdentityProvider, identity: ChosenIdentity): Promise<IdentityResult> {
    const email = identity.email.trim();
    try {
      const response = await fetchJson(options.url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ provider, email, name: identity.name.trim() }),
      });
      if (!response.ok) return { kind: 'failed' };
      const answer = await response.json();
      const idToken = textOf(answer, 'idToken');
      const uid = textOf(answer, 'providerKey');
      if (idToken === '' || uid === '') return { kind: 'failed' };
      return { kind: 'signedIn', user: { uid, email, providerEmails: [email], idToken } };
    } catch {
      return { kind: 'failed' };
    }
  }

  return {
    pending: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    signIn(provider) {
      // A new question replaces one left open: the older sign-in ends as cancelled.
      current?.cancel();
      return new Promise<IdentityResult>((resolve) => {
        let settled = false;
        const finish = (result: IdentityResult) => {
          if (settled) return;
          settled = true;
          if (current === question) current = undefined;
          notify();
          resolve(result);
        };
        const question: PendingSignIn = {
          id: ++asked,
          provider,
          choose: async (identity) => finish(await proofFor(provider, identity)),
          cancel: () => finish({ kind: 'cancelled' }),
        };
        current = question;
        notify();
      });
    },
    // The local service keeps no session: every sign-in asks again.
    signOut: async () => undefined,
  };
}
