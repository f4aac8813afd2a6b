import type { Api, ResultOf } from '@/services/api';

/** The answer of `getHomeData`. */
export type HomeAnswer = ResultOf<'getHomeData'>;

/** The home-data request asked for ahead of the home tab. */
export type HomeRequest = {
  /** Settles with the answer; never rejects. */
  readonly answer: Promise<HomeAnswer>;
  /** The answer, when it had already arrived at the time the request was taken. */
  readonly arrived?: HomeAnswer;
};

export type HomePrefetch = {
  /** Sends the home-data request now; a request not taken yet is replaced. */
  start(): void;
  /** The request sent by `start`, given once: later calls give nothing until `start` runs again. */
  take(): HomeRequest | undefined;
};

/**
 * Holds one home-data request, sent while the splash shows and used by the
 * home tab on its first display, so the answer is there when the tab is.
 */
export function createHomePrefetch(api: Pick<Api, 'getHomeData'>): HomePrefetch {
  let held: { answer: Promise<HomeAnswer>; arrived?: HomeAnswer } | undefined;
  return {
    start() {
      const request: { answer: Promise<HomeAnswer>; arrived?: HomeAnswer } = { answer: api.getHomeData() };
      void request.answer.then((answer) => {
        request.arrived = answer;
      });
      held = request;
    },
    take() {
      const request = held;
      held = undefined;
      if (!request) return undefined;
      return request.arrived ? { answer: request.answer, arrived: request.arrived } : { answer: request.answer };
    },
  };
}
