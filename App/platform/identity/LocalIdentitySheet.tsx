import { useSyncExternalStore } from 'react';

import { onDemand } from '@/platform/lazy/onDemand';

import type { LocalIdentityService } from './local';
import type { IdentityService } from './types';

// The sheet's code is fetched the first time a sign-in asks, out of the first script.
const IdentityQuestion = onDemand(() => import('./IdentityQuestion').then((module) => module.IdentityQuestion));

/** The local identity service's sheet: shown while a sign-in waits for the person's choice. */
export function LocalIdentitySheet({ service }: { service: LocalIdentityService }) {
  const question = useSyncExternalStore(service.subscribe, service.pending, service.pending);
  if (!question) return null;
  return <IdentityQuestion question={question} />;
}

/** The local service with its sheet, as the app's identity service. */
export function withLocalSheet(service: LocalIdentityService): IdentityService {
  const Host = () => <LocalIdentitySheet service={service} />;
  return { signIn: service.signIn, signOut: service.signOut, Host };
}
