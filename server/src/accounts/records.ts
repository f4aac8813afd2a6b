export interface AccountRow {
  id: number;
  email: string;
  username: string;
  first_name: string;
  last_name: string;
  password_hash: string | null;
  password_salt: string | null;
  login_provider: string | null;
  provider_key: string | null;
  issued_at: number;
}

export const ACCOUNT_COLUMNS =
  'id, email, username, first_name, last_name, password_hash, password_salt, login_provider, provider_key, issued_at';

/** The stored user record; the secret columns never leave this function. */
export function userRecord(row: AccountRow, token?: { token: string; expiresAt: number }, now?: number) {
  const record: Record<string, unknown> = {
    id: row.id,
    userName: row.username,
    email: row.email,
    firstName: row.first_name,
    lastName: row.last_name,
    firstname: row.first_name,
    lastname: row.last_name,
    fullname: `${row.first_name} ${row.last_name}`.trim(),
    loginProvider: row.login_provider,
    issued: new Date(row.issued_at).toISOString(),
  };
  if (token) {
    record.access_token = token.token;
    record.token_type = 'bearer';
    record.expires_in = Math.max(0, Math.floor((token.expiresAt - (now ?? Date.now())) / 1000));
    record.expires = new Date(token.expiresAt).toISOString();
  }
  return record;
}

/**
 * An address of the usual shape: a local part of dot-separated runs (no dot at
 * either end, no two in a row) of letters, digits and the few signs addresses
 * use, never a control, format or blank character; then a host name of
 * dot-separated labels.
 */
const EMAIL =
  /^[\p{L}\p{N}\p{M}!#$%&'*+/=?^_`{|}~-]+(?:\.[\p{L}\p{N}\p{M}!#$%&'*+/=?^_`{|}~-]+)*@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/u;

/** The rules every new password meets (registration, change, recovery). */
export const PASSWORD_MIN = 6;
export const PASSWORD_SHORT = 'كلمة المرور يجب ألا تقل عن 6 أحرف';
export const PASSWORD_MISMATCH = 'كلمة المرور وتأكيدها غير متطابقين';

/** A new password that `PASSWORD_SHORT` refuses: too short, or nothing but blanks. */
export function isWeakPassword(password: string): boolean {
  return password.length < PASSWORD_MIN || password.trim() === '';
}

/** The refusal of an address `isEmail` does not take. */
export const EMAIL_INVALID = 'البريد الالكتروني غير صحيح';

export function isEmail(text: string): boolean {
  const at = text.lastIndexOf('@');
  return text.length <= 254 && at >= 1 && at <= 64 && EMAIL.test(text);
}
