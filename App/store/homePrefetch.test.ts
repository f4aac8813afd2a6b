/*
 * Checks that `start` sends one home request and `take` hands it out a single time, with the test
 * releasing each answer by hand so the request can be taken before or after it lands.
 */
import type { Api } from '@/services/api';
import { deferred } from '@test/deferred';
import { makeNews } from '@test/factories';

import { createHomePrefetch, type HomeAnswer } from './homePrefetch';

/** A home-data operation that counts its calls and answers when told. */
function fakeApi() {
  const answers: ReturnType<typeof deferred<HomeAnswer>>[] = [];
  const api: Pick<Api, 'getHomeData'> = {
    getHomeData: () => {
      const answer = deferred<HomeAnswer>();
      answers.push(answer);
      return answer.promise;
    },
  };
  return { api, answers };
}

const ok = (title: string): HomeAnswer => ({
  success: true,
  data: { homeslider: [makeNews({ title })], matches: {}, famousteams: [], latestnews: [] },
});

describe('the home request sent ahead of the home tab', () => {
  it('is given once, with its answer when it has already arrived', async () => {
    const { api, answers } = fakeApi();
    const prefetch = createHomePrefetch(api);
    prefetch.start();
    const answer = ok('أ');
    answers[0].resolve(answer);
    // `start` attached its own callback to this promise first, so `arrived` is filled in by the
    // time this await resumes; without the wait, `take` would return `answer` alone.
    await answers[0].promise;
    const taken = prefetch.take();
    expect(taken?.arrived).toBe(answer);
    expect(prefetch.take()).toBeUndefined();
    expect(answers).toHaveLength(1);
  });

  it('taken while on its way, it settles with that same request', async () => {
    const { api, answers } = fakeApi();
    const prefetch = createHomePrefetch(api);
    prefetch.start();
    const taken = prefetch.take();
    // `take` hands over a new object, so `arrived` stays absent on it even after the answer comes.
    expect(taken?.arrived).toBeUndefined();
    const answer = ok('ب');
    answers[0].resolve(answer);
    await expect(taken?.answer).resolves.toBe(answer);
    expect(answers).toHaveLength(1);
  });
});
