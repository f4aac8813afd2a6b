import { createApi } from '@/services/api/createApi';
import { createHttpClient } from '@/services/http';

import { createFakeAdapter, type FakeReply } from './fakeAdapter';

export const TEST_BASE_URL = 'http://backend.test/Api';
export const TEST_DEFAULT_TOKEN = 'default-token';

/** A real API service and HTTP client over a recording fake transport. */
export function createTestApi(fallback?: FakeReply) {
  const fake = createFakeAdapter(fallback);
  const http = createHttpClient({ baseURL: TEST_BASE_URL, defaultToken: TEST_DEFAULT_TOKEN, adapter: fake.adapter });
  return { fake, http, api: createApi(http) };
}
