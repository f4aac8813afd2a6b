export { createHttpClient, FORM_CONTENT_TYPE, JSON_CONTENT_TYPE, parseBody } from './createHttpClient';
export type { HttpClientOptions } from './createHttpClient';
export { formEncode, formEncodeComponent, recordToFields } from './formEncode';
export type { FormFields, FormValue } from './formEncode';
export { handleResponse, isNoAnswer, isSet } from './handleResponse';
export type { NormalisedResult } from './handleResponse';
export type { HttpClient, HttpResponse, PostBody, QueryValue } from './types';
