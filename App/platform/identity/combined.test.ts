/*
 * Checks the provider list worked out from a build's services and platform, then the routing of
 * calls between two fake services. Both fakes write to one shared log, so a call that reaches the
 * wrong side shows up as a wrong prefix.
 */
import { combineIdentity, sdkProviders } from './combined';
import type { IdentityProvider, IdentityService } from './types';

describe('which providers a phone build signs in with through their SDKs', () => {
  // Facebook without Firebase still gives an empty list, because `sdkProviders` returns early when
  // Firebase is off.
  it.each([
    [{ firebase: false, facebook: true }, 'ios', []],
    [{ firebase: true, facebook: false }, 'android', ['Google']],
    [{ firebase: true, facebook: true }, 'android', ['Google', 'Facebook']],
    [{ firebase: true, facebook: true }, 'ios', ['Google', 'Facebook', 'Apple']],
  ])('%j on %s → %j', (services, os, expected) => {
    expect(sdkProviders(services, os)).toEqual(expected);
  });
});

describe('one identity service from the SDKs and the local sheet', () => {
  function recording(name: string, log: string[]): IdentityService {
    return {
      signIn: async (provider) => {
        log.push(`${name}:in:${provider}`);
        return { kind: 'cancelled' };
      },
      signOut: async (provider) => {
        log.push(`${name}:out:${provider}`);
      },
    };
  }

  it('sends each provider to its own side and keeps the local sheet drawn', async () => {
    const log: string[] = [];
    const Host = () => null;
    const local = { ...recording('local', log), Host };
    // Facebook is left out of the SDK list, so its calls must fall through to `local`.
    const service = combineIdentity(recording('sdk', log), ['Google', 'Apple'], local);
    for (const provider of ['Google', 'Facebook', 'Apple'] as IdentityProvider[]) {
      await service.signOut(provider);
      await service.signIn(provider);
    }
    expect(log).toEqual([
      'sdk:out:Google',
      'sdk:in:Google',
      'local:out:Facebook',
      'local:in:Facebook',
      'sdk:out:Apple',
      'sdk:in:Apple',
    ]);
    expect(service.Host).toBe(Host);
  });
});
