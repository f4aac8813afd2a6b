import { completeSchemeRelative } from './schemeRelative';

describe('a scheme-relative address', () => {
  it.each([
    // A development backend spoken to over http has its pictures asked over http.
    ['//img.example/p/1.png', 'http://localhost:8080/Api', 'http://img.example/p/1.png'],
    ['//img.example/p/1.png', 'HTTP://192.168.1.20:8080/Api', 'http://img.example/p/1.png'],
    ['//img.example/p/1.png', 'https://api.example/Api', 'https://img.example/p/1.png'],
    // The browser build's base URL is already made whole against the page.
    ['//127.0.0.1:4000/images/player/7.png', 'http://127.0.0.1:4000/Api', 'http://127.0.0.1:4000/images/player/7.png'],
    // Whole and empty addresses are left as they are.
    ['https://img.example/p/1.png', 'http://localhost:8080/Api', 'https://img.example/p/1.png'],
    ['http://img.example/p/1.png', 'https://api.example/Api', 'http://img.example/p/1.png'],
    ['', 'http://localhost:8080/Api', ''],
    ['/images/p/1.png', 'http://localhost:8080/Api', '/images/p/1.png'],
  ])('%j over %s is %j', (address, base, expected) => {
    expect(completeSchemeRelative(address, base)).toBe(expected);
  });
});
