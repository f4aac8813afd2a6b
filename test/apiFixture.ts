import { createApi, type ApiOptions } from '@/services/api/createApi';
import { createHttpClient, type HttpClientOptions } from '@/services/http';

import { createFakeAdapter, type FakeReply } from './fakeAdapter';

export const TEST_BASE_URL = 'http://backend.test/Api';
export const TEST_DEFAULT_TOKEN = 'default-token';

export type TestApiOptions = Omit<HttpClientOptions, 'baseURL' | 'defaultToken' | 'fetch'> & ApiOptions;

/**
 * A real API service and HTTP client over a recording fake transport. Reads
 * that fail are not asked again unless `retryDelaysMs` is given, so a test
 * sees each request it scripted once.
 */
export function createTestApi(fallback?: FakeReply, options: TestApiOptions = {}) {
  const fake = createFakeAdapter(fallback);
  const http = createHttpClient({
    baseURL: TEST_BASE_URL,
    defaultToken: TEST_DEFAULT_TOKEN,
    fetch: fake.fetch,
    retryDelaysMs: [],
    ...options,
  });
  return { fake, http, api: createApi(http, options) };
}
