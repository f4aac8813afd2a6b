export {
  createHttpClient,
  DEFAULT_READ_TIMEOUT_MS,
  DEFAULT_RETRY_DELAYS_MS,
  DEFAULT_WRITE_TIMEOUT_MS,
  FORM_CONTENT_TYPE,
  JSON_CONTENT_TYPE,
  parseBody,
} from './createHttpClient';
export type { FetchLike, HttpClientOptions } from './createHttpClient';
export { createConnectivity } from './connectivity';
export type { Connectivity } from './connectivity';
export { formEncode, formEncodeComponent, recordToFields } from './formEncode';
export type { FormFields, FormValue } from './formEncode';
export { handleResponse, isNoAnswer, isSet } from './handleResponse';
export type { NormalisedResult } from './handleResponse';
export type { HttpClient, HttpResponse, PostBody, QueryValue, RequestKind, RequestOptions } from './types';
