import { createMemorySecretStorage } from '@/platform/secureStorage';
import { createMemoryStorage } from '@/platform/storage';
import { makeUser } from '@test/factories';

import { forgetUser, readSession, saveUser } from './session';

function setup(stored: Record<string, string> = {}, secrets: Record<string, string> = {}) {
  return { storage: createMemoryStorage(stored), secrets: createMemorySecretStorage(secrets) };
}

describe('the signed-in user on the device', () => {
  it('keeps the token apart from "userData", which holds the rest unchanged, and reads both back', async () => {
    const deps = setup();
    const user = { ...makeUser({ access_token: 'tok' }), extra: { kept: [1, 2] } };
    await saveUser(deps, user);
    expect(deps.secrets.values.get('userAccessToken')).toBe('tok');
    expect(JSON.parse(deps.storage.values.get('userData')!)).toEqual({ ...user, access_token: undefined });
    expect(deps.storage.values.get('userData')).not.toContain('tok');
    await expect(readSession(deps)).resolves.toEqual({ kind: 'user', user });
  });

  it('logout forgets the user and the token but keeps the device lists', async () => {
    const deps = setup(
      { userData: '{"fullname":"x"}', followedTeams: '[{"teamid":1}]', likedReels: '[3]' },
      { userAccessToken: 't' },
    );
    await forgetUser(deps);
    expect([...deps.storage.values.keys()].sort()).toEqual(['followedTeams', 'likedReels']);
    expect(deps.secrets.values.size).toBe(0);
  });

  it('a failing storage still lets logout remove the token, and never throws', async () => {
    const deps = setup({ userData: '{"fullname":"x"}' }, { userAccessToken: 't' });
    deps.storage.failWith(new Error('broken'));
    await expect(forgetUser(deps)).resolves.toBeUndefined();
    expect(deps.secrets.values.size).toBe(0);
  });

  it('a record that still carries its token is read without asking secure storage', async () => {
    const deps = setup({ userData: JSON.stringify(makeUser({ access_token: 'inline' })) });
    deps.secrets.get = () => Promise.reject(new Error('keystore cannot decrypt'));
    const session = await readSession(deps);
    expect(session.kind === 'user' && session.user.access_token).toBe('inline');
  });
});
