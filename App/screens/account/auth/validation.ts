/** The registration form, every field as typed. */
export type RegisterForm = {
  readonly firstName: string;
  readonly lastName: string;
  readonly mail: string;
  readonly password: string;
  readonly confirmPassword: string;
};

/** The login form, every field as typed. */
export type LoginForm = Pick<RegisterForm, 'mail' | 'password'>;

/**
 * A well-formed address, by the backend's own rule: a local part of letters,
 * digits and the usual signs in dot-separated runs, "@", then a domain of at
 * least two dot-separated labels of Latin letters, digits and inner hyphens.
 * Nothing is trimmed: an address with a space around it fails.
 */
const EMAIL =
  /^[\p{L}\p{N}\p{M}!#$%&'*+/=?^_`{|}~-]+(?:\.[\p{L}\p{N}\p{M}!#$%&'*+/=?^_`{|}~-]+)*@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/u;

export function isEmailAddress(text: string): boolean {
  const at = text.lastIndexOf('@');
  return text.length <= 254 && at >= 1 && at <= 64 && EMAIL.test(text);
}

/** Length in characters as a reader counts them (an emoji is one). */
const length = (text: string) => [...text].length;

const atLeast = (min: number) => (text: string) => length(text) >= min;

const RULES = {
  firstName: atLeast(4),
  lastName: atLeast(4),
  mail: isEmailAddress,
  password: atLeast(6),
} as const;

/** The registration fields that fail their rule now (all of them are checked every time). */
export function registerFailures(form: RegisterForm): ReadonlySet<keyof RegisterForm> {
  const failing = new Set<keyof RegisterForm>();
  for (const field of ['firstName', 'lastName', 'mail', 'password'] as const) {
    if (!RULES[field](form[field])) failing.add(field);
  }
  if (form.confirmPassword === '' || form.confirmPassword !== form.password) failing.add('confirmPassword');
  return failing;
}

/** The login fields that fail their rule now. */
export function loginFailures(form: LoginForm): ReadonlySet<keyof LoginForm> {
  const failing = new Set<keyof LoginForm>();
  if (!RULES.mail(form.mail)) failing.add('mail');
  if (!RULES.password(form.password)) failing.add('password');
  return failing;
}
