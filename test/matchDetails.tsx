import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { MatchDetails as Details } from '@/services/api';
import type { FakeReply, SentRequest } from '@test/fakeAdapter';
import { makeFullMatch } from '@test/factories';
import { renderWithProviders } from '@test/render';

/** A details record of a finished match, with every detail key. */
export function makeDetails(overrides: Partial<Details> = {}): Details {
  return {
    ...makeFullMatch(),
    date: '07/05/2024',
    leaguename: 'الدوري المصري',
    leagueid: 31,
    avaliablechannels: [{ name: 'قناة 1' }],
    venuename: 'استاد القاهرة',
    ...overrides,
  };
}

/** The path after the base address and the body text of a request. */
export const wire = (request: SentRequest) =>
  `${request.method} ${request.url.replace(/^.*\/Api/, '')} ${request.body ?? ''}`;

/** A successful answer holding `data`. */
export const ok = (data: unknown): FakeReply => ({ body: { success: true, data } });

type Routes = Readonly<Record<string, FakeReply | ((request: SentRequest) => FakeReply | undefined)>>;

/**
 * Renders `element` as the first screen of a stack on fake services whose
 * answers are looked up by path ("/matches/GetLineups" ...); other routes
 * show a marker with their name and parameters.
 */
export function renderOnRoutes(element: ReactElement, routes: Routes, others: readonly string[] = []) {
  const utils = renderWithProviders(element, {
    routes: others,
    route: (request) => {
      const path = new URL(request.url).pathname.replace(/^\/Api/, '');
      const reply = routes[path];
      return typeof reply === 'function' ? reply(request) : reply;
    },
  });
  const sent = () => utils.http.sent.map(wire);
  return { ...utils, sent };
}

/** Lets every answer already on its way arrive. */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

export { screen };
