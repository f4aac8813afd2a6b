/*
 * Pins the address, registration and login rules by feeding in literal texts and comparing the
 * exact outcome. The failing fields come back as a Set that is spread into an array, so the
 * expectations also fix the order in which fields are reported. The form cases start from one
 * valid form and override just the fields under test.
 */
import { isEmailAddress, loginFailures, registerFailures } from './validation';

describe('the e-mail rule', () => {
  it.each([
    ['sara@example.com', true],
    ['a.b+tag@mail.example.org', true],
    ['سارة@example.com', true],
    ['a@b', false],
    ['@example.com', false],
    ['a@@example.com', false],
    ['a@example..com', false],
    ['a.@example.com', false],
    [' sara@example.com', false],
    ['sara@exa mple.com', false],
    ['sara@مثال.com', false],
    [`${'a'.repeat(65)}@example.com`, false],
  ])('%s → %s', (text, ok) => {
    expect(isEmailAddress(text)).toBe(ok);
  });
});

describe('the form rules', () => {
  const good = {
    firstName: 'أحمد',
    lastName: 'سالم',
    mail: 'a@example.com',
    password: '123456',
    confirmPassword: '123456',
  };

  it('a good form fails nothing; lengths count characters, not code units', () => {
    expect([...registerFailures(good)]).toEqual([]);
    // Two emoji are two characters but four UTF-16 code units, so measuring with `.length` against
    // the minimum of 4 would let this name pass. The five emoji below are likewise ten units
    // against a minimum of 6.
    expect([...registerFailures({ ...good, firstName: '😀😀' })]).toEqual(['firstName']);
    expect([...registerFailures({ ...good, password: '😀😀😀😀😀', confirmPassword: '😀😀😀😀😀' })]).toEqual([
      'password',
    ]);
  });

  it('an empty confirmation fails even with an empty password', () => {
    expect([...registerFailures({ ...good, password: '', confirmPassword: '' })]).toEqual([
      'password',
      'confirmPassword',
    ]);
  });

  it('the login form checks only its two fields', () => {
    expect([...loginFailures({ mail: 'x', password: '12345' })]).toEqual(['mail', 'password']);
    expect([...loginFailures({ mail: 'a@example.com', password: '123456' })]).toEqual([]);
  });
});
