/*
 * Runs openableAddress over three tables: web addresses that come back openable, texts that must
 * give null, and values that are not texts at all. The function is pure, so the rows need no setup
 * and their order does not matter.
 */
import { openableAddress } from './openableAddress';

describe('the addresses the video button hands to the system', () => {
  it.each([
    ['an https address', 'https://videos.example.org/watch?v=12#t=3', 'https://videos.example.org/watch?v=12#t=3'],
    [
      'an http address on the local machine with a port',
      'http://localhost:8080/media/videos/12.mp4',
      'http://localhost:8080/media/videos/12.mp4',
    ],
    ['an address by IP', 'http://127.0.0.1/v/1', 'http://127.0.0.1/v/1'],
    ['an upper-case scheme, given in lower case', 'HTTPS://Videos.Example.org/V', 'https://Videos.Example.org/V'],
    ['a mixed-case scheme', 'Http://example.org', 'http://example.org'],
  ])('opens %s', (_name, address, opened) => {
    expect(openableAddress(address)).toBe(opened);
  });

  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a script address made to look like a web one', 'javascript://example.org/%0Aalert(1)'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;package=com.example;end'],
    ['a file on the device', 'file:///data/data/app/databases/store.db'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['another app scheme', 'market://details?id=com.example'],
    ['a relative address', '/media/videos/12.mp4'],
    ['a scheme-relative address', '//videos.example.org/12'],
    ['a bare id', '12'],
    ['an http address without a host', 'http:///path'],
    ['an https address of only user and port', 'https://user@:443/x'],
    ['a host with a space', 'https://exa mple.org/'],
    ['a scheme without its slashes', 'https:example.org'],
    ['an address after leading spaces', '  https://example.org'],
    ['an empty text', ''],
  ])('refuses %s', (_name, address) => {
    expect(openableAddress(address)).toBeNull();
  });

  // The parameter is typed unknown, so these rows compile without casts and reach the typeof
  // guard.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['a number', 12],
    ['a record', { url: 'https://example.org' }],
  ])('refuses a value that is %s', (_name, value) => {
    expect(openableAddress(value)).toBeNull();
  });
});
