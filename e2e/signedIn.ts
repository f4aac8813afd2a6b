// A registered account on the reference server, and the app opened as that
// account after a sign-in (the record under "userData", its token in the
// browser's stand-in for secure storage).
import assert from 'node:assert/strict';

import type { Browser } from 'playwright-core';

import type { TestServer } from '../contract/server';
import { launchChromium, openPage, startAppServer, type AppPage } from './harness';

export type SignedInSession = AppPage & {
  readonly server: TestServer;
  readonly browser: Browser;
  readonly token: string;
};

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

/** Posts a form to the reference server as `token` (the default token when absent) and gives the envelope's data. */
export async function postForm<T>(server: TestServer, path: string, fields: Record<string, string>, token?: string) {
  const envelope = await askForm<T>(server, path, fields, token);
  assert.equal(envelope.success, true, `${path}: ${JSON.stringify(envelope)}`);
  return envelope.data as T;
}

/** The password of the accounts registered here. */
export const ACCOUNT_PASSWORD = 'first-pass';

/** Registers `email` (as "سامي علي" unless named otherwise) and gives the stored user record with its token. */
export function registerAccount(server: TestServer, email: string, name = { first: 'سامي', last: 'علي' }) {
  return postForm<Record<string, unknown>>(server, '/Account/Register', {
    UserName: email,
    Email: email,
    FirstName: name.first,
    LastName: name.last,
    Password: ACCOUNT_PASSWORD,
    ConfirmPassword: ACCOUNT_PASSWORD,
    AgreeTerms: 'true',
    FireBaseMessageToken: '',
  });
}

/** The user record as the app keeps it after a sign-in, and its token apart (kept in secure storage). */
export async function registeredUser(server: TestServer, email: string) {
  const { access_token: token, ...record } = await registerAccount(server, email);
  assert.equal(typeof token, 'string');
  return { token: String(token), record };
}

/** Posts a form as `token` and gives the whole envelope, refused or not. */
export async function askForm<T>(server: TestServer, path: string, fields: Record<string, string>, token?: string) {
  const response = await fetch(`${server.apiUrl}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: `Bearer ${token ?? server.defaultToken}`,
    },
    body: form(fields),
  });
  return (await response.json()) as { success?: boolean; data?: T; message?: string };
}

/**
 * A fresh server with an account for `email`; `prepare` runs with its token
 * before the app opens (to follow teams, say); the app then opens as that
 * account, onboarding done, advertisements failing.
 */
export async function openSignedIn(
  email: string,
  prepare?: (server: TestServer, token: string) => Promise<void>,
): Promise<SignedInSession> {
  const server = await startAppServer();
  let browser: Browser | undefined;
  try {
    const { token, record } = await registeredUser(server, email);
    await prepare?.(server, token);
    browser = await launchChromium();
    const opened = await openPage(browser, server, {
      query: '?ads=fail',
      storage: { opened: 'true', userData: JSON.stringify(record), 'secure:userAccessToken': token },
    });
    const open = browser;
    await opened.page.getByTestId('lead-story').waitFor({ timeout: 30_000 });
    return {
      ...opened,
      server,
      browser: open,
      token,
      async close() {
        await open.close();
        await server.close();
      },
    };
  } catch (error) {
    await browser?.close();
    await server.close();
    throw error;
  }
}
