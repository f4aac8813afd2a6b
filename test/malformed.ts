// Malformed answers for the screen fuzz tests: broken envelopes, values of
// every wrong kind, and helpers that break the fields of a record.
import { act } from '@testing-library/react-native';

import type { FakeReply } from './fakeAdapter';

/** Values of every wrong kind, put where a field is expected. */
export const WRONG: readonly [string, unknown][] = [
  ['null', null],
  ['a number', 7],
  ['a text', 'x'],
  ['a boolean', true],
  ['a list', [1, 'x']],
  ['a record', { a: 1 }],
];

const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>500</title></head><body><h1>Internal Server Error</h1></body></html>';

/** Answers that are broken before their `data` is even read. */
export const BROKEN_ENVELOPES: readonly [string, FakeReply][] = [
  ['an empty body', { raw: '' }],
  ['an HTML error page with status 500', { raw: HTML_ERROR_PAGE, status: 500 }],
  ['an HTML page with status 200', { raw: HTML_ERROR_PAGE }],
  ['a body cut short', { raw: '{"success":true,"data":{"homeslider":[{"newsid":1,"tit' }],
  ['JSON null', { raw: 'null' }],
  ['a bare number', { body: 42 }],
  ['a bare text', { body: 'ok' }],
  ['a bare list', { body: [1, 2] }],
  ['an empty record', { body: {} }],
  ['success without data', { body: { success: true } }],
  ['success with data null', { body: { success: true, data: null } }],
  ['failure with a message', { body: { success: false, message: 'خطأ' } }],
  ['the envelope under capitals', { body: { Success: true, Message: 'ok' } }],
  ['no network', { networkError: true }],
];

export const ok = (data: unknown): FakeReply => ({ body: { success: true, data } });

/** Each field of `record` in turn set to `value`: one broken copy per field. */
export function eachFieldSetTo(record: object, value: unknown): object[] {
  return Object.keys(record).map((key) => ({ ...record, [key]: value }));
}

/** Every field of `record` set to `value` at once. */
export function everyFieldSetTo(record: object, value: unknown): object {
  return Object.fromEntries(Object.keys(record).map((key) => [key, value]));
}

/** Long lists, as a backend that sends everything it has. */
export const MANY = 5000;

/** Every request of the screen gets `reply`. */
export const answerAll = (reply: FakeReply) => () => reply;

/**
 * Watches console errors for each test of the file and lets late answers
 * and timers land before the next one. Returns the spy of the current test.
 */
export function watchConsoleErrors(): () => jest.SpyInstance {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    consoleError = jest.spyOn(console, 'error');
  });
  afterEach(async () => {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    consoleError.mockRestore();
  });
  return () => consoleError;
}

/** Lets every pending answer and storage read arrive. */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 0));
  });
