/*
 * Checks the local identity service on its own and then together with its sheet. A fake fetch
 * records each request and gives a prepared answer, so no network is needed. The service tests
 * play the person's part by calling `choose` or `cancel` on the pending question. The sheet tests
 * reach the same calls through the drawn fields and buttons, and compare both the sign-in result
 * and the requests sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createLocalIdentity, type FetchJson } from './local';
import { LocalIdentitySheet } from './LocalIdentitySheet';

type Sent = { url: string; body: unknown; headers: Record<string, string> };

/**
 * An `Error` makes the request reject, and anything else becomes a response with that `ok` flag
 * and JSON body. The request is recorded before the error is thrown, so failed attempts are
 * counted too.
 */
function fakeFetch(answer: { ok: boolean; body: unknown } | Error) {
  const sent: Sent[] = [];
  const fetch: FetchJson = async (url, init) => {
    // The body is parsed back into an object, so the expectations don't depend on the order of
    // keys in the JSON text.
    sent.push({ url, body: JSON.parse(init.body), headers: init.headers });
    if (answer instanceof Error) throw answer;
    return { ok: answer.ok, json: async () => answer.body };
  };
  return { fetch, sent };
}

const URL = 'http://id.test/dev-identity/token';

describe('the local identity service', () => {
  it('fetches a signed proof for the chosen identity and answers with it', async () => {
    const fake = fakeFetch({ ok: true, body: { idToken: 'signed.proof', providerKey: 'pk-1' } });
    const service = createLocalIdentity({ url: URL, fetch: fake.fetch });
    const answer = service.signIn('Facebook');
    // The question is already there without awaiting, because `signIn` sets it synchronously while
    // creating its promise.
    expect(service.pending()?.provider).toBe('Facebook');
    // The spaces around both values are deliberate: the request and the resulting user must carry
    // the trimmed text.
    await service.pending()?.choose({ name: ' هدى ', email: ' huda@example.com ' });
    // The `uid` and the proof come from the response, while both address fields come from what the
    // person chose.
    await expect(answer).resolves.toEqual({
      kind: 'signedIn',
      user: { uid: 'pk-1', email: 'huda@example.com', providerEmails: ['huda@example.com'], idToken: 'signed.proof' },
    });
    expect(fake.sent).toEqual([
      {
        url: URL,
        headers: { 'Content-Type': 'application/json' },
        body: { provider: 'Facebook', email: 'huda@example.com', name: 'هدى' },
      },
    ]);
    // The answered question is gone, which is what makes the sheet disappear.
    expect(service.pending()).toBeUndefined();
  });

  // The rows cover a response that isn't ok, a missing `idToken`, a missing `providerKey` and a
  // rejected request. All four must resolve as failed rather than throw.
  it.each([
    ['a refusal', { ok: false, body: { message: 'البريد الالكتروني غير صحيح' } }],
    ['an answer without a proof', { ok: true, body: { providerKey: 'pk-1' } }],
    ['an answer without a key', { ok: true, body: { idToken: 't' } }],
    ['no answer at all', new Error('offline')],
  ])('%s fails the sign-in', async (_case, reply) => {
    const service = createLocalIdentity({ url: URL, fetch: fakeFetch(reply).fetch });
    const answer = service.signIn('Google');
    await service.pending()?.choose({ name: '', email: 'a@example.com' });
    await expect(answer).resolves.toEqual({ kind: 'failed' });
  });

  it('a cancelled question asks for no proof', async () => {
    const fake = fakeFetch({ ok: true, body: { idToken: 't', providerKey: 'k' } });
    const service = createLocalIdentity({ url: URL, fetch: fake.fetch });
    const answer = service.signIn('Apple');
    service.pending()?.cancel();
    await expect(answer).resolves.toEqual({ kind: 'cancelled' });
    expect(fake.sent).toEqual([]);
  });

  it('a second sign-in ends the first one as cancelled', async () => {
    // Neither question is answered with an identity here, so this fetch is never called.
    const service = createLocalIdentity({ url: URL, fetch: fakeFetch(new Error('x')).fetch });
    const first = service.signIn('Google');
    // Not awaited, since nothing settles the second sign-in in this test.
    void service.signIn('Facebook');
    await expect(first).resolves.toEqual({ kind: 'cancelled' });
    expect(service.pending()?.provider).toBe('Facebook');
  });
});

describe('the local identity sheet', () => {
  it('shows while a sign-in waits, sends the typed identity and goes away', async () => {
    const fake = fakeFetch({ ok: true, body: { idToken: 'p', providerKey: 'k' } });
    const service = createLocalIdentity({ url: URL, fetch: fake.fetch });
    render(<LocalIdentitySheet service={service} />);
    expect(screen.queryByTestId('identity-sheet')).toBeNull();
    // Holds a settled promise until the assignment inside `act` replaces it.
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = service.signIn('Google');
    });
    // The sheet's code arrives on demand.
    expect(await screen.findByText('تسجيل الدخول عبر جوجل')).toBeTruthy();
    const go = screen.getByLabelText('متابعة');
    // With no address typed yet, the continue button has to be disabled.
    expect(go.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(screen.getByLabelText('الاسم'), 'Omar');
    fireEvent.changeText(screen.getByLabelText('البريد الالكتروني للحساب'), 'omar+1@example.com');
    // The async `act` covers the request and the state change that removes the sheet, so the
    // checks below see the final screen.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('متابعة'));
      await answer;
    });
    expect(fake.sent.map((s) => s.body)).toEqual([{ provider: 'Google', email: 'omar+1@example.com', name: 'Omar' }]);
    expect(screen.queryByTestId('identity-sheet')).toBeNull();
  });

  it('a picked sample identity signs in with one tap; "إلغاء" cancels', async () => {
    const fake = fakeFetch({ ok: true, body: { idToken: 'p', providerKey: 'k' } });
    const service = createLocalIdentity({ url: URL, fetch: fake.fetch });
    render(<LocalIdentitySheet service={service} />);
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = service.signIn('Facebook');
    });
    const cancel = await screen.findByLabelText('إلغاء');
    await act(async () => {
      fireEvent.press(cancel);
      await expect(answer).resolves.toEqual({ kind: 'cancelled' });
    });
    // Asking again after a cancel opens a new question, so the sample below is enabled.
    act(() => {
      answer = service.signIn('Facebook');
    });
    // A sample's label is its name, a space and its address.
    const sample = await screen.findByLabelText('سارة أحمد sara@example.com');
    await act(async () => {
      fireEvent.press(sample);
      await answer;
    });
    // One body for two questions: the cancelled one sent nothing.
    expect(fake.sent.map((s) => s.body)).toEqual([
      { provider: 'Facebook', email: 'sara@example.com', name: 'سارة أحمد' },
    ]);
  });
});
