import { useState } from 'react';

import type { LoaderField, LoaderFields, Ticket } from './createAppStore';
import { useAppStore } from './StoreContext';

type Held<F extends LoaderField> = { readonly ticket: Ticket; readonly answer: NonNullable<LoaderFields[F]> };

/**
 * The answer to one loader call, named by its ticket: `undefined` until the
 * field holds the answer to exactly that call, never a result that another
 * screen's call (or an earlier one) left there. Once taken it stays, also
 * after a later call of another screen replaces the field.
 */
export function useLoaderAnswer<F extends LoaderField>(
  field: F,
  ticket: Ticket | undefined,
): LoaderFields[F] | undefined {
  const current = useAppStore((state) =>
    ticket !== undefined && state.answers[field] === ticket ? state[field] : undefined,
  ) as LoaderFields[F] | undefined;
  const [held, setHeld] = useState<Held<F> | undefined>(undefined);
  if (current !== undefined && ticket !== undefined && (held?.ticket !== ticket || held.answer !== current)) {
    setHeld({ ticket, answer: current });
  }
  if (current !== undefined) return current;
  return held !== undefined && held.ticket === ticket ? held.answer : undefined;
}
